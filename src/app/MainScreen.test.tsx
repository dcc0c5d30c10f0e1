/*
 * Renders the real MainScreen and checks its bar colour, its tab switching and its daily check-in
 * decision. The preference store, system bars, clock and check-in presenter are replaced before
 * each test, and `checkins` counts how often the presenter is called. A test first seeds the
 * store, then calls renderMain, which gets past the first frame, and where the check-in matters
 * passCheckinDelay, which gets past its wait. Seeding has to come first because the screen reads
 * the store as soon as it starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ACHIEVEMENT_STAGES } from '../models/AchievementStage';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setSystemBarsForTests } from '../platform/SystemBars';
import { FakeSystemBars } from '../platform/SystemBars.fake';
import { ApiService } from '../services/ApiService';
import { PrefKeys } from '../services/PrefKeys';
import { flush, makePosts } from '../testing/communityTestRig';
import { renderWithApp } from '../testing/renderWithApp';
import { argbToColor } from '../ui/colors';
import { setLogSink } from '../utils/log';
import { Instant, MS_PER_DAY, MS_PER_HOUR, setClockForTests } from '../utils/time';

import { MainScreen, setCheckinPresenter } from './MainScreen';

/**
 * The month counts from 0, so 4 is May. Built from local parts, it gives the day key 2025_5_1 in
 * whichever time zone the tests run.
 */
const NOW = new Date(2025, 4, 1, 10, 0, 0); // 1 May 2025, 10:00 local
let store: MemoryPreferenceStore;
let checkins: number;

/**
 * Stores the same moment under both start keys, as epoch milliseconds and as ISO text, so the two
 * agree. With 30 hours the start is 30 April, 04:00 local.
 */
async function startStreak(msAgo: number): Promise<void> {
  const start = NOW.getTime() - msAgo;
  await store.setInt(PrefKeys.challengeStartTime, start);
  await store.setString(PrefKeys.challengeStartDate, Instant.fromEpochMs(start).toIso());
}

/**
 * 20 ms lets the animation-frame callback run, which starts the check-in decision, yet stays far
 * below that decision's 500 ms wait.
 */
