// Start-up and the root app: language, theme, navigator, overlays, system bars and the delayed jobs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeNotifier, markAppStart } from './appGlobals';
import { type LanguageCode, LanguageProvider, lookupAppLocalizations } from './l10n';
import { lazyPages } from './lazyPages';
import { getSystemBars, STATUS_BAR_ONLY_LIGHT } from './platform/SystemBars';
import { PAGE_ROUTES, SPLASH_ROUTE } from './routes';
import { SplashScreen } from './screens/SplashScreen';
import { DeepLinkService } from './services/DeepLinkService';
import { JPushService } from './services/JPushService';
import { LocaleCacheService } from './services/LocaleCacheService';
import { RatingService } from './services/RatingService';
import { StageArrivalNotificationService } from './services/StageArrivalNotificationService';
import { WeeklyReminderNotificationService } from './services/WeeklyReminderNotificationService';
import { WidgetSyncService } from './services/WidgetSyncService';
import { navigationContainerProps } from './ui/navigation';
import { OverlayHost } from './ui/overlay';
import { navigationTheme, stackScreenOptions } from './ui/theme';
import { getSystemLanguageCode } from './utils/LocaleUtils';
import { log } from './utils/log';
import { now } from './utils/time';

export { globalAppStartTime, localeNotifier } from './appGlobals';
export { navigatorKey, routeObserver } from './ui/navigation';

const Stack = createNativeStackNavigator();

/**
 * The language to show when no choice has been made in this run: the stored code, else (first start)
 * Chinese for a Chinese device and English for any other. `fromDevice` tells the caller to store it.
 */
export function resolveLanguage(): { code: LanguageCode; fromDevice: boolean } {
  const cached = LocaleCacheService.cachedLanguageCode;
  if (cached) return { code: cached, fromDevice: false };
  return { code: getSystemLanguageCode() === 'zh' ? 'zh' : 'en', fromDevice: true };
}

export function QuenvarApp(): React.JSX.Element {
  const [locale, setLocale] = useState<LanguageCode | null>(null);
  // Only consulted until the state holds a locale.
  const resolved = useMemo(() => (locale ? null : resolveLanguage()), [locale]);
  const code: LanguageCode = locale ?? resolved?.code ?? 'en';
  const l10n = lookupAppLocalizations(code);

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

  return (
    <SafeAreaProvider>
      <LanguageProvider code={code}>
        <View style={{ flex: 1, backgroundColor: '#000000' }} testID="app.root">
          <NavigationContainer
            {...navigationContainerProps}
            theme={navigationTheme}
            documentTitle={{ formatter: () => l10n.appTitle }}
          >
            <Stack.Navigator
              initialRouteName={SPLASH_ROUTE}
              screenOptions={{ ...stackScreenOptions, headerShown: false, animation: 'fade' }}
            >
              <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} />
              {Object.values(PAGE_ROUTES).map((name) => (
                <Stack.Screen key={name} name={name} component={lazyPages[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </View>
      </LanguageProvider>
    </SafeAreaProvider>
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

async function initializeJPushInBackground(): Promise<void> {
  try {
    if (!(await JPushService.initialize())) {
      log('⚠️ 推送初始化未成功，本次不安排提醒');
      return;
    }
    void StageArrivalNotificationService.scheduleNextStageArrival().catch((e: unknown) =>
      log('❌ 阶段提醒安排失败', e),
    );
    void WeeklyReminderNotificationService.scheduleWeeklyReminder().catch((e: unknown) =>
      log('❌ 每周提醒安排失败', e),
    );
  } catch (error) {
    log('❌ 推送初始化失败', error);
  }
}

async function initializeDeepLinkService(): Promise<void> {
  try {
    await DeepLinkService.instance.initialize();
  } catch (error) {
    log('❌ 应用链接初始化失败', error);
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

/** What follows once the root app is up: the launch count, the system bars and the delayed jobs. */
export function afterRootStarted(startedAt: Date): void {
  void RatingService.recordAppLaunch().catch((e: unknown) => log('❌ 记录启动次数失败', e));
  getSystemBars().apply({ statusBarHidden: false, statusBarIcons: 'light' });
  setTimeout(() => {
    void WidgetSyncService.syncUserId().catch((e: unknown) => log('❌ 小组件用户同步失败', e));
  }, 2000);
  requestAnimationFrame(() => log(`📊 首帧用时 ${now().getTime() - startedAt.getTime()} ms`));
  setTimeout(() => void initializeJPushInBackground(), 1000);
  setTimeout(() => void initializeDeepLinkService(), 1000);
}

/**
 * The entry point: records the start, then shows the root app once the widget bridge knows its app
 * group and the stored language is in memory. Until then a black page stands in its place.
 */
export function main(): React.ComponentType {
  const startedAt = now();
  markAppStart(startedAt);
  const ready = runStartup().then(() => afterRootStarted(startedAt));

  return function AppEntry(): React.JSX.Element {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let alive = true;
      void ready.then(() => {
        if (alive) setStarted(true);
      });
      return () => {
        alive = false;
      };
    }, []);
    return started ? <QuenvarApp /> : <View style={{ flex: 1, backgroundColor: '#000000' }} testID="app.starting" />;
  };
}
