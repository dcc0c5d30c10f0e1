/*
 * These tests drive the self-test screen with fake timers, because each answer takes effect only
 * after a delay. They tap options, move the clock by ADVANCE_DELAY_MS and read back the question
 * number, the progress value and the navigator's routes. Covered are the normal run to the
 * analysis, repeated taps, skipping, leaving with an advance pending, and a change of language in
 * mid-question. The fake timers and the fake system bars must be in place before renderTest mounts
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSystemBarsForTests } from '../../platform/SystemBars';
import { FakeSystemBars } from '../../platform/SystemBars.fake';
import { renderWithApp, switchTestLanguage } from '../../testing/renderWithApp';
import { navigatorKey } from '../../ui/navigation';

import { ADVANCE_DELAY_MS, WelcomeTestScreen } from './WelcomeTestScreen';

function AnalysisStub(): React.JSX.Element {
  return <Text testID="stub.analysis">analysis</Text>;
}
function MainStub(): React.JSX.Element {
  return <Text testID="stub.main">main</Text>;
}
function WelcomeStub(): React.JSX.Element {
  return <Text testID="stub.welcome">welcome</Text>;
}

let bars: FakeSystemBars;

/**
 * Opens the test on top of the Welcome page, so that the back arrow has a page to return to and a
 * replace can be told from a reset.
 */
function renderTest(code: 'en' | 'zh' = 'en'): void {
  renderWithApp(
    [
      { name: 'Welcome', component: WelcomeStub },
      { name: 'WelcomeTest', component: WelcomeTestScreen },
      { name: 'WelcomeAnalysis', component: AnalysisStub },
      { name: 'Main', component: MainStub },
    ],
    { code },
  );
  act(() => navigatorKey.navigate('WelcomeTest'));
}

/**
 * The async act lets the state updates set off by the timers, and promises already settled, finish
 * before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The screen builds the heading as one template string, so children is a single string and not an
 * array of parts.
 */
const number = (): string => screen.getByTestId('selfTest.number').props.children;
/**
 * Reads the accessibility value, which jumps to the target at once; the animated width would still
 * be on its way.
 */
const progress = (): number | undefined => screen.getByTestId('selfTest.progress').props.accessibilityValue?.now;
const shownParams = (): { dependenceScore: number } =>
  navigatorKey.getCurrentRoute()?.params as { dependenceScore: number };
const routeNames = (): string[] => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * One delay is enough to reach the next question. After the last question a second delay must pass
 * before the analysis opens.
 */
async function answer(option: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`selfTest.option.${option}`));
  await advance(ADVANCE_DELAY_MS);
}

beforeEach(() => {
  // Switched on before any render, so that the screen's timeouts land on the fake clock.
  jest.useFakeTimers();
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
});

afterEach(() => {
  jest.useRealTimers();
  setSystemBarsForTests();
});

test('opens on question 1 with an empty bar and light, shown system bars', async () => {
  renderTest();
  await advance(0);
  expect(number()).toBe('Question #1');
  expect(screen.getByTestId('selfTest.question')).toHaveTextContent('What is your gender?');
  expect(progress()).toBe(0);
  expect(bars.state).toEqual(expect.objectContaining({ statusBarIcons: 'light', navigationBarHidden: false }));
});

test('an answer shows as chosen and moves on half a second later, filling the bar question by question', async () => {
  renderTest();
  fireEvent.press(screen.getByTestId('selfTest.option.1'));
  expect(screen.getByTestId('selfTest.option.1.check')).toBeTruthy();
  // At 499 ms nothing has moved yet; the one further millisecond below completes the 500.
  await advance(ADVANCE_DELAY_MS - 1);
  expect(number()).toBe('Question #1');
  await advance(1);
  expect(number()).toBe('Question #2');
  // The bar shows the question reached, not the answers given: arriving at question 2 of 10 gives
  // 20, so the value goes from 0 to 20 and then to 30.
  expect(progress()).toBe(20);
  expect(screen.queryByTestId('selfTest.option.1.check')).toBeNull();
  await answer(0);
  expect(number()).toBe('Question #3');
  expect(progress()).toBe(30);
});

test('one answer per question: more taps before the page moves on change nothing', async () => {
  renderTest();
  fireEvent.press(screen.getByTestId('selfTest.option.0'));
  fireEvent.press(screen.getByTestId('selfTest.option.1'));
  expect(screen.getByTestId('selfTest.option.0.check')).toBeTruthy();
  expect(screen.queryByTestId('selfTest.option.1.check')).toBeNull();
  // Three delays are long enough to expose a second timer: had the ignored tap started one, the
  // page would now show question 3.
  await advance(ADVANCE_DELAY_MS * 3);
  // The next question is not skipped.
  expect(number()).toBe('Question #2');
});

