// The small light-blue label with the planet of a writer's stage.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Draws the given text on one line in a rounded pill. The left margin is built in, so callers can
 * place it straight after a nickname, and the font size is 12 unless they pass another.
 */
export function StageChip({
  text,
  fontSize = 12,
  testID,
}: {
  text: string;
  fontSize?: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.chip}>
      <Text testID={testID} style={[styles.text, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: '#E3F2FD', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 6 },
  text: { color: '#1E88E5' },
});
