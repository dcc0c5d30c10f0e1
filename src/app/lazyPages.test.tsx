/*
 * Runs the whole app with a pages loader that the tests settle by hand, to pin down when the
 * splash asks for the pages and what is shown while they load, arrive or fail. Fake timers stand
 * in for the clock, so a test moves time forward, resolves or rejects a recorded request, then
 * looks at the screen or the navigator's routes. Stub pages replace the real ones around the real
 * navigator; the last test alone loads the real module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSystemBarsForTests } from '../platform/SystemBars';
import { FakeSystemBars } from '../platform/SystemBars.fake';
import { PAGE_ROUTES } from '../routes';
import { MotivationalQuotesService } from '../services/MotivationalQuotesService';
import * as userSession from '../services/userSession';
import { navigatorKey, openMainByName } from '../ui/navigation';

import * as AppNavigatorModule from './AppNavigator';
import { loadPages, pagesLoadState, setPagesLoaderForTests } from './lazyPages';
import { QuenvarApp } from './main';
import type * as PagesModule from './pages';
import { PAGES_REQUEST_LATEST_MS } from './SplashScreen';

/**
 * A type import is erased when compiled, so naming the module's shape here does not load it.
 */
type Pages = typeof PagesModule;

function MainStub(): React.JSX.Element {
  return <Text testID="stub.main">main</Text>;
}

function WelcomeStub(): React.JSX.Element {
  return <Text testID="stub.welcome">welcome</Text>;
}

/** The real navigator and overlays with stub pages. */
const stubModule = {
  ...AppNavigatorModule,
  pages: {
    ...Object.fromEntries(Object.values(PAGE_ROUTES).map((r) => [r, WelcomeStub])),
    Main: MainStub,
    Welcome: WelcomeStub,
  },
} as unknown as Pages;

/** A loader whose every request the test settles by hand. */
function manualLoader() {
  // Requests are kept in the order they were made, so index 0 is the first load and index 1 the
  // retry.
  const requests: { resolve: (m: Pages) => void; reject: (e: Error) => void }[] = [];
  setPagesLoaderForTests(
    () =>
      new Promise<Pages>((resolve, reject) => {
        // A promise runs its executor at once, so a request is counted as soon as the loader is
        // called, without waiting for a tick.
        requests.push({ resolve, reject });
      }),
  );
  // The live array is returned, not a copy: requests made later show up in it too.
  return requests;
}

async function advance(ms: number): Promise<void> {
  // The async form of act also lets pending promise callbacks run and their state updates render,
  // which is why advance(0) is useful on its own.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setSystemBarsForTests(new FakeSystemBars());
  // A stored user makes the splash leave for Main instead of Welcome.
  jest.spyOn(userSession, 'isUserInitialized').mockResolvedValue(true);
  jest.spyOn(MotivationalQuotesService, 'getRandomQuoteFromApiOrLocal').mockResolvedValue('q');
});

// Called without an argument, the two setters drop the test's loader and system bars, so that
// nothing carries over to the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setPagesLoaderForTests();
  setSystemBarsForTests();
});

test('the splash asks for the pages once its launch image is in, and only once', async () => {
  const requests = manualLoader();
  render(<QuenvarApp />);
  // The launch image is built after the first frame.
  await advance(20);
  expect(requests).toHaveLength(0);
  fireEvent(screen.getByTestId('splash.image'), 'load', { nativeEvent: { source: { width: 1, height: 1, url: 'x' } } });
  expect(requests).toHaveLength(1);
  expect(pagesLoadState().status).toBe('loading');
  // A second call while the first load is pending must join it. The second that follows also
  // passes the 500 ms timer, which must not ask again.
  void loadPages();
  await advance(1000);
  expect(requests).toHaveLength(1);
});

test('without the launch image, the splash asks for the pages after 500 ms', async () => {
  const requests = manualLoader();
  render(<QuenvarApp />);
  // One millisecond short of PAGES_REQUEST_LATEST_MS nothing may have been asked for; the next one
  // fires the timer.
  await advance(499);
  expect(requests).toHaveLength(0);
  await advance(1);
  expect(requests).toHaveLength(1);
});

