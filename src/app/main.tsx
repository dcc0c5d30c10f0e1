// Start-up and the root app: language, the splash over the pages behind it, system bars and the
// delayed jobs. The navigator, the overlays and every page come with the pages module (lazyPages.tsx).
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type LanguageCode, LanguageProvider, lookupAppLocalizations } from '../l10n';
import { localeNotifier } from '../l10n/localeNotifier';
import { useDocumentLanguage } from '../platform/documentLanguage';
import { getSystemLanguageCode } from '../platform/LocaleUtils';
import { getSystemBars, STATUS_BAR_ONLY_LIGHT } from '../platform/SystemBars';
import { SPLASH_ROUTE, type PageRoute } from '../routes';
import { LocaleCacheService } from '../services/LocaleCacheService';
import { WidgetSyncService } from '../services/WidgetSyncService';
import { useFade } from '../ui/useFade';
import { log } from '../utils/log';
import { now } from '../utils/time';

import { pagesLoadState, usePagesLoad, whenPagesLoaded } from './lazyPages';
import { PagesLoadFailed } from './PagesLoadFailed';
import { prefetchLaunchImage, preselectLaunchImage, SplashScreen } from './SplashScreen';

/** The splash fades out over the page that replaces it. */
export const SPLASH_FADE_OUT_MS = 200;

/**
 * The language to show when no choice has been made in this run: the stored code, else (first start)
 * Chinese for a Chinese device and English for any other. `fromDevice` tells the caller to store it.
 */
export function resolveLanguage(): { code: LanguageCode; fromDevice: boolean } {
  const cached = LocaleCacheService.cachedLanguageCode;
  if (cached) return { code: cached, fromDevice: false };
  return { code: getSystemLanguageCode() === 'zh' ? 'zh' : 'en', fromDevice: true };
}

/**
 * The insets the root starts with. Without them the provider draws nothing until it has read them,
 * which on the web happens only after a first, empty frame, and the splash would wait a second build
 * for insets it does not use. The web's are zero unless the page covers the notch (index.html does not);
 * the provider still reads the real ones once mounted.
 */
