// The self-test's analysis: the dependence score beside a fixed average as a two-bar chart.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { PAGE_ROUTES } from '../../routes';
import { BackButton } from '../../ui/BackButton';
import { pushUntilClosed, useRouteParams } from '../../ui/navigation';
import { palette } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';

import { onboardingColors } from './onboardingLook';
import { welcomeTexts } from './welcomeTexts';

/**
 * The shape serves both as props and as route params. The screen takes it as Partial in either
 * role, so a field may be absent and needs a default where it is read.
 */
export type WelcomeAnalysisParams = {
  /** 0 to 100: the score shown. */
  dependenceScore: number;
  userName: string;
  averageScore: number;
  /** 1 male, 2 female. */
  genderCode: number;
};

/** The tallest bar, for a score of 100. */
export const BAR_FULL_HEIGHT = 240;
/** The average bar always shows 40 %. */
export const AVERAGE_PERCENT = 40;

/**
 * Scales a score linearly to a height after clamping it to 0..100: 50 gives 120, 97 gives 232.8,
 * -5 gives 0 and 130 gives 240. The clamp keeps a bar inside its area, which is exactly
 * BAR_FULL_HEIGHT high. Both bars go through here, so they share one scale and their heights can
 * be compared; the average's 40 comes out at 96.
 */
export function scoreBarHeight(score: number): number {
  return (Math.min(100, Math.max(0, score)) / 100) * BAR_FULL_HEIGHT;
}

export function WelcomeAnalysisScreen(props: Partial<WelcomeAnalysisParams>): React.JSX.Element {
  const params: Partial<WelcomeAnalysisParams> = useRouteParams<'WelcomeAnalysis'>() ?? {};
  const score = Math.round(props.dependenceScore ?? params.dependenceScore ?? 0);
  const t = useTexts(welcomeTexts);
  const openSymptoms = useSingleFlight(() => pushUntilClosed(PAGE_ROUTES.WelcomeSymptoms));
  const insets = useSafeAreaInsets();

  return (
    <View testID="analysis.page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <BackButton
        accessibilityLabel={t.analysisComplete}
        color={palette.white}
        style={styles.back}
        testID="analysis.back"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {t.analysisComplete}
          </Text>
          <View style={styles.checkCircle}>
            <MaterialIcons name="check" size={18} color={palette.white} />
          </View>
        </View>
        <Text style={styles.info}>{t.analysisInfo}</Text>
        <Text style={styles.dependence}>{t.analysisDependence}</Text>
        <View style={styles.chart} testID="analysis.chart">
          <Bar
            height={scoreBarHeight(score)}
            color="#F44336"
            label={`${score}%`}
            caption={t.analysisYourScore}
            testID="analysis.bar.user"
          />
          <Bar
            height={scoreBarHeight(AVERAGE_PERCENT)}
            color="#4CAF50"
            label={`${AVERAGE_PERCENT}%`}
            caption={t.analysisAverage}
            testID="analysis.bar.average"
          />
        </View>
        <View style={styles.scoreRow}>
          <Text style={styles.scoreText} testID="analysis.score">{`${t.analysisScoreLabel}${score}%`}</Text>
          <MaterialIcons name="trending-down" size={20} color={palette.white} />
        </View>
        <Text style={styles.disclaimer}>{t.analysisDisclaimer}</Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={openSymptoms}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        testID="analysis.checkSymptoms"
      >
        <Text style={styles.buttonText}>{t.analysisCheckSymptoms}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height is already in layout units and the label already formatted; Bar does no arithmetic.
 * The testID names the coloured bar itself, and the label's id is derived from it by adding
 * ".label".
 */
type BarProps = { height: number; color: string; label: string; caption: string; testID: string };

/**
 * The bar sits at the bottom of an area of fixed height, so a taller score grows upwards and the
 * caption below stays where it is. The label lies inside the bar, which clips its content: at a
 * score of 0 the bar has no height and shows no label, and the percentage is then read from the
 * score line under the chart.
 */
function Bar({ height, color, label, caption, testID }: BarProps): React.JSX.Element {
  return (
    <View style={styles.barColumn}>
      <View style={styles.barArea}>
        <View style={[styles.bar, { height, backgroundColor: color }]} testID={testID}>
          <Text style={styles.barLabel} numberOfLines={1} testID={`${testID}.label`}>
            {label}
          </Text>
        </View>
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: onboardingColors.analysisPage, paddingHorizontal: 24 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginTop: 8, marginLeft: -8 },
  scroll: { flex: 1 },
  column: { alignItems: 'center', paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: palette.white, fontSize: 28, fontWeight: '700' },
  checkCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { color: palette.white, fontSize: 16, marginTop: 16, textAlign: 'center' },
  dependence: {
    color: palette.white,
    fontSize: 16,
    fontWeight: '600',
    marginTop: 16,
    textAlign: 'center',
    lineHeight: 23,
  },
  chart: {
    alignSelf: 'stretch',
    height: 280,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    marginTop: 24,
  },
  barColumn: { alignItems: 'center' },
  barArea: { height: BAR_FULL_HEIGHT, justifyContent: 'flex-end' },
  bar: {
    width: 60,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  barLabel: { color: palette.white, fontSize: 16, fontWeight: '700' },
  caption: { color: palette.white, fontSize: 14, marginTop: 8 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20 },
  scoreText: { color: palette.white, fontSize: 16 },
  disclaimer: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, marginTop: 16, textAlign: 'center' },
  button: {
    height: 56,
    borderRadius: 14,
    backgroundColor: onboardingColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: palette.white, fontSize: 18, fontWeight: '700' },
});
