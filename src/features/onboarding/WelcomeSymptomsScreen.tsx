// The symptom checklist in three groups; its button ends onboarding on the main screen alone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { BOTH_BARS_LIGHT, getSystemBars } from '../../platform/SystemBars';
import { LocalizedDataService, useLocalizedDataContext } from '../../services/LocalizedDataService';
import { BackButton } from '../../ui/BackButton';
import { openMainByName } from '../../ui/navigation';
import { useIsMounted } from '../../ui/stillShown';
import { palette } from '../../ui/theme';

import { OnboardingBackdrop } from './OnboardingBackdrop';
import { onboardingColors, PAGE_FADE, softShadow } from './onboardingLook';
import { welcomeTexts } from './welcomeTexts';

/**
 * Path of the backdrop picture behind the checklist.
 */
export const SYMPTOMS_IMAGE = 'assets/images/shamo.jpg';

/**
 * Shows the localized symptoms as cards and keeps the ticked ones in a set of texts. The ticks
 * serve the display alone: restart neither reads nor passes them on, so they end with the page,
 * and the button works with nothing ticked.
 */
export function WelcomeSymptomsScreen(): React.JSX.Element {
  const t = useTexts(welcomeTexts);
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const dataContext = useLocalizedDataContext();
  // Gives groups that can be iterated as pairs of a heading and its symptoms. Memoized on the data
  // context, so a tick, which also renders the page again, does not fetch the list anew.
  const symptoms = useMemo(() => LocalizedDataService.getSymptoms(dataContext), [dataContext]);
  // Keyed by the symptom's text, so ticks given in another language no longer match.
  const [selectedSymptoms, setSelectedSymptoms] = useState<ReadonlySet<string>>(() => new Set());

  // The empty dependency list applies the bar style once when the page mounts, not on every tick.
  useEffect(() => {
    getSystemBars().apply(BOTH_BARS_LIGHT);
  }, []);

  // Works from the current set that React hands to the updater, not from one captured in a render.
  // That is why the dependency list can be empty and why two quick taps both count.
  const toggle = useCallback((symptom: string) => {
    setSelectedSymptoms((current) => {
      // Copied before the change, because React compares state by identity: changing the old set
      // in place and returning it would bring no new render.
      const next = new Set(current);
      if (next.has(symptom)) next.delete(symptom);
      else next.add(symptom);
      // With 'A' ticked, toggling 'B' gives a set of 'A' and 'B'; toggling 'A' after that leaves
      // 'B' alone.
      return next;
    });
  }, []);

  const restart = useCallback(() => {
    // A late tap that arrives after the page has gone must not reset the navigation once more.
    if (!isMounted()) return;
    // The main screen becomes the only page: onboarding is gone from the stack.
    openMainByName();
  }, [isMounted]);

  // The empty view after the title is as wide as the back button, 40 points, which keeps the title
  // centered. The groups are spread into an array so that map can supply the indexes that form ids
  // such as 'symptoms.card.1.0'. The symptom text is both the React key and the key of the tick:
  // it must be unique within its group, and the same text in two groups would be ticked in both at
  // once. The button sits below the scroll area and stays in view while the list moves.
  return (
    <View testID="symptoms.page" style={styles.page}>
      <OnboardingBackdrop imagePath={SYMPTOMS_IMAGE} imageFraction={0.6} fade={PAGE_FADE} />
      <View style={[styles.topRow, { marginTop: insets.top + 8 }]}>
        <BackButton
          accessibilityLabel={t.symptomsTitle}
          color={palette.white}
          style={styles.back}
          testID="symptoms.back"
        />
        <Text style={styles.title} accessibilityRole="header">
          {t.symptomsTitle}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        <Text style={styles.prompt}>{t.symptomsPrompt}</Text>
        {[...symptoms].map(([group, items], groupIndex) => (
          <View key={group} testID={`symptoms.group.${groupIndex}`}>
            <Text style={styles.group}>{group}</Text>
            {items.map((symptom, index) => (
              <SymptomCard
                key={symptom}
                text={symptom}
                ticked={selectedSymptoms.has(symptom)}
                onPress={() => toggle(symptom)}
                testID={`symptoms.card.${groupIndex}.${index}`}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={restart}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          testID="symptoms.restart"
        >
          <Text style={styles.buttonText}>{t.symptomsRestart}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card holds no state of its own; the tick comes from the page's set, and a tap goes back
 * through onPress.
 */
type SymptomCardProps = { text: string; ticked: boolean; onPress: () => void; testID: string };

/**
 * The check icon is rendered only while the card is ticked, so its id, the card's id plus
 * '.check', exists only then. The accessibility state carries the same fact for screen readers,
 * since the icon alone would not tell them.
 */
function SymptomCard({ text, ticked, onPress, testID }: SymptomCardProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={onPress}
      style={[styles.card, ticked ? styles.cardTicked : null]}
      testID={testID}
    >
      <View style={[styles.circle, ticked ? styles.circleTicked : null]}>
        {ticked ? (
          <MaterialIcons name="check" size={14} color={onboardingColors.page} testID={`${testID}.check`} />
        ) : null}
      </View>
      <Text style={styles.cardText}>{text}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays above, the ticked variants come second and so override the border and
 * background of the plain ones. flex: 1 on the scroll area gives it the height left between the
 * title row and the button, and flex: 1 on the card text makes long symptoms wrap beside the
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 20, fontWeight: '700' },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  prompt: { color: palette.white, fontSize: 16, marginBottom: 8 },
  group: { color: palette.white, fontSize: 18, fontWeight: '600', marginTop: 20, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    marginBottom: 10,
  },
  cardTicked: {
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleTicked: { backgroundColor: palette.white, borderColor: palette.white },
  cardText: { flex: 1, color: 'rgba(255, 255, 255, 0.9)', fontSize: 16 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
  button: {
    height: 56,
    borderRadius: 14,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: onboardingColors.page, fontSize: 18, fontWeight: '600' },
});
