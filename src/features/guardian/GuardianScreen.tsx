// The guardian tab's page: a white page with dark status-bar icons around the plan screen.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSystemBars } from '../../platform/SystemBars';

import { AppBlockScreen } from './AppBlockScreen';

export function GuardianScreen(): React.JSX.Element {
  useEffect(() => {
    getSystemBars().apply({ statusBarIcons: 'dark' });
    // The other pages of the main screen are dark: their light icons come back with them.
    return () => getSystemBars().apply({ statusBarIcons: 'light' });
  }, []);
  return (
    <View testID="guardian.page" style={styles.page}>
      <AppBlockScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
