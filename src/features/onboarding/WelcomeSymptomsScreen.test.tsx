/*
 * These tests render the symptom checklist in a navigator whose other pages are stubs, on top of
 * the pages a user passes before it. They check the groups and the system bars, ticking and
 * unticking, what a change of language does to the ticks, and that the button empties the stack
 * down to the main screen. A fake for the system bars is installed before each test, so it must be
 * in place before renderSymptoms mounts the screen, which applies its bar style on mount.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSystemBarsForTests } from '../../platform/SystemBars';
import { FakeSystemBars } from '../../platform/SystemBars.fake';
import { renderWithApp, switchTestLanguage } from '../../testing/renderWithApp';
import { isMainOpenedByNameOnTop, navigatorKey } from '../../ui/navigation';

import { WelcomeSymptomsScreen } from './WelcomeSymptomsScreen';

/**
 * One stub stands for three earlier pages, since the tests look at the route names and not at what
 * those pages show.
 */
function Stub(): React.JSX.Element {
  return <Text testID="stub.page">earlier page</Text>;
}
function MainStub(): React.JSX.Element {
  return <Text testID="stub.main">main</Text>;
}

let bars: FakeSystemBars;

/**
 * Builds the stack Welcome, WelcomeTest, WelcomeAnalysis, WelcomeSymptoms, so that the last test
 * has earlier pages that must disappear.
 */
async function renderSymptoms(code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp(
    [
      { name: 'Welcome', component: Stub },
      { name: 'WelcomeTest', component: Stub },
      { name: 'WelcomeAnalysis', component: Stub },
      { name: 'WelcomeSymptoms', component: WelcomeSymptomsScreen },
      { name: 'Main', component: MainStub },
    ],
    { code },
  );
  act(() => navigatorKey.navigate('WelcomeTest'));
  // Dispatched as a plain action without params; the stub in this place reads none.
  act(() => navigatorKey.dispatch(CommonActions.navigate('WelcomeAnalysis')));
  act(() => navigatorKey.navigate('WelcomeSymptoms'));
  // The icon font finishes loading.
  await act(async () => {});
}

beforeEach(() => {
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
});

afterEach(() => setSystemBarsForTests());

test('three groups of 5, 3 and 4 symptoms, nothing ticked, light system bars', async () => {
  await renderSymptoms();
  expect(screen.getByText('Psychological Symptoms')).toBeTruthy();
  expect(screen.getByText('Physical Symptoms')).toBeTruthy();
  expect(screen.getByText('Social Symptoms')).toBeTruthy();
  // The closing $ keeps the tick icons out of the count: 'symptoms.card.0.4' matches,
  // 'symptoms.card.0.4.check' does not.
  const counts = [0, 1, 2].map((g) => screen.queryAllByTestId(new RegExp(`^symptoms\\.card\\.${g}\\.\\d+$`)).length);
  expect(counts).toEqual([5, 3, 4]);
  expect(screen.queryAllByTestId(/\.check$/)).toHaveLength(0);
  expect(bars.state).toEqual(expect.objectContaining({ statusBarIcons: 'light', navigationBarHidden: false }));
});

test('a tap ticks a symptom and a second tap unticks it', async () => {
  await renderSymptoms('zh');
  fireEvent.press(screen.getByText('普遍焦虑'));
  // Both indexes start at 0, so 0.4 is the fifth card of the first group.
  expect(screen.getByTestId('symptoms.card.0.4.check')).toBeTruthy();
  expect(screen.getByTestId('symptoms.card.0.4').props.accessibilityState).toEqual(
    expect.objectContaining({ checked: true }),
  );
  fireEvent.press(screen.getByText('普遍焦虑'));
  expect(screen.queryByTestId('symptoms.card.0.4.check')).toBeNull();
});

test('after a change of language the symptoms show in the new language, and earlier ticks show unticked', async () => {
  await renderSymptoms('en');
  fireEvent.press(screen.getByText('General anxiety'));
  switchTestLanguage('zh');
  expect(screen.getByText('普遍焦虑')).toBeTruthy();
  // The stored tick is the text 'General anxiety', which is not equal to the '普遍焦虑' now on the
  // same card.
  expect(screen.queryByTestId('symptoms.card.0.4.check')).toBeNull();
  expect(screen.getByText('重启我的大脑')).toBeTruthy();
});

test('"Restart My Brain" leaves the main screen as the only page, opened by name', async () => {
  await renderSymptoms();
  // Ticks a card first, so the way to the main screen is tested with a selection present.
  fireEvent.press(screen.getByTestId('symptoms.card.1.0'));
  fireEvent.press(screen.getByText('Restart My Brain'));
  expect(screen.getByTestId('stub.main')).toBeTruthy();
  // All four earlier routes must be gone; a plain push would leave five names here.
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  expect(isMainOpenedByNameOnTop()).toBe(true);
  expect(navigatorKey.canGoBack()).toBe(false);
});
