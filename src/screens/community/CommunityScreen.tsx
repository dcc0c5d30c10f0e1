// The community tab's page.
import React from 'react';

import { useL10n } from '../../l10n';
import { PlaceholderPage } from '../PlaceholderPage';

/**
 * Shows just the localized community title, centred; useL10n supplies the text during render.
 */
export function CommunityScreen(): React.JSX.Element {
  const l10n = useL10n();
  return <PlaceholderPage testID="community.page" title={l10n.tabCommunity} />;
}
