// The start of onboarding.
import React from 'react';
import { View } from 'react-native';

import { useL10n } from '../../l10n';
import { PlaceholderPage } from '../PlaceholderPage';

/**
 * Puts the app title on black; PlaceholderPage paints no background itself, so the dark flag's
 * white text relies on this wrapper.
 */
export function WelcomeScreen(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }}>
      <PlaceholderPage testID="welcome.page" title={l10n.appTitle} dark />
    </View>
  );
}
