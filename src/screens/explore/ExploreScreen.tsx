// The explore tab's page.
import React from 'react';

import { useL10n } from '../../l10n';
import { PlaceholderPage } from '../PlaceholderPage';

/**
 * Shows just the localized explore title, centred, with a testID for finding the page.
 */
export function ExploreScreen(): React.JSX.Element {
  const l10n = useL10n();
  return <PlaceholderPage testID="explore.page" title={l10n.tabExplore} />;
}
