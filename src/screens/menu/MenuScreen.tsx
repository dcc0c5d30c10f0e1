// The menu tab's page.
import React from 'react';

import { useL10n } from '../../l10n';
import { PlaceholderPage } from '../PlaceholderPage';

/**
 * Shows a centred title only; note that its text is tabProfile, not a menu key.
 */
export function MenuScreen(): React.JSX.Element {
  const l10n = useL10n();
  return <PlaceholderPage testID="menu.page" title={l10n.tabProfile} />;
}
