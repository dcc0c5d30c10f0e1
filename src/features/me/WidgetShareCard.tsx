// The Me tab's card that invites the user to share the app (its texts exist in Chinese only).
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguageCode } from '../../l10n';
import { useIsMounted } from '../../ui/stillShown';

import { WIDGET_CARD_TEXTS } from './menuTexts';
import { shareApp } from './shareApp';
import { cardStyles } from './WidgetPromptCard';

/**
 * Unlike the prompt card, the frame here is a plain View and just the button reacts to presses.
 * shareApp receives isMounted as a function, not its result, so it can ask again after waiting
 * instead of relying on the state at press time.
 */
export function WidgetShareCard(): React.JSX.Element {
  const code = useLanguageCode();
  const isMounted = useIsMounted();
  // Both gradient points lie at half height, so the colour runs straight from left to right.
  return (
    <View style={cardStyles.card} testID="menu.shareCard">
      <Text style={cardStyles.title}>{WIDGET_CARD_TEXTS.shareTitle}</Text>
      <Pressable
        accessibilityRole="button"
        testID="menu.shareCard.button"
        style={styles.buttonWrap}
        onPress={() => void shareApp(code, isMounted)}
      >
        <LinearGradient
          colors={['#9B7EDE', '#6B4C93']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{WIDGET_CARD_TEXTS.shareButton}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The wrapper clips its content to the same radius of 12 as the gradient; change the two together.
 */
const styles = StyleSheet.create({
  buttonWrap: { marginTop: 16, borderRadius: 12, overflow: 'hidden' },
  button: { paddingVertical: 16, alignItems: 'center', borderRadius: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
