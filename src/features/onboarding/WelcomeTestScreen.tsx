// The self-test: ten single-choice questions, one at a time, moving on by itself half a second after
// each answer; the last answer opens the analysis with the dependence score.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { BOTH_BARS_LIGHT, getSystemBars } from '../../platform/SystemBars';
import { PAGE_ROUTES } from '../../routes';
import { LocalizedDataService, useLocalizedDataContext } from '../../services/LocalizedDataService';
import { BackButton } from '../../ui/BackButton';
import { openPage, replaceWithMain } from '../../ui/navigation';
import { useIsMounted } from '../../ui/stillShown';
import { palette } from '../../ui/theme';

import { OnboardingBackdrop } from './OnboardingBackdrop';
import { PAGE_FADE } from './onboardingLook';
import { calculateAddictionScore, genderCodeOf, recordAnswer } from './selfTestScore';
import type { WelcomeAnalysisParams } from './WelcomeAnalysisScreen';
import { welcomeTexts } from './welcomeTexts';

/**
 * Path of the backdrop picture behind the questions.
 */
export const TEST_IMAGE = 'assets/images/beishang.jpg';
/** The pause after an answer, and the progress bar's animation. */
export const ADVANCE_DELAY_MS = 500;
/**
 * This name and the average score below go to the analysis unchanged with every result; neither
 * depends on the answers.
 */
export const ANALYSIS_USER_NAME = 'User';
export const ANALYSIS_AVERAGE_SCORE = 25;

/**
 * An answer travels from onAnswer, which stores it and starts a delay, to nextQuestion, which
 * shows the next question or, after the last one, computes the score and starts a second delay
 * before the analysis opens. State drives what is drawn, while the refs carry what the delayed
 * callbacks need, since those can outlive the render that created them.
 */