async function renderMain(): Promise<void> {
  renderWithApp([{ name: 'Main', component: MainScreen }]);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

/**
 * 600 ms passes CHECKIN_DELAY_MS with 100 to spare. The async act also lets the awaits after the
 * wait, such as the day key write, settle before the caller looks.
 */
async function passCheckinDelay(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

/**
 * The bar's style is an array that holds `false` in place of the shadow on Home. Falsy entries are
 * dropped and the rest merged in order, so a later backgroundColor wins as it does on screen.
 */
function barColor(): unknown {
  const style = screen.getByTestId('main.tabBar').props.style as unknown[];
  const merged = Object.assign({}, ...style.flat().filter(Boolean)) as { backgroundColor?: string };
  return merged.backgroundColor;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Reads the faked Date.now, so the app's clock moves together with the timers a test advances.
  setClockForTests(() => new Date(Date.now()));
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  setSystemBarsForTests(new FakeSystemBars());
  checkins = 0;
  setCheckinPresenter(() => {
    checkins += 1;
  });
});

afterEach(() => {
  jest.useRealTimers();
  setClockForTests();
});

describe('tab bar colour', () => {
  // The second row is 53 hours, which is 2 whole days; counting the day in progress would make it
  // 3 and give Mercury's colour. The third row is 73 hours, just past 3 whole days.
  test.each([
    ['no streak start: the Moon (0 elapsed days)', null, ACHIEVEMENT_STAGES[0].accentColor],
    [
      '2 days 5 hours: still the Moon (2 elapsed days)',
      2 * MS_PER_DAY + 5 * MS_PER_HOUR,
      ACHIEVEMENT_STAGES[0].accentColor,
    ],
    ['3 days: Mercury', 3 * MS_PER_DAY + MS_PER_HOUR, ACHIEVEMENT_STAGES[1].accentColor],
    ['45 days: Uranus', 45 * MS_PER_DAY, ACHIEVEMENT_STAGES[7].accentColor],
  ])('%s', async (_name, ago, expected) => {
    if (ago !== null) await startStreak(ago);
    await renderMain();
    expect(barColor()).toBe(argbToColor(expected));
  });

  test('the bar turns white off the Home tab', async () => {
    await renderMain();
    fireEvent.press(screen.getByTestId('main.tab.2'));
    expect(barColor()).toBe('#FFFFFF');
  });
});

describe('tabs', () => {
  test('only the selected tab exists and each visit builds it anew', async () => {
    await renderMain();
    expect(screen.getByTestId('home.page')).toBeTruthy();
    expect(screen.getByTestId('main.starryBackground')).toBeTruthy();
    const labels: [number, string][] = [
      [1, 'explore.page'],
      [2, 'community.page'],
      [3, 'guardian.page'],
      [4, 'menu.page'],
    ];
    for (const [index, testID] of labels) {
      fireEvent.press(screen.getByTestId(`main.tab.${index}`));
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.queryByTestId('home.page')).toBeNull();
      expect(screen.queryByTestId('main.starryBackground')).toBeNull();
    }
    // A function, so that each call looks the page up anew instead of holding on to the first
    // instance.
    const explore = () => screen.getByTestId('explore.page');
    fireEvent.press(screen.getByTestId('main.tab.1'));
    const first = explore();
    fireEvent.press(screen.getByTestId('main.tab.0'));
    fireEvent.press(screen.getByTestId('main.tab.1'));
    // Compares identity: a page kept alive behind Home would come back as the same instance.
    expect(explore()).not.toBe(first);
  });

  test("the Community tap asks for Discover's first page once, and the page it builds shows that page", async () => {
    // Whether the page was already built when each request left: the tap's request leaves before.
    const pageBuilt: boolean[] = [];
    // Two different batches, so the card on screen (a0 or b0) tells which request's answer is
    // shown.
    const pages = [makePosts('a', 2), makePosts('b', 2)];
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockImplementation(async () => {
      // The push comes first because the array's length also counts the requests: after the first
      // push it is 1, which picks pages[0].
      pageBuilt.push(screen.queryByTestId('community.page') !== null);
      return pages[pageBuilt.length - 1] ?? [];
    });
    try {
      await renderMain();
      expect(getPosts).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('main.tab.2'));
      await flush();
      // One call for page 0 covers both the tap and the page it builds; a page that asked for
      // itself would add a second.
      expect(getPosts.mock.calls).toEqual([[0]]);
      expect(screen.getByTestId('community.discover.card.a0')).toBeTruthy();
      // A tap on the tab already shown builds nothing and asks for nothing.
      fireEvent.press(screen.getByTestId('main.tab.2'));
      await flush();
      expect(getPosts.mock.calls).toEqual([[0]]);
      // The next visit asks again and shows the newer page.
      fireEvent.press(screen.getByTestId('main.tab.0'));
      fireEvent.press(screen.getByTestId('main.tab.2'));
      await flush();
      expect(getPosts.mock.calls).toEqual([[0], [0]]);
      // onItemTapped starts the request before it changes the selected index, so no Community page
      // exists yet at either request.
      expect(pageBuilt).toEqual([false, false]);
      expect(screen.getByTestId('community.discover.card.b0')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation doesn't leave the mock in place for later tests.
      getPosts.mockRestore();
    }
  });

  test('labels follow the language', async () => {
    renderWithApp([{ name: 'Main', component: MainScreen }], { code: 'zh' });
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    const bar = within(screen.getByTestId('main.tabBar'));
    // Searching inside the bar keeps the same word on the Home page from matching.
    for (const label of ['首页', '探索', '社区', '守护', '我的']) expect(bar.getByText(label)).toBeTruthy();
  });
});

