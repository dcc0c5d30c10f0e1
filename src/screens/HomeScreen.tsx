// The Home tab's page.
import React from 'react';

import { useL10n } from '../l10n';

import { PlaceholderPage } from './PlaceholderPage';

/**
 * Renders the home tab's localized title through PlaceholderPage; both callbacks are optional, so
 * the page can be mounted without either.
 */
export type HomeScreenProps = {
  onSwitchToAchievements?: () => void;
  onSwitchToExplore?: (section: number, tab: number) => void;
};

export function HomeScreen(_props: HomeScreenProps): React.JSX.Element {
  const l10n = useL10n();
  return <PlaceholderPage testID="home.page" title={l10n.tabHome} />;
}