export function WelcomeTestScreen(): React.JSX.Element {
  const t = useTexts(welcomeTexts);
  const routeKey = useRoute().key;
  const isMounted = useIsMounted();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dataContext = useLocalizedDataContext();
  // Follows the UI language; the answers stay.
  const testQuestions = useMemo(() => LocalizedDataService.getTestQuestions(dataContext), [dataContext]);

  // Counts from 0; the heading adds 1, so index 0 shows as question #1.
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  // Holds the chosen option's index at the question's index: a second option on the first question
  // is stored as 1 in answers[0].
  const [answers, setAnswers] = useState<number[]>([]);
  // The bar is kept twice: this plain number feeds the accessibility value at once, while the
  // animated value below moves the visible width toward the same target.
  const [progressTarget, setProgressTarget] = useState(0);
  // The initializer function makes the animated value once, and the same object stays for the life
  // of the page.
  const [progress] = useState(() => new Animated.Value(0));
  // Holds the timeouts still waiting, so that the cleanup can cancel them when the page goes.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // One answer per question: taps are ignored until the page has moved on (or opened the analysis).
  const advancing = useRef(false);
  // Set by the first tap on Skip and not reset, so a double tap replaces the page once.
  const leaving = useRef(false);
  // A copy of the state for callbacks run by a timer. Those callbacks were created in an earlier
  // render, where the state variables still have their old values; reading through the ref gives
  // the current ones.
  const live = useRef({ currentQuestionIndex, answers });
  useEffect(() => {
    live.current = { currentQuestionIndex, answers };
  }, [currentQuestionIndex, answers]);

  useEffect(() => {
    getSystemBars().apply(BOTH_BARS_LIGHT);
    // The set object stays the same for the life of the page, so holding it here lets the cleanup
    // see timers added later as well.
    const pending = timers.current;
    // Without this a pending advance could still fire after the user went back. The animation is
    // stopped for the same reason.
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      progress.stopAnimation();
    };
  }, [progress]);

  // Each delayed step goes through here instead of a bare setTimeout, so that the cleanup knows
  // about it.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      // Removed before the callback runs, so the set holds waiting timers only, also when the
      // callback starts another one, as the last question does.
      timers.current.delete(timer);
      run();
    }, ADVANCE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const animateProgressTo = useCallback(
    (target: number) => {
      // Takes effect with the next render, so assistive technology hears the target and not the
      // steps between.
      setProgressTarget(target);
      // Ends a run still under way, so that the new one starts from the width now shown. Width is
      // a layout property, which the native driver cannot animate, hence useNativeDriver: false
      // below.
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue: target,
        duration: ADVANCE_DELAY_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [progress],
  );

  // Runs from the timer started by onAnswer. With ten questions, index 0 leads to index 1 and a
  // bar of 2/10; index 8 leads to index 9 and a bar of 10/10; index 9 takes the branch that ends
  // the test.
  const nextQuestion = useCallback(() => {
    if (!isMounted()) return;
    const count = testQuestions.length;
    const index = live.current.currentQuestionIndex;
    if (index < count - 1) {
      const next = index + 1;
      setCurrentQuestionIndex(next);
      animateProgressTo((next + 1) / count);
      // Answers are accepted again only now that the next question has been set; released any
      // earlier, a fast second tap would count for the old question.
      advancing.current = false;
      return;
    }
    // Read through the ref, where onAnswer has put the last answer, and not from the state of the
    // render that created this callback.
    const finalAnswers = live.current.answers;
    const score = calculateAddictionScore(finalAnswers);
    animateProgressTo(1);
    // Built before the second delay. Because advancing stays true during it, no tap can change the
    // answers the score came from.
    const params: WelcomeAnalysisParams = {
      dependenceScore: score,
      userName: ANALYSIS_USER_NAME,
      averageScore: ANALYSIS_AVERAGE_SCORE,
      genderCode: genderCodeOf(finalAnswers),
    };
    // A second pause of 500 ms, so the analysis opens about a second after the last tap.
    later(() => {
      if (!isMounted()) return;
      openPage(PAGE_ROUTES.WelcomeAnalysis, params);
      // Back from the analysis, a new answer to the last question scores again.
      advancing.current = false;
    });
  }, [animateProgressTo, isMounted, later, testQuestions.length]);

  // Reads index and answers from the ref, so a change of either does not need a new callback.
  const onAnswer = useCallback(
    (option: number) => {
      // A ref and not state, because it must block a second tap at once, before any render has
      // taken place.
      if (advancing.current) return;
      advancing.current = true;
      const next = recordAnswer(live.current.answers, live.current.currentQuestionIndex, option);
      // Written here as well as by the effect above, so the ref holds the new answer without
      // waiting for a render.
      live.current = { ...live.current, answers: next };
      setAnswers(next);
      later(nextQuestion);
    },
    [later, nextQuestion],
  );

  // Goes to the main screen without computing a score. An advance still waiting is cancelled by
  // the cleanup when this page unmounts.
  const skipTest = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    replaceWithMain(routeKey);
  }, [routeKey]);

  // Undefined if the list has no entry at this index; the page then shows an empty question and no
  // options instead of failing.
  const question = testQuestions[currentQuestionIndex];
  // Undefined until the question has been answered. The strict comparison with each option's index
  // below keeps that apart from option 0, so no card starts out chosen.
  const selected = answers[currentQuestionIndex];
  // Turns the fraction into a width: 0.3 becomes '30%'. Clamping keeps the width between 0% and
  // 100%.
  const fillWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });

  // The spacer above the heading takes 15 percent of the window height, 120 points on a window of
  // 800, and scrolls away with the content. The question index is part of each option's key, so a
  // new question gets new cards and not the old ones with other text. Skip lies outside the scroll
  // area and stays in view however long the options are.
  return (
    <View testID="selfTest.page" style={styles.page}>
      <OnboardingBackdrop imagePath={TEST_IMAGE} imageFraction={0.6} fade={PAGE_FADE} />
      <View style={[styles.topRow, { marginTop: insets.top + 8 }]}>
        <BackButton
          accessibilityLabel={t.testHeadline}
          color={palette.white}
          style={styles.back}
          testID="selfTest.back"
        />
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={t.testProgress}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progressTarget * 100) }}
          testID="selfTest.progress"
        >
          <Animated.View style={[styles.fill, { width: fillWidth }]}>
            <LinearGradient
              colors={['#4285F4', '#00BCD4']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      </View>
      <Text style={styles.headline}>{t.testHeadline}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={{ height: height * 0.15 }} />
        <Text style={styles.heading} accessibilityRole="header" testID="selfTest.number">
          {`${t.testQuestion} #${currentQuestionIndex + 1}`}
        </Text>
        <Text style={styles.question} testID="selfTest.question">
          {question?.question ?? ''}
        </Text>
        {(question?.options ?? []).map((option, index) => (
          <OptionCard
            key={`${currentQuestionIndex}.${index}`}
            text={option}
            position={index}
            selected={selected === index}
            onPress={() => onAnswer(index)}
            testID={`selfTest.option.${index}`}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={skipTest}
        style={[styles.skip, { marginBottom: insets.bottom + 16 }]}
        testID="selfTest.skip"
      >
        <Text style={styles.skipText}>{t.testSkip}</Text>
      </Pressable>
    </View>
  );
}

/**
 * position counts from 0 and serves the number in the circle; whether the card is chosen is
 * decided by the page.
 */
type OptionCardProps = { text: string; position: number; selected: boolean; onPress: () => void; testID: string };

/**
 * The circle shows position + 1 on blue until the card is chosen, then a check on green. The radio
 * role tells assistive technology that one option excludes the others, which the page ensures by
 * storing a single index per question.
 */
function OptionCard({ text, position, selected, onPress, testID }: OptionCardProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      style={[styles.card, selected ? styles.cardSelected : null]}
      testID={testID}
    >
      <View style={[styles.circle, { backgroundColor: selected ? '#4CAF50' : '#4285F4' }]}>
        {selected ? (
          <MaterialIcons name="check" size={18} color={palette.white} testID={`${testID}.check`} />
        ) : (
          <Text style={styles.circleText}>{position + 1}</Text>
        )}
      </View>
      <Text style={styles.cardText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The track and the fill both clip their content, so the gradient keeps the round ends at any
 * width. The gradient fills the moving part and not the whole track, so both of its colors are
 * there even when the bar is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.2)', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, overflow: 'hidden' },
  headline: {
    color: palette.white,
    fontSize: 19,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 24, paddingBottom: 24 },
  heading: { color: palette.white, fontSize: 24, fontWeight: '700' },
  question: { color: palette.white, fontSize: 18, lineHeight: 26, marginTop: 12, marginBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    marginBottom: 12,
  },
  cardSelected: { borderColor: 'rgba(255, 255, 255, 0.3)', backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: palette.white, fontSize: 15, fontWeight: '600' },
  cardText: { flex: 1, color: palette.white, fontSize: 16 },
  skip: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  skipText: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 15 },
});
