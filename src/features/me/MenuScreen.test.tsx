/*
 * Runs the Me tab's screen inside the app wrapper with a preference store in memory, a fixed clock
 * and fake platform parts. A test first writes user data and a start date to the store, then
 * renders, lets the pending reads finish and checks what the header, statistics and cards show.
 * The order matters, because the screen reads the store when it mounts. Navigation tests use a
 * stub for the profile editor but the real widget guide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { setHomeWidgetBridgeForTests } from '../../platform/HomeWidgetBridge';
import { FakeHomeWidgetBridge } from '../../platform/HomeWidgetBridge.fake';
import { MemoryPreferenceStore } from '../../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../../platform/PreferenceStore';
import { setShareSheetForTests } from '../../platform/ShareSheet';
import { PrefKeys } from '../../services/PrefKeys';
import { UserService } from '../../services/UserService';
import { storeSignedInUser } from '../../testing/menuUser';
import { renderWithApp } from '../../testing/renderWithApp';
import { closeWithResult } from '../../ui/navigation';
import { overlayStore } from '../../ui/overlay';
import { Instant, MS_PER_DAY, setClockForTests } from '../../utils/time';

import { MenuScreen } from './MenuScreen';
import { WidgetGuideScreen } from './WidgetGuideScreen';

/**
 * Months count from zero in this constructor, so 4 means May. The time is local and fixed, which
 * keeps the day counts the same on every run.
 */
const NOW = new Date(2025, 4, 20, 10, 0, 0);
let store: MemoryPreferenceStore;

/**
 * The day in progress counts as a day, hence the minus one: for 4 the start lies three full days
 * and one minute back, and the screen shows 4. The extra minute keeps the start off the exact day
 * boundary.
 */
async function cleanFor(days: number): Promise<void> {
  const start = NOW.getTime() - (days - 1) * MS_PER_DAY - 60_000;
  await store.setString(PrefKeys.challengeStartDate, Instant.fromEpochMs(start).toIso());
}

/** The profile editor stand-in renames the user and closes. */
function FakeProfile({ route }: { route: { key: string; params?: object } }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      testID="profile.stub"
      onPress={() => {
        // Closes only after the new name is stored, so the header's reload on return is sure to
        // find it.
        void store.setString(PrefKeys.userNickname, 'Renamed').then(() => closeWithResult(route));
      }}
    >
      <Text>profile</Text>
    </Pressable>
  );
}

async function renderMenu(): Promise<void> {
  renderWithApp([
    { name: 'Menu', component: MenuScreen },
    { name: 'Profile', component: FakeProfile as React.ComponentType },
    { name: 'WidgetGuide', component: WidgetGuideScreen },
  ]);
  // An empty async act lets the reads begun on mount settle and their state updates be applied
  // before a test looks at the screen.
  await act(async () => {});
}

// A new store for each test, so no user or start date carries over from the one before.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  setHomeWidgetBridgeForTests(new FakeHomeWidgetBridge());
  setClockForTests(() => NOW);
  overlayStore.clear();
});

afterEach(() => {
  setPreferenceStore();
  setHomeWidgetBridgeForTests();
  setShareSheetForTests();
  setClockForTests();
});

// No best record is stored, yet 4 is expected there: the current run counts towards the best.
test('without a stored user: the unknown user, no reason, and the day count between zeros', async () => {
  await cleanFor(4);
  await renderMenu();
  expect(screen.getByTestId('menu.header.nickname')).toHaveTextContent('Unknown User');
  expect(screen.getByTestId('menu.header.reason')).toHaveTextContent('No reason set yet');
  expect(screen.getByTestId('menu.header.avatarPlaceholder')).toBeTruthy();
  expect(screen.getByTestId('menu.stats.days')).toHaveTextContent('4');
  expect(screen.getByTestId('menu.stats.best')).toHaveTextContent('4');
  expect(screen.getByTestId('menu.stats.relapses')).toHaveTextContent('0');
});

