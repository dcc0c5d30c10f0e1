// The achievements page's title bar: a back arrow and the centred title.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { BackButton } from '../../ui/BackButton';
import { palette } from '../../ui/theme';

import { achievementsTexts } from './achievementsTexts';

/**
 * The bar sets no background of its own, and its arrow and title are white, so it needs a dark
 * page behind it.
 */
export function AchievementsHeaderWidget(): React.JSX.Element {
  const t = useTexts(achievementsTexts);
  return (
    <View style={styles.bar}>
      <BackButton
        accessibilityLabel={t.achievementsTitle}
        color={palette.white}
        style={styles.side}
        testID="achievements.back"
      />
      <Text style={styles.title} accessibilityRole="header" testID="achievements.title">
        {t.achievementsTitle}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty view at the end shares the arrow's 48-wide style, which keeps the title centred on the
 * bar. In a bar 400 wide the title gets 400 - 8 - 96 = 296, with 52 left on both sides.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 24, fontWeight: '700' },
});
