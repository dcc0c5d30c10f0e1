// The grey person icon centred in an avatar's circle: shown when there is no picture or it cannot be loaded.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function PersonFallback({
  size,
  color,
  testID,
}: {
  size: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <MaterialIcons name="person" size={size / 2} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
