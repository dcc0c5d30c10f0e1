// A double tap on a control that opens a page opens that page once; after it closes, the control works again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HeaderWidget } from '../features/home/HeaderWidget';
import { RecoveryDiaryPage } from '../features/me/diary/RecoveryDiaryPage';
import { MenuAchievementsWidget } from '../features/me/MenuAchievementsWidget';
import { MenuHeaderWidget } from '../features/me/MenuHeaderWidget';
import { WelcomeAnalysisScreen } from '../features/onboarding/WelcomeAnalysisScreen';
import { WelcomeScreen } from '../features/onboarding/WelcomeScreen';
import { DontRelapseScreen } from '../features/panic/DontRelapseScreen';
import { ActionButtonsWidget } from '../features/recovery/ActionButtonsWidget';
import { PAGE_ROUTES } from '../routes';
import { renderWithApp } from '../testing/renderWithApp';
import { navigatorKey } from '../ui/navigation';
import { setLogSink } from '../utils/log';

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink());

/**
 * Ten microtask turns inside act let chained promises resolve and their state updates render. It
 * advances no timer.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Counts the root stack's entries with this name, so a page pushed twice gives 2. While the
 * navigator has no state yet, the count is 0.
 */
const opened = (route: string): number => (navigatorKey.getRootState()?.routes ?? []).filter((r) => r.name === route).length;

/**
 * Stands in for the real page, so a case does not depend on what that page loads.
 */
const Target = (): React.JSX.Element => <Text testID="target.page">page</Text>;

// A row holds the case name, the component shown as the host page, the test id to press and the
// route that must open.
test.each<[string, () => React.JSX.Element, string, string]>([
  ['the header achievements target', () => <HeaderWidget audioEnabled onToggleAudio={() => {}} isAttached={false} />, 'home.header.achievements', PAGE_ROUTES.Achievements],
  [
    'the AI Mentor action button',
    () => <ActionButtonsWidget onRefreshChallengeTime={() => {}} audioPlayer={null} isAttached={false} stageColor={null} onNavigatingToMeditation={() => {}} />,
    'home.actions.mentor',
    PAGE_ROUTES.AiMentor,
  ],
  ["the urge screen's Chat with AI Mentor", DontRelapseScreen, 'dontRelapse.chat', PAGE_ROUTES.AiMentor],
  ["the welcome page's button", WelcomeScreen, 'welcome.begin', PAGE_ROUTES.WelcomeLogin],
  ["the analysis page's Check Symptoms", () => <WelcomeAnalysisScreen dependenceScore={50} />, 'analysis.checkSymptoms', PAGE_ROUTES.WelcomeSymptoms],
  ["a stage of the Me tab's achievements strip", MenuAchievementsWidget, 'menu.achievements.stage.1', PAGE_ROUTES.Achievements],
  ["the Me tab's profile row", MenuHeaderWidget, 'menu.header.profile', PAGE_ROUTES.Profile],
  ["the diary's add button", RecoveryDiaryPage, 'diary.add', PAGE_ROUTES.DiaryEdit],
])('%s', async (_name, Control, testID, route) => {
  renderWithApp([
    { name: 'Host', component: Control },
    { name: route, component: Target },
  ]);
  await settle();
  // The second tap lands on the control the first one found: on a phone the page beneath still takes
  // touches while the new one is sliding in.
  const control = screen.getByTestId(testID);
  // Nothing is awaited between the two presses, so a control that blocks repeats only after some
  // async step could still open the page twice.
  fireEvent.press(control);
  fireEvent.press(control);
  await settle();
  expect(opened(route)).toBe(1);

  // Going back once must bring the count to 0; with two copies on the stack, one would remain. The
  // 1 expected at the end can then only come from the third press.
  act(() => navigatorKey.goBack());
  await settle();
  expect(opened(route)).toBe(0);
  // A control that stayed blocked after its first opening would leave the count at 0 here.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  expect(opened(route)).toBe(1);
});
