/*
 * Runs SplashScreen inside a small harness that swaps it for a stub page once onLeave names a
 * route. The tests cover when it leaves and for which page, the quote, the launch image with its
 * fallbacks, the date badge and the hidden navigation bar. The user check, the quote service, the
 * pages loader and the system bars are replaced before each test. Time is faked, so nothing
 * happens until advance moves the clock, and a test that changes a mock's answer does so before
 * renderSplash.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { currentLaunchImage } from '../appGlobals';
import { LanguageProvider } from '../l10n';
import { setSystemBarsForTests } from '../platform/SystemBars';
import { FakeSystemBars } from '../platform/SystemBars.fake';
import type { PageRoute } from '../routes';
import { MotivationalQuotesService } from '../services/MotivationalQuotesService';
import { ServiceStatusManager } from '../services/ServiceStatusManager';
import * as userSession from '../services/userSession';

import { loadPages, setPagesLoaderForTests } from './lazyPages';
import { SplashScreen } from './SplashScreen';

/**
 * Read by the mocked user check when it is called, so a test can set it after beforeEach has run.
 */
let signedIn: boolean;
/**
 * Shared by all tests in the file, hence the mockClear before each; it records every route the
 * splash leaves for.
 */
const left = jest.fn();
let bars: FakeSystemBars;

function MainStub(): React.JSX.Element {
  return <Text testID="stub.main">main</Text>;
}

function WelcomeStub(): React.JSX.Element {
  return <Text testID="stub.welcome">welcome</Text>;
}

/** Stands in for the root: the splash until it leaves, then a stub of the page it left for. */
function Harness(): React.JSX.Element {
  const [next, setNext] = useState<PageRoute | null>(null);
  // The empty dependency list hands SplashScreen the same onLeave on each render of the harness.
  const leave = useCallback((route: PageRoute) => {
    left(route);
    setNext(route);
  }, []);
  // Returning a stub unmounts the splash, so whatever it still has pending then meets an unmounted
  // screen.
  if (next === 'Main') return <MainStub />;
  if (next === 'Welcome') return <WelcomeStub />;
  return <SplashScreen onLeave={leave} />;
}

function renderSplash(code: 'en' | 'zh' = 'en'): void {
  render(
    <LanguageProvider code={code}>
      <Harness />
    </LanguageProvider>,
  );
}

