// The start of onboarding: a greeting over the traveller picture and the button that leads to the login.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { PAGE_ROUTES } from '../../routes';
import { pushUntilClosed } from '../../ui/navigation';
import { palette } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';

import { OnboardingBackdrop } from './OnboardingBackdrop';
import { softShadow, WELCOME_FADE } from './onboardingLook';
import { welcomeTexts } from './welcomeTexts';

export const WELCOME_IMAGE = 'assets/images/lvxingzhe.jpg';

/**
 * Lays the greeting over the picture with the help of two empty spacers: one of fixed share above
 * the title, one that stretches between the text and the button.
 */
export function WelcomeScreen(): React.JSX.Element {
  const t = useTexts(welcomeTexts);
  // The hook renders the page again when the window changes size, so the heights worked out below
  // follow a rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The login is opened on top of this page, which stays in the stack and is what the user sees
  // again on going back.
  const onBegin = useSingleFlight(() => pushUntilClosed(PAGE_ROUTES.WelcomeLogin));

  // The scrolling content is one screen high; the top bar floats above it.
  const contentHeight = Math.max(0, height - insets.top - insets.bottom);
  // With a window of 800 and insets of 40 and 20 the content is at least 740 high; the insets
  // return as padding and make up the 800. The first spacer takes 360, and the flexible one takes
  // what the text and button leave, which puts the button at the bottom. As 740 is a minimum,
  // longer text makes the content grow and scroll. The top bar ignores touches, so a drag that
  // starts on it still reaches the scroll view.
  return (
    <View testID="welcome.page" style={styles.page}>
      <OnboardingBackdrop imagePath={WELCOME_IMAGE} imageFraction={0.46} fade={WELCOME_FADE} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
        <View style={[styles.content, { minHeight: contentHeight }]}>
          <View style={{ height: height * 0.45 }} />
          <Text accessibilityRole="header" style={styles.title} testID="welcome.title">
            {t.welcomeTitle}
          </Text>
          <View style={styles.hairline} />
          <Text style={styles.body} testID="welcome.body">
            {t.welcomeBody}
          </Text>
          <View style={styles.fill} />
          <Pressable
            accessibilityRole="button"
            onPress={onBegin}
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
            testID="welcome.begin"
          >
            <MaterialIcons name="play-arrow" size={24} color="#000000" />
            <Text style={styles.buttonText}>{t.welcomeBeginJourney}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={[styles.topBar, { top: insets.top }]} pointerEvents="none">
        <Text style={styles.appName} testID="welcome.appName">
          {t.welcomeAppName}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fill style has two uses, the scroll view and the stretching spacer, so a change meant for
 * one affects the other. The body's line height is 14 * 1.6 = 22.4; if its font size changes, that
 * 14 must change with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  topBar: { position: 'absolute', left: 0, right: 0, height: 56, alignItems: 'center', justifyContent: 'center' },
  appName: { color: palette.white, fontSize: 28, fontWeight: '900' },
  title: { color: palette.white, fontSize: 28, fontWeight: '900' },
  hairline: { height: 0.5, backgroundColor: 'rgba(255, 255, 255, 0.15)', marginVertical: 16 },
  body: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 14, lineHeight: 14 * 1.6 },
  button: {
    height: 55,
    borderRadius: 27.5,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 24,
    ...softShadow,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#000000', fontSize: 17, fontWeight: '600' },
});
