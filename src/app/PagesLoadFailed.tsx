// Shown on black in place of the pages when they could not be loaded. A module of its own: the start-up
// evaluates it (its press and text components, its styles) only when it is first drawn.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../l10n';

import { loadPages } from './lazyPages';

/** The failure, with Try again, which asks for the pages once more. */
export function PagesLoadFailed(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View testID="pages.loadFailed" style={styles.failed}>
      <Text style={styles.failedText}>{l10n.pagesLoadFailed}</Text>
      <Pressable
        testID="pages.retry"
        accessibilityRole="button"
        onPress={() => void loadPages().catch(() => undefined)}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>{l10n.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 32 },
  failedText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', lineHeight: 24 },
  retry: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  retryLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