/**
 * The async act also settles promises that are ready, so advance(0) serves to deliver a mocked
 * answer without moving the clock.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // 7 May 2025 (months count from 0). A one-digit day is needed to show the badge's padding to 07.
  jest.useFakeTimers({ now: new Date(2025, 4, 7, 9, 0, 0) });
  signedIn = false;
  left.mockClear();
  // Resolves to an empty module, so the real pages aren't loaded; the cast only satisfies the
  // type.
  setPagesLoaderForTests(async () => ({}) as Awaited<ReturnType<typeof loadPages>>);
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
  jest.spyOn(userSession, 'isUserInitialized').mockImplementation(async () => signedIn);
  jest.spyOn(MotivationalQuotesService, 'getRandomQuoteFromApiOrLocal').mockResolvedValue('Every day counts.');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setSystemBarsForTests();
  setPagesLoaderForTests();
});

describe('countdown and leaving', () => {
  test('counts 5 down to 0 and leaves for the welcome page without a user', async () => {
    renderSplash();
    // Looks the element up on each call, so it reads the number now drawn. The steps add up to 1,
    // 4 and 5 seconds, giving 4, 1 and 0.
    const count = () => screen.getByTestId('splash.countdown').props.children;
    expect(count()).toBe(5);
    await advance(1000);
    expect(count()).toBe(4);
    await advance(3000);
    expect(count()).toBe(1);
    await advance(1000);
    // 0 is drawn and the pill fades out in 200 ms before the page leaves.
    expect(count()).toBe(0);
    const pillOpacity = () => StyleSheet.flatten(screen.getByTestId('splash.skip').props.style).opacity;
    expect(pillOpacity()).toBe(1);
    await advance(100);
    expect(pillOpacity()).toBeGreaterThan(0);
    expect(pillOpacity()).toBeLessThan(1);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(100);
    // Reached at 5200 ms: five seconds of countdown and the 200 ms fade. Other tests advance by
    // 5200 in one step for the same reason.
    expect(screen.getByTestId('stub.welcome')).toBeTruthy();
    expect(screen.queryByTestId('splash.screen')).toBeNull();
  });

  test('the quote fades in within 300 ms of its arrival', async () => {
    renderSplash();
    const quoteOpacity = () => StyleSheet.flatten(screen.getByTestId('splash.quote').props.style).opacity;
    expect(quoteOpacity()).toBe(0);
    // Delivers the quote at time 0, so the fade is under way before the clock moves: 150 ms falls
    // inside it and 350 ms after its end.
    await advance(0);
    await advance(150);
    expect(quoteOpacity()).toBeGreaterThan(0);
    expect(quoteOpacity()).toBeLessThan(1);
    await advance(200);
    expect(quoteOpacity()).toBe(1);
  });

  test('leaves for the main screen when a user id is stored', async () => {
    signedIn = true;
    renderSplash();
    await advance(5200);
    expect(screen.getByTestId('stub.main')).toBeTruthy();
  });

  test('Skip leaves at once, and the fixed timer does not lead on a second time', async () => {
    signedIn = true;
    renderSplash();
    await advance(1000);
    fireEvent.press(screen.getByTestId('splash.skip'));
    // The second press comes before the user check of the first has been awaited, so only a guard
    // set at once can keep it from leaving twice.
    fireEvent.press(screen.getByTestId('splash.skip'));
    await advance(0);
    expect(screen.getByTestId('stub.main')).toBeTruthy();
    // Brings the clock to 7000 ms, past the point where the countdown would have left by itself.
    await advance(6000);
    expect(left).toHaveBeenCalledTimes(1);
    expect(userSession.isUserInitialized).toHaveBeenCalledTimes(1);
  });

  test('a failing user check leads to the welcome page', async () => {
    // Replaces the answer set in beforeEach. The rejection has to count as no user, or the splash
    // would never lead on.
    jest.spyOn(userSession, 'isUserInitialized').mockRejectedValue(new Error('store down'));
    renderSplash();
    await advance(5200);
    expect(screen.getByTestId('stub.welcome')).toBeTruthy();
  });
});

describe('early leave', () => {
  test('a ready event leaves after the minimum display time, and only once', async () => {
    signedIn = true;
    renderSplash();
    await advance(500);
    // The event comes at 500 ms. The splash is still there at 1000 and gone by 1600, so the early
    // leave waits for a minimum but not for the countdown.
    await act(async () => ServiceStatusManager.instance.emitForTests(true));
    await advance(500);
    expect(screen.queryByTestId('stub.main')).toBeNull();
    await advance(600);
    expect(screen.getByTestId('stub.main')).toBeTruthy();
    // Runs on to 6600 ms, past the regular end, where a timer left running would check the user a
    // second time.
    await advance(5000);
    expect(userSession.isUserInitialized).toHaveBeenCalledTimes(1);
  });

  test('false events are ignored', async () => {
    renderSplash();
    await act(async () => ServiceStatusManager.instance.emitForTests(false));
    // 3000 ms is long enough for a true event to have taken effect and still short of the
    // countdown's end.
    await advance(3000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
  });
});

describe('quote', () => {
  test('shows the quote between double quotes once it arrives', async () => {
    renderSplash();
    await advance(0);
    // The mocked quote has no quotation marks; the splash adds them.
    expect(screen.getByTestId('splash.quote').props.children).toBe('"Every day counts."');
  });

  test('a service that fails altogether leaves the quote empty and the splash working', async () => {
    jest
      .spyOn(MotivationalQuotesService, 'getRandomQuoteFromApiOrLocal')
      .mockRejectedValue(new Error('pages not loaded'));
    renderSplash();
    await advance(0);
    // Fully empty: without a quote the surrounding marks aren't drawn either.
    expect(screen.getByTestId('splash.quote').props.children).toBe('');
    expect(screen.getByTestId('splash.skip')).toBeTruthy();
  });

  test('a quote that arrives after the splash left changes nothing', async () => {
    // Takes over the promise's resolver, so the test decides when the quote arrives.
    let deliver: (q: string) => void = () => {};
    jest
      .spyOn(MotivationalQuotesService, 'getRandomQuoteFromApiOrLocal')
      .mockImplementation(() => new Promise<string>((resolve) => (deliver = resolve)));
    renderSplash();
    // The splash leaves on time although the quote is still pending; it doesn't wait for it.
    await advance(5200);
    expect(screen.getByTestId('stub.welcome')).toBeTruthy();
    await act(async () => deliver('late'));
    expect(screen.queryByText('"late"')).toBeNull();
  });

  test('asks with the language in effect', async () => {
    renderSplash('zh');
    await advance(0);
    expect(MotivationalQuotesService.getRandomQuoteFromApiOrLocal).toHaveBeenCalledWith('zh');
    expect(screen.getByText('跳过 ')).toBeTruthy();
    expect(screen.getByText('@澄岫社区')).toBeTruthy();
  });
});

describe('launch image and date', () => {
  test('the first frame has the date, Skip and the signature; the launch image is built once it is on screen', async () => {
    renderSplash();
    expect(screen.getByTestId('splash.dateBadge')).toBeTruthy();
    expect(screen.getByTestId('splash.skip')).toBeTruthy();
    expect(screen.getByText('@QUENVAR community')).toBeTruthy();
    // The image is missing from the first render and appears once the clock has moved 20 ms,
    // enough for a frame to pass.
    expect(screen.queryByTestId('splash.image')).toBeNull();
    await advance(20);
    expect(screen.getByTestId('splash.image')).toBeTruthy();
  });

  test('chooses one of the 40 launch images and keeps it for the run', async () => {
    renderSplash();
    await advance(20);
    const shown = screen.getByTestId('splash.image').props.accessibilityLabel as string;
    // The three alternatives match 1 to 9, 10 to 39 and 40, so 0, 41 and padded numbers such as 07
    // fail.
    expect(shown).toMatch(/^assets\/launch\/([1-9]|[1-3]\d|40)\.jpg$/);
    // An imported binding is live, so this reads the value as it stands after the splash has
    // chosen.
    expect(currentLaunchImage).toBe(shown);
  });

  test('falls back to the first launch image, then to the failure view', async () => {
    // The pick must not be image 1, or the fallback to 1.jpg below would show no change.
    jest.spyOn(Math, 'random').mockReturnValue(0.5); // image 21
    renderSplash();
    await advance(20);
    fireEvent(screen.getByTestId('splash.image'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.getByTestId('splash.image').props.accessibilityLabel).toBe('assets/launch/1.jpg');
    // This error comes from the fallback image itself. Nothing is left to try after it, so the
    // failure view takes over.
    fireEvent(screen.getByTestId('splash.image'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.getByTestId('splash.imageFailed')).toBeTruthy();
    expect(screen.getByText('Image failed to load')).toBeTruthy();
  });

  test.each([
    ['en', 'May'],
    ['zh', '五月'],
  ] as const)('the date badge shows the day with two digits and the month in %s', (code, month) => {
    renderSplash(code);
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getByText(month)).toBeTruthy();
  });
});

test('keeps the navigation bar hidden while shown', async () => {
  renderSplash();
  await advance(2100);
  expect(bars.state.navigationBarHidden).toBe(true);
  // Four or more applications within 2100 ms show that the bars are set again and again while the
  // splash is up, not just once at the start.
  expect(bars.applied.length).toBeGreaterThanOrEqual(4);
});
