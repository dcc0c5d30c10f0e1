/*
 * Checks start-up and the root app against an in-memory preference store and fake system bars.
 * Most tests follow the order of a real launch: the device language is set, runStartup fills the
 * language cache, and only then is the root rendered. The last group goes through main instead,
 * because it is about what shows while those steps are still running. The module-level store and
 * bars are replaced before each test, so a test can inspect them without seeing earlier writes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { localeNotifier } from '../l10n/localeNotifier';
import { setDeviceLanguageForTests } from '../platform/LocaleUtils';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setSystemBarsForTests } from '../platform/SystemBars';
import { FakeSystemBars } from '../platform/SystemBars.fake';
import { LocaleCacheService } from '../services/LocaleCacheService';
import { MotivationalQuotesService } from '../services/MotivationalQuotesService';
import { PrefKeys } from '../services/PrefKeys';
import * as userSession from '../services/userSession';
import { WidgetSyncService } from '../services/WidgetSyncService';

import { main, QuenvarApp, resolveLanguage, runStartup } from './main';

let store: MemoryPreferenceStore;
let bars: FakeSystemBars;

/**
 * 50 ms is enough for the animation frame in which QuenvarApp moves the resolved language into its
 * state, and the awaited act also lets pending promise callbacks finish.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

/** What `main` does before the root app shows, then the root app itself. */
async function start(): Promise<void> {
  await runStartup();
  render(<QuenvarApp />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  // A language cached by an earlier test would win over the device language in resolveLanguage, so
  // the first-start cases depend on this reset.
  LocaleCacheService.resetForTests();
  localeNotifier.value = null;
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
  jest.spyOn(WidgetSyncService, 'initialize').mockResolvedValue();
  jest.spyOn(userSession, 'isUserInitialized').mockResolvedValue(false);
  jest.spyOn(MotivationalQuotesService, 'getRandomQuoteFromApiOrLocal').mockResolvedValue('q');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setDeviceLanguageForTests();
  setSystemBarsForTests();
});

describe('first start takes the device language and stores it', () => {
  test.each([
    ['fr-FR', 'en', 'Skip '],
    ['en-GB', 'en', 'Skip '],
    ['zh-Hans-CN', 'zh', '跳过 '],
    ['zh-Hant-TW', 'zh', '跳过 '],
    ['zh-HK', 'zh', '跳过 '],
  ])('device %s -> %s', async (device, code, skip) => {
    setDeviceLanguageForTests(() => device);
    await start();
    expect(screen.getByText(skip)).toBeTruthy();
    // The root stores the code that it resolved, not the device tag: for fr-FR the text is English
    // and the stored value is en.
    expect(await store.getString(PrefKeys.appLanguageCode)).toBe(code);
  });

  test('no device locale gives English', () => {
    setDeviceLanguageForTests(() => null);
    expect(resolveLanguage()).toEqual({ code: 'en', fromDevice: true });
  });
});

test('a stored choice wins from the first frame', async () => {
  setDeviceLanguageForTests(() => 'en-US');
  await store.setString(PrefKeys.appLanguageCode, 'zh');
  // This reads zh from the store into the cache, so the first build resolves to it although the
  // device says en-US.
  await runStartup();
  render(<QuenvarApp />);
  // No timers or reads have run yet: the first frame is already Chinese.
  expect(screen.getByText('跳过 ')).toBeTruthy();
});

describe('localeNotifier', () => {
  test('the locale in effect changes nothing; another one switches every text and is stored', async () => {
    setDeviceLanguageForTests(() => 'en-US');
    await start();
    // Counted after start has settled, because the root stores its code after every build. Picking
    // en again leaves the state unchanged, so there is no new build and no further write.
    const writesBefore = store.writes().length;
    await act(async () => {
      localeNotifier.value = 'en';
    });
    await settle();
    expect(screen.getByText('Skip ')).toBeTruthy();
    expect(store.writes().length).toBe(writesBefore);

    await act(async () => {
      localeNotifier.value = 'zh';
    });
    await settle();
    expect(screen.getByText('跳过 ')).toBeTruthy();
    expect(await store.getString(PrefKeys.appLanguageCode)).toBe('zh');
  });
});

test('the root keeps the status bar alone with light icons after each build', async () => {
  setDeviceLanguageForTests(() => 'en-US');
  await start();
  expect(bars.state).toMatchObject({ statusBarHidden: false, statusBarIcons: 'light', navigationBarHidden: true });
});

test('start-up goes on when the widget bridge and the store fail', async () => {
  jest.spyOn(WidgetSyncService, 'initialize').mockRejectedValue(new Error('no bridge'));
  // With reads failing no stored code can be found, so the Chinese text below comes from the
  // device language zh-CN.
  store.injectFailures({ reads: true });
  setDeviceLanguageForTests(() => 'zh-CN');
  await expect(runStartup()).resolves.toBeUndefined();
  render(<QuenvarApp />);
  await settle();
  expect(screen.getByText('跳过 ')).toBeTruthy();
});

describe('the entry', () => {
  test('start-up steps done before the first build: the splash comes in the first frame, without the black stand-in', async () => {
    const Entry = main();
    // Lets the promise from runStartup resolve before the entry is rendered: AppEntry reads the
    // ready flag only once, as its initial state.
    await act(async () => {});
    render(<Entry />);
    expect(screen.queryByTestId('app.starting')).toBeNull();
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
  });

  test('steps still under way: the black stand-in, then the splash once they finish', async () => {
    // Holds the widget step open until the test calls finish, which keeps runStartup from
    // resolving.
    let finish: () => void = () => {};
    jest.spyOn(WidgetSyncService, 'initialize').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const Entry = main();
    render(<Entry />);
    expect(screen.getByTestId('app.starting')).toBeTruthy();
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
  });
});