test('the pages arrive under the splash, which then fades out over the main screen it leaves for', async () => {
  const requests = manualLoader();
  render(<QuenvarApp />);
  await advance(PAGES_REQUEST_LATEST_MS);
  await act(async () => requests[0].resolve(stubModule));
  // A signed-in user's main screen is built in the splash's place, under the splash.
  expect(screen.getByTestId('stub.main')).toBeTruthy();
  expect(screen.getByTestId('splash.screen')).toBeTruthy();
  fireEvent.press(screen.getByTestId('splash.skip'));
  await advance(0);
  expect(screen.getByTestId('stub.main')).toBeTruthy();
  // The splash's place in the navigator is gone at once, while the splash itself may still be
  // fading; 250 ms later it must have gone too.
  expect(screen.queryByTestId('splash.place')).toBeNull();
  await advance(250);
  expect(screen.queryByTestId('splash.screen')).toBeNull();
  // Back never returns to the splash.
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
});

test('Skip before the pages are there keeps the splash until they arrive, then opens the main screen', async () => {
  const requests = manualLoader();
  render(<QuenvarApp />);
  // Skip comes well before the 500 ms timer and without an image load, so leaving itself has to
  // make the request resolved below.
  fireEvent.press(screen.getByTestId('splash.skip'));
  await advance(100);
  expect(screen.getByTestId('splash.screen')).toBeTruthy();
  expect(screen.queryByTestId('pages.loading')).toBeNull();
  await act(async () => requests[0].resolve(stubModule));
  await advance(250);
  expect(screen.getByTestId('stub.main')).toBeTruthy();
  expect(screen.queryByTestId('splash.screen')).toBeNull();
});

test('a failed load shows the failure in place of the next page, and Try again loads it', async () => {
  const requests = manualLoader();
  render(<QuenvarApp />);
  await advance(PAGES_REQUEST_LATEST_MS);
  await act(async () => requests[0].reject(new Error('chunk refused')));
  // With the 500 ms already passed this makes 5200 ms: the 5 second countdown plus the 200 ms in
  // which the Skip pill fades. The 250 ms after it cover the splash's own fade.
  await advance(4700);
  await advance(250);
  expect(screen.getByTestId('pages.loadFailed')).toBeTruthy();
  expect(screen.queryByTestId('splash.screen')).toBeNull();
  expect(screen.getByText('QUENVAR could not finish loading. Check your connection and try again.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pages.retry'));
  // Two in all: leaving the splash after the failure made no request of its own, only Try again
  // did.
  expect(requests).toHaveLength(2);
  await advance(0);
  expect(screen.getByTestId('pages.loading')).toBeTruthy();
  await act(async () => requests[1].resolve(stubModule));
  expect(screen.getByTestId('stub.main')).toBeTruthy();
});

test('an app link that opens the main screen while the splash shows ends the splash', async () => {
  const requests = manualLoader();
  render(<QuenvarApp />);
  await advance(PAGES_REQUEST_LATEST_MS);
  await act(async () => requests[0].resolve(stubModule));
  await act(async () => {
    expect(openMainByName()).toBe(true);
  });
  await advance(250);
  expect(screen.getByTestId('stub.main')).toBeTruthy();
  expect(screen.queryByTestId('splash.screen')).toBeNull();
  // The splash's own timer later finds nothing to replace.
  await advance(6000);
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
});

test('the real pages module registers a page for every page route, with the navigator', async () => {
  // Goes back to the real loader, so that loadPages brings in the actual module instead of a stub.
  setPagesLoaderForTests();
  const module = await loadPages();
  // Both lists are sorted because order does not matter: a route without a page fails here, and so
  // does a page without a route.
  expect(Object.keys(module.pages).sort()).toEqual(Object.values(PAGE_ROUTES).sort());
  expect(typeof module.AppNavigator).toBe('function');
  expect(typeof module.startupJobs.initializeJPushInBackground).toBe('function');
});
