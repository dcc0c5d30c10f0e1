// The guardian tab's page.
import React from 'react';

import { useL10n } from '../../l10n';
import { PlaceholderPage } from '../PlaceholderPage';

/**
 * Shows just the localized guardian title, centred; the text comes from useL10n during render.
 */
export function GuardianScreen(): React.JSX.Element {
  const l10n = useL10n();
  return <PlaceholderPage testID="guardian.page" title={l10n.tabGuardian} />;
}
