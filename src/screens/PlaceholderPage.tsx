// A page that stands where a tab's real content will go: only its title.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type PlaceholderPageProps = { title: string; testID: string; dark?: boolean };

export function PlaceholderPage({ title, testID, dark = false }: PlaceholderPageProps): React.JSX.Element {
  return (
    <View testID={testID} style={styles.page}>
      <Text accessibilityRole="header" style={[styles.title, { color: dark ? '#FFFFFF' : '#111827' }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600' },
});
