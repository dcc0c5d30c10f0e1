/*
 * Runs the start-up from splash to first page with a pages loader that the tests control, covering
 * a slow load, a failed one and a page opened without the splash. The load state lives in module
 * variables of lazyPages, so it outlasts a render and has to be reset after each test. Time is
 * faked, and the loader's promises are settled by hand inside `act`, which fixes the order of
 * events. The last test uses the real import instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPages, loadPages, pagesLoadState, setPagesLoaderForTests } from './lazyPages';
import type * as PagesModule from './pages';
import { setSystemBarsForTests } from './platform/SystemBars';
import { FakeSystemBars } from './platform/SystemBars.fake';
import { SplashScreen } from './screens/SplashScreen';
import { MotivationalQuotesService } from './services/MotivationalQuotesService';
import * as userSession from './services/userSession';
import { renderWithApp } from './testing/renderWithApp';

type Pages = typeof PagesModule;

function MainStub(): React.JSX.Element {
  return <Text testID="stub.main">main</Text>;
}

function WelcomeStub(): React.JSX.Element {
  return <Text testID="stub.welcome">welcome</Text>;
}

/**
 * Holds just the two pages these tests open, hence the cast through `unknown`.
 */
const stubModule = { pages: { Main: MainStub, Welcome: WelcomeStub } } as unknown as Pages;

/** A loader whose every request the test settles by hand. */
function manualLoader() {
  // One entry is added per loader call, so the length counts the loads and `requests[1]` is the
  // first retry.
  const requests: { resolve: (m: Pages) => void; reject: (e: Error) => void }[] = [];
  setPagesLoaderForTests(
    () =>
      new Promise<Pages>((resolve, reject) => {
        requests.push({ resolve, reject });
      }),
  );
  return requests;
}

async function advance(ms: number): Promise<void> {
  // The async form of `act` also lets promise callbacks and the renders they cause finish, which
  // is why `advance(0)` is useful although no time passes.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function renderStartup(): void {
  renderWithApp([
    { name: 'Splash', component: SplashScreen },
    { name: 'Main', component: lazyPages.Main },
    { name: 'Welcome', component: lazyPages.Welcome },
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  setSystemBarsForTests(new FakeSystemBars());
  jest.spyOn(userSession, 'isUserInitialized').mockResolvedValue(true);
  jest.spyOn(MotivationalQuotesService, 'getRandomQuoteFromApiOrLocal').mockResolvedValue('q');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Without an argument this restores the real import and sets the state back to idle; otherwise a
  // module loaded in one test would still be there in the next.
  setPagesLoaderForTests();
  setSystemBarsForTests();
});

test('the splash asks for the pages as soon as it shows, once', async () => {
  const requests = manualLoader();
  renderStartup();
  await advance(0);
  expect(requests).toHaveLength(1);
  expect(pagesLoadState().status).toBe('loading');
  // A load is under way, so `loadPages` returns the pending promise without calling the loader
  // again.
  void loadPages();
  expect(requests).toHaveLength(1);
});

test('Skip before the pages are there keeps the splash until they arrive, then opens the main screen', async () => {
  const requests = manualLoader();
  renderStartup();
  fireEvent.press(screen.getByTestId('splash.skip'));
  await advance(100);
  expect(screen.getByTestId('splash.screen')).toBeTruthy();
  expect(screen.queryByTestId('pages.loading')).toBeNull();
  await act(async () => requests[0].resolve(stubModule));
  expect(screen.getByTestId('stub.main')).toBeTruthy();
  expect(screen.queryByTestId('splash.screen')).toBeNull();
});

test('a failed load shows the failure on the next page, and Try again loads it', async () => {
  const requests = manualLoader();
  renderStartup();
  // The rejection publishes the failed state and clears the pending promise, which is what later
  // allows a new request.
  await act(async () => requests[0].reject(new Error('chunk refused')));
  await advance(5200);
  expect(screen.getByTestId('pages.loadFailed')).toBeTruthy();
  expect(screen.getByText('QUENVAR could not finish loading. Check your connection and try again.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pages.retry'));
  // `loadPages` calls the loader synchronously, so the second request exists right after the
  // press, before any time is advanced.
  expect(requests).toHaveLength(2);
  await advance(0);
  expect(screen.getByTestId('pages.loading')).toBeTruthy();
  await act(async () => requests[1].resolve(stubModule));
  expect(screen.getByTestId('stub.main')).toBeTruthy();
});

test('a page reached without the splash loads the pages itself', async () => {
  const requests = manualLoader();
  renderWithApp([{ name: 'Welcome', component: lazyPages.Welcome }]);
  await advance(0);
  expect(screen.getByTestId('pages.loading')).toBeTruthy();
  expect(requests).toHaveLength(1);
  await act(async () => requests[0].resolve(stubModule));
  expect(screen.getByTestId('stub.welcome')).toBeTruthy();
});

test('the real pages module registers a page for every page route', async () => {
  setPagesLoaderForTests();
  const module = await loadPages();
  // `lazyPages` has one key per page route, so comparing the sorted keys catches both a route
  // without a page and a page without a route.
  expect(Object.keys(module.pages).sort()).toEqual(Object.keys(lazyPages).sort());
});