function safeAreaAtStart(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function QuenvarApp(): React.JSX.Element {
  const [locale, setLocale] = useState<LanguageCode | null>(null);
  // Only consulted until the state holds a locale.
  const resolved = useMemo(() => (locale ? null : resolveLanguage()), [locale]);
  const code: LanguageCode = locale ?? resolved?.code ?? 'en';
  const l10n = lookupAppLocalizations(code);
  useDocumentLanguage(code);

  // First start: the device's answer is stored at once (not awaited).
  useLayoutEffect(() => {
    if (resolved?.fromDevice) void LocaleCacheService.cacheLanguageCode(resolved.code);
  }, [resolved]);

  // The resolved answer becomes the state's locale after the frame.
  useEffect(() => {
    if (!resolved) return;
    const frame = requestAnimationFrame(() => setLocale((current) => current ?? resolved.code));
    return () => cancelAnimationFrame(frame);
  }, [resolved]);

  // The stored choice, once read, and every pick of the language settings.
  useEffect(() => {
    let alive = true;
    void LocaleCacheService.getCachedLanguageCode()
      .then((stored) => {
        if (alive && stored) setLocale((current) => (current === stored ? current : stored));
      })
      .catch((error: unknown) => log('❌ 读取语言设置失败', error));
    const unsubscribe = localeNotifier.addListener(() => {
      const picked = localeNotifier.value;
      if (picked) setLocale((current) => (current === picked ? current : picked));
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  // After every build: the code on screen is stored again, and the root's system-bar mode re-applied.
  useEffect(() => {
    void LocaleCacheService.cacheLanguageCode(code);
    getSystemBars().apply(STATUS_BAR_ONLY_LIGHT);
  });

  // The document title follows the language from the first frame (the navigator keeps it later).
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = l10n.appTitle;
  }, [l10n.appTitle]);

  // Only read by the provider's first build.
  const [startMetrics] = useState(safeAreaAtStart);
  const pages = usePagesLoad();
  // The page the splash left for while the pages were not there yet (their load failed).
  const [leftFor, setLeftFor] = useState<PageRoute | null>(null);
  const [splashGone, setSplashGone] = useState(false);
  const endSplash = useCallback(() => setSplashGone(true), []);
  const onSplashLeave = useCallback((route: PageRoute) => {
    const current = pagesLoadState();
    // The stack's change ends the splash (AppNavigator's onSplashGone).
    if (current.status === 'loaded') current.module.leaveSplash(route);
    else {
      setLeftFor(route);
      setSplashGone(true);
    }
  }, []);

  let behindSplash: React.ReactNode = null;
  if (pages.status === 'loaded') {
    const { AppNavigator } = pages.module;
    behindSplash = (
      <AppNavigator
        pages={pages.module.pages}
        initialRouteName={leftFor ?? SPLASH_ROUTE}
        title={l10n.appTitle}
        onSplashGone={endSplash}
      />
    );
  } else if (splashGone) {
    behindSplash =
      pages.status === 'failed' ? <PagesLoadFailed /> : <View testID="pages.loading" style={styles.black} />;
  }
  const Overlays = pages.status === 'loaded' ? pages.module.OverlayHost : null;

  // The three keep their places, so the splash keeps its state while the pages arrive under it.
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <LanguageProvider code={code}>
        <View style={styles.black} testID="app.root">
          {behindSplash}
          <SplashLayer gone={splashGone} onLeave={onSplashLeave} />
          {Overlays ? <Overlays /> : null}
        </View>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/** The splash over the pages; once gone it fades out and is removed. */
function SplashLayer({
  gone,
  onLeave,
}: {
  gone: boolean;
  onLeave: (route: PageRoute) => void;
}): React.JSX.Element | null {
  const opacity = useFade(gone ? 0 : 1, SPLASH_FADE_OUT_MS);
  const splash = useMemo(() => <SplashScreen onLeave={onLeave} />, [onLeave]);
  if (gone && opacity === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={gone ? 'none' : 'auto'}>
      {splash}
    </View>
  );
}

async function initializeLanguageCache(): Promise<void> {
  try {
    const code = await LocaleCacheService.getCachedLanguageCode();
    if (code) log(`✅ 已加载语言设置: ${code}`);
    else log(`📊 未保存语言设置，设备语言: ${getSystemLanguageCode()}`);
  } catch (error) {
    log('❌ 初始化语言缓存失败', error);
  }
}

/** The two steps that finish before the first screen; neither ever fails outward. */
export async function runStartup(): Promise<void> {
  try {
    await WidgetSyncService.initialize();
  } catch (error) {
    log('❌ 小组件初始化失败', error);
  }
  await initializeLanguageCache();
}

type StartupJobs = typeof import('./startupJobs');

// They wait for the pages module rather than ask for it, so that the launch image keeps the
// connection until the splash asks.
function loadStartupJobs(): Promise<StartupJobs> {
  return whenPagesLoaded().then((module) => module.startupJobs);
}

/**
 * What follows once the root app is up: the launch count, the system bars and the delayed jobs (the
 * widget's user id after 2 s; the push set-up, then the app links, after 1 s). The jobs come with the
 * pages module (each runs once it is there); `jobs` lets tests hand them in.
 */
export function afterRootStarted(startedAt: Date, jobs: () => Promise<StartupJobs> = loadStartupJobs): void {
  const run = (job: (loaded: StartupJobs) => unknown): void => {
    void jobs().then(job, (error: unknown) => log('❌ 启动任务未能加载', error));
  };
  run((loaded) => loaded.recordAppLaunch());
  getSystemBars().apply({ statusBarHidden: false, statusBarIcons: 'light' });
  setTimeout(() => run((loaded) => loaded.syncWidgetUserId()), 2000);
  requestAnimationFrame(() => log(`📊 首帧用时 ${now().getTime() - startedAt.getTime()} ms`));
  setTimeout(() => run((loaded) => loaded.initializeJPushInBackground()), 1000);
  setTimeout(() => run((loaded) => loaded.initializeDeepLinkService()), 1000);
}

/**
 * The entry point: records the start, then shows the root app once the widget bridge knows its app
 * group and the stored language is in memory. Until then a black page stands in its place.
 */
export function main(): React.ComponentType {
  const startedAt = now();
  // The launch image is asked for while the first steps run, not once the splash is built.
  prefetchLaunchImage(preselectLaunchImage());
  const ready = runStartup();
  // The steps usually finish before the root's first build (they wait on in-memory reads only): the
  // root then starts with the app, without a black frame and a second build in between.
  let readyNow = false;
  void ready.then(() => {
    readyNow = true;
  });
  let jobsScheduled = false;

  return function AppEntry(): React.JSX.Element {
    const [started, setStarted] = useState(() => readyNow);
    useEffect(() => {
      if (started) return;
      let alive = true;
      void ready.then(() => {
        if (alive) setStarted(true);
      });
      return () => {
        alive = false;
      };
    }, [started]);
    // Once the root is on screen.
    useEffect(() => {
      if (!started || jobsScheduled) return;
      jobsScheduled = true;
      afterRootStarted(startedAt);
    }, [started]);
    return started ? <QuenvarApp /> : <View style={{ flex: 1, backgroundColor: '#000000' }} testID="app.starting" />;
  };
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
});
