/*
 * Checks how the splash hands over to the pages: held main screen, another page, an app link, and
 * no signed-in user. Each test renders the navigator with the splash's place as its first route,
 * moves jest's timers through advance, then ends the splash and looks at the route names, the
 * media, the check-in count and the splashGone mock. The held route's key is module state in the
 * navigator and outlives a test, so each test ends with the splash gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LanguageProvider } from '../l10n';
import { setSystemBarsForTests } from '../platform/SystemBars';
import { FakeSystemBars } from '../platform/SystemBars.fake';
import { PAGE_ROUTES, SPLASH_ROUTE, type PageRoute } from '../routes';
import { PrefKeys } from '../services/PrefKeys';
import * as userSession from '../services/userSession';
import { setUpHomeTests } from '../testing/homeTestRig';
import { navigatorKey, openMainByName } from '../ui/navigation';
import { Instant, MS_PER_HOUR } from '../utils/time';

import { AppNavigator, leaveSplash } from './AppNavigator';
import { MainScreen, setCheckinPresenter } from './MainScreen';

/**
 * Months count from zero, so this is 1 May 2025, 10:00 local time.
 */
const NOW = new Date(2025, 4, 1, 10, 0, 0);
const rig = setUpHomeTests(NOW);
let bars: FakeSystemBars;
let checkins: number;
let splashGone: jest.Mock;

function WelcomeStub(): React.JSX.Element {
  return <Text testID="stub.welcome">welcome</Text>;
}

/**
 * Main comes after the spread so that the real screen overrides its stub; in the other order no
 * test would see a main screen start.
 */
const pages = {
  ...Object.fromEntries(Object.values(PAGE_ROUTES).map((route) => [route, WelcomeStub])),
  Main: MainScreen,
} as unknown as Record<PageRoute, React.ComponentType<object>>;

/**
 * Even 0 ms is useful: the async variant also lets pending promises settle, and act applies the
 * React updates they cause.
 */
async function advance(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The navigator as the root app shows it under the splash, on clean day 2 (a check-in is due). */
async function renderUnderSplash(signedIn: boolean): Promise<void> {
  // Must precede render, because the navigator asks for the user as soon as it is ready.
  jest.spyOn(userSession, 'isUserInitialized').mockResolvedValue(signedIn);
  // 30 hours is one full day and 6 hours, which puts NOW in the second day.
  const start = NOW.getTime() - 30 * MS_PER_HOUR;
  await rig().store.setInt(PrefKeys.challengeStartTime, start);
  await rig().store.setString(PrefKeys.challengeStartDate, Instant.fromEpochMs(start).toIso());
  render(
    <LanguageProvider code="en">
      <AppNavigator pages={pages} initialRouteName={SPLASH_ROUTE} title="QUENVAR" onSplashGone={splashGone} />
    </LanguageProvider>,
  );
  // Gives the user check time to resolve and the main screen time to take the splash's place.
  await advance(10);
}

function routeNames(): string[] | undefined {
  return navigatorKey.getRootState()?.routes.map((route) => route.name);
}

beforeEach(() => {
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
  checkins = 0;
  setCheckinPresenter(() => {
    checkins += 1;
  });
  splashGone = jest.fn();
});

afterEach(() => {
  jest.restoreAllMocks();
  setCheckinPresenter();
  setSystemBarsForTests();
});

describe('a signed-in user: the main screen is built under the splash and starts when the splash leaves for it', () => {
  test('nothing starts while the splash shows; leaving starts the same screen', async () => {
    await renderUnderSplash(true);
    expect(routeNames()).toEqual(['Main']);
    const counter = screen.getByTestId('home.counter');
    await advance(2000);
    // No video or music, no check-in, the system bars left to the splash.
    expect(rig().media.videos).toHaveLength(0);
    expect(rig().media.audios).toHaveLength(0);
    expect(checkins).toBe(0);
    expect(bars.applied).toEqual([]);
    expect(splashGone).not.toHaveBeenCalled();

    // Leaving for Main only clears the held key and changes no route, so splashGone is reached
    // through the hold listener, not through onStateChange.
    await act(async () => leaveSplash(PAGE_ROUTES.Main));
    expect(splashGone).toHaveBeenCalled();
    // The screen built ahead is the one that starts: it is not built again.
    expect(screen.getByTestId('home.counter')).toBe(counter);
    await advance(600);
    expect(rig().media.videos).toHaveLength(1);
    expect(bars.state.navigationBarHidden).toBe(false);
    expect(checkins).toBe(1);
    // Back never returns to the splash.
    expect(routeNames()).toEqual(['Main']);
  });

  test('leaving for another page drops the held screen without its ever starting', async () => {
    await renderUnderSplash(true);
    await act(async () => leaveSplash(PAGE_ROUTES.Welcome));
    await advance(2000);
    expect(screen.getByTestId('stub.welcome')).toBeTruthy();
    expect(screen.queryByTestId('main.screen')).toBeNull();
    expect(routeNames()).toEqual(['Welcome']);
    // Not a count: clearing the held key and the state change can each report the splash gone.
    expect(splashGone).toHaveBeenCalled();
    expect(rig().media.videos).toHaveLength(0);
    expect(checkins).toBe(0);
  });

  test('an app link that opens the main screen meanwhile ends the splash with a started main screen', async () => {
    await renderUnderSplash(true);
    await act(async () => {
      expect(openMainByName()).toBe(true);
    });
    expect(splashGone).toHaveBeenCalled();
    await advance(600);
    expect(rig().media.videos).toHaveLength(1);
    expect(checkins).toBe(1);
    // The splash's own leave later finds nothing to replace or let go.
    await act(async () => leaveSplash(PAGE_ROUTES.Main));
    expect(routeNames()).toEqual(['Main']);
    expect(rig().media.videos).toHaveLength(1);
  });
});

test('without a signed-in user the splash keeps its black place until it leaves', async () => {
  await renderUnderSplash(false);
  expect(screen.getByTestId('splash.place')).toBeTruthy();
  expect(screen.queryByTestId('main.screen')).toBeNull();
  // Nothing is held here, so leaveSplash recognises the place by its route name and replaces it.
  await act(async () => leaveSplash(PAGE_ROUTES.Welcome));
  expect(screen.getByTestId('stub.welcome')).toBeTruthy();
  expect(routeNames()).toEqual(['Welcome']);
  expect(splashGone).toHaveBeenCalled();
});