test('the last answer fills the bar and opens the analysis once, with the score and the gender code', async () => {
  renderTest();
  // Female, then the first option everywhere else: 115 points, shown as 95 to 98.
  await answer(1);
  // Eight answers, for questions 2 to 9, lead to question 10.
  for (let n = 2; n <= 9; n++) await answer(0);
  expect(number()).toBe('Question #10');
  // Already full on arrival at question 10, before that question is answered.
  expect(progress()).toBe(100);
  fireEvent.press(screen.getByTestId('selfTest.option.0'));
  fireEvent.press(screen.getByTestId('selfTest.option.0'));
  await advance(ADVANCE_DELAY_MS);
  // The first delay ends with the score computed and a second delay started, so the analysis is
  // still closed 500 ms after the tap.
  expect(screen.queryByTestId('stub.analysis')).toBeNull();
  await advance(ADVANCE_DELAY_MS * 4);
  // A single analysis entry shows that the double tap on the last option opened one page and not
  // two.
  expect(routeNames()).toEqual(['Welcome', 'WelcomeTest', 'WelcomeAnalysis']);
  expect(shownParams()).toEqual({
    dependenceScore: expect.any(Number),
    userName: 'User',
    averageScore: 25,
    genderCode: 2,
  });
  // Any of the four values passes, as the test does not fix which one a capped score shows.
  expect([95, 96, 97, 98]).toContain(shownParams().dependenceScore);

  // Back on the last question with a full bar, another answer scores again and opens a new analysis.
  act(() => navigatorKey.goBack());
  expect(progress()).toBe(100);
  // Works only because the screen accepts answers again once it has opened the analysis; otherwise
  // this tap would be ignored and no second analysis would appear.
  await answer(1);
  await advance(ADVANCE_DELAY_MS);
  expect(routeNames()).toEqual(['Welcome', 'WelcomeTest', 'WelcomeAnalysis']);
  expect(shownParams()).toEqual(expect.objectContaining({ genderCode: 2 }));
  // "No" on the last question: 105 points, still capped.
  expect([95, 96, 97, 98]).toContain(shownParams().dependenceScore);
});

test('Skip on the first question replaces the test with the main screen, without a score', async () => {
  renderTest();
  fireEvent.press(screen.getByTestId('selfTest.skip'));
  expect(screen.getByTestId('stub.main')).toBeTruthy();
  // Welcome is still there: the test page alone was exchanged.
  expect(routeNames()).toEqual(['Welcome', 'Main']);
});

test('the back arrow returns to the page beneath, and the pending advance goes with the page', async () => {
  renderTest();
  // Nine answers lead to the last question, whose answer would go on to the analysis if its timer
  // were left running.
  for (let n = 1; n <= 9; n++) await answer(0);
  // Installed just before the last answer, so that clearings during the first nine do not count.
  const clear = jest.spyOn(global, 'clearTimeout');
  fireEvent.press(screen.getByTestId('selfTest.option.0'));
  fireEvent.press(screen.getByTestId('selfTest.back'));
  expect(screen.getByTestId('stub.welcome')).toBeTruthy();
  // The pending advance is cancelled with the page, so the analysis never opens behind the user's back.
  expect(clear).toHaveBeenCalled();
  await advance(ADVANCE_DELAY_MS * 4);
  expect(screen.queryByTestId('stub.analysis')).toBeNull();
  expect(routeNames()).toEqual(['Welcome']);
});

test('a change of language shows the questions in the new language and keeps the answers', async () => {
  renderTest('en');
  await answer(1);
  // Leaves an advance pending while the language changes, so the tick and the timer must both
  // survive the switch.
  fireEvent.press(screen.getByTestId('selfTest.option.2'));
  switchTestLanguage('zh');
  expect(screen.getByTestId('selfTest.question')).toHaveTextContent('你多久看一次色情内容？');
  expect(number()).toBe('问题 #2');
  expect(screen.getByTestId('selfTest.option.2.check')).toBeTruthy();
  expect(screen.getByText('跳过测试')).toBeTruthy();
  // The timer set under the old language still moves the page on, now to a heading in the new one.
  await advance(ADVANCE_DELAY_MS);
  expect(number()).toBe('问题 #3');
});
