// App entry: the app-wide globals and the root component.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function QuenvarApp(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>QUENVAR</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return QuenvarApp;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 24, letterSpacing: 4 },
});