describe('daily check-in decision', () => {
  test('on clean day 2 it is shown once, 500 ms after the first frame, and the day key is written', async () => {
    // 30 hours is one full day and 6 hours, so the second clean day is running and the `days <= 1`
    // exit isn't taken.
    await startStreak(30 * MS_PER_HOUR);
    await renderMain();
    expect(checkins).toBe(0);
    await passCheckinDelay();
    expect(checkins).toBe(1);
    expect(await store.getBool('relapse_checkin_dialog_date_2025_5_1')).toBe(true);
  });

  test('a second main screen the same day shows no second check-in', async () => {
    await startStreak(30 * MS_PER_HOUR);
    // Stands in for an earlier main screen that has already written today's key; the decision then
    // returns before its wait.
    await store.setBool('relapse_checkin_dialog_date_2025_5_1', true);
    await renderMain();
    await passCheckinDelay();
    expect(checkins).toBe(0);
  });

  test.each([
    ['no streak start', null],
    ['the first clean day', 5 * MS_PER_HOUR],
  ])('none on %s', async (_name, ago) => {
    if (ago !== null) await startStreak(ago);
    await renderMain();
    await passCheckinDelay();
    expect(checkins).toBe(0);
    // Looks for the prefix, so a key written for a wrong date would be noticed too.
    expect(store.keys().some((k) => k.startsWith(PrefKeys.relapseCheckinDialogDatePrefix))).toBe(false);
  });

  test('the push flag shows it even on the first day, is removed, and writes no day key', async () => {
    await startStreak(5 * MS_PER_HOUR);
    // With only 5 hours clean the regular path would stop at `days <= 1`, so a check-in here can
    // only come from the flag.
    await store.setBool(PrefKeys.fromPushNotification, true);
    await renderMain();
    await passCheckinDelay();
    expect(checkins).toBe(1);
    expect(await store.containsKey(PrefKeys.fromPushNotification)).toBe(false);
    // The flag's branch returns before the day key is written, so it doesn't use up the day's
    // regular check-in.
    expect(store.keys().some((k) => k.startsWith(PrefKeys.relapseCheckinDialogDatePrefix))).toBe(false);
  });

  test('leaving before the delay shows nothing', async () => {
    await startStreak(30 * MS_PER_HOUR);
    const view = renderWithApp([{ name: 'Main', component: MainScreen }]);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    // The wait isn't cancelled by unmounting. It still ends, and the isMounted check after it is
    // what stops the check-in.
    view.unmount();
    await passCheckinDelay();
    expect(checkins).toBe(0);
  });

  test.each([
    ['the day key write is refused', 'relapse_checkin_dialog_date_2025_5_1', false],
    ['the push flag cannot be removed', PrefKeys.fromPushNotification, true],
  ])('%s: logged, and no check-in', async (_name, key, fromPush) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await startStreak(30 * MS_PER_HOUR);
    if (fromPush) await store.setBool(PrefKeys.fromPushNotification, true);
    // Injected after the seeding, because the push flag's own setBool uses the very key that is
    // now refused.
    store.injectFailures({ writes: [key] });
    await renderMain();
    await passCheckinDelay();
    // Reset before the expectations, so that a failing one doesn't leave the collecting sink
    // installed.
    setLogSink();
    expect(checkins).toBe(0);
    expect(lines.some((line) => line.startsWith('❌') && line.includes('复发签到'))).toBe(true);
  });

  test('a failing store shows no check-in and keeps the screen working', async () => {
    await startStreak(30 * MS_PER_HOUR);
    // Comes after startStreak, so the streak is stored and only reading it back fails. MainScreen
    // loads the colour and decides the check-in in separate try blocks, so neither failure reaches
    // the render.
    store.injectFailures({ reads: true });
    await renderMain();
    await passCheckinDelay();
    expect(checkins).toBe(0);
    expect(screen.getByTestId('main.tabBar')).toBeTruthy();
  });
});