test('an avatar that cannot be loaded leaves the grey person centred in the circle', async () => {
  await storeSignedInUser({ avatarUrl: 'http://127.0.0.1:1/missing.png' });
  await renderMenu();
  // No real request is needed: the image's error event is fired by hand. The fallback must then
  // fill the 80 by 80 circle itself, since it takes the image's place.
  fireEvent(screen.getByTestId('menu.header.avatar.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(StyleSheet.flatten(screen.getByTestId('menu.header.avatar.fallback').props.style)).toMatchObject({
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  });
});

// The larger of the stored record and the current run is shown: 3 against 10 gives 10, and 30
// against 10 gives 30.
test.each([
  [3, 10, '10'],
  [30, 10, '30'],
])('a best record of %i with %i days clean shows %s', async (best, days, shown) => {
  await storeSignedInUser({ bestRecord: best, restartCount: 5 });
  await cleanFor(days);
  await renderMenu();
  expect(screen.getByTestId('menu.stats.best')).toHaveTextContent(shown);
  expect(screen.getByTestId('menu.stats.relapses')).toHaveTextContent('5');
});

test('before the reads finish the statistics show dashes and the reason line a progress bar', async () => {
  // Renders directly instead of through renderMenu, which would let the reads finish and so skip
  // the state under test.
  renderWithApp([{ name: 'Menu', component: MenuScreen }]);
  expect(screen.getByTestId('menu.stats.days')).toHaveTextContent('\u2013');
  expect(screen.getByTestId('menu.header.loading')).toBeTruthy();
  // Lets the reads finish inside act, so their updates do not arrive after the test has ended.
  await act(async () => {});
});

test('an empty quit reason shows the placeholder', async () => {
  await storeSignedInUser({ quitReason: '' });
  await renderMenu();
  expect(screen.getByTestId('menu.header.reason')).toHaveTextContent('No reason set yet');
});

test('coming back from the profile editor opened from the header shows the change at once', async () => {
  await storeSignedInUser();
  await renderMenu();
  expect(screen.getByTestId('menu.header.nickname')).toHaveTextContent('Lin');
  fireEvent.press(screen.getByTestId('menu.header.profile'));
  fireEvent.press(await screen.findByTestId('profile.stub'));
  await act(async () => {});
  expect(await screen.findByTestId('menu.header.nickname')).toHaveTextContent('Renamed');
  // Checks the store as well, which shows that the name on screen comes from saved data.
  expect(await UserService.getUserNickname()).toBe('Renamed');
});

test('a failed share shows the short plain bar; the share card shares too', async () => {
  const shared: string[] = [];
  setShareSheetForTests({
    share: async ({ text }) => {
      // The text is recorded before the throw, so failed attempts are counted too.
      shared.push(text);
      throw new Error('no sheet');
    },
  });
  await renderMenu();
  fireEvent.press(screen.getByTestId('menu.header.share'));
  await act(async () => {});
  expect(overlayStore.getSnapshot().snackBar?.options).toMatchObject({
    text: 'Share failed, please try again later',
    color: 'plain',
    durationMs: 2000,
  });
  // Pressing the share icon must not open the profile page, whose button sits just below it.
  expect(screen.queryByTestId('profile.stub')).toBeNull();
  fireEvent.press(screen.getByTestId('menu.shareCard.button'));
  await act(async () => {});
  // One entry comes from the header icon and one from the share card.
  expect(shared).toHaveLength(2);
  expect(shared[0]).toBe('Join me on QUENVAR and become the best version of yourself!\n\nhttps://quenvar.app');
});

// The cards' Chinese texts are expected even though the app runs in English, so translating them
// would break this test on purpose.
test('the widget cards keep their Chinese texts in English; the guide is in English', async () => {
  await renderMenu();
  expect(screen.getByText('添加桌面小组件')).toBeTruthy();
  expect(screen.getByText('立即分享')).toBeTruthy();
  fireEvent.press(screen.getByTestId('menu.widgetCard'));
  expect(await screen.findByText('How to Add Widget?')).toBeTruthy();
  expect(screen.getByText('Tap "Add Widget" to add it to your home screen.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('widgetGuide.close'));
  await act(async () => {});
  expect(screen.queryByTestId('widgetGuide.page')).toBeNull();
});
