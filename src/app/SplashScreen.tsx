// The first page: a random launch image with today's date, a quote and a Skip button counting down
// from 5; then the main screen for a stored user, else the welcome page.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { setCurrentLaunchImage } from '../appGlobals';
import { useL10n, useLanguageCode } from '../l10n';
import { resolveLaunchImage } from '../launchImages';
import { getSystemBars, STATUS_BAR_ONLY_LIGHT } from '../platform/SystemBars';
import { PAGE_ROUTES, type PageRoute } from '../routes';
import { MotivationalQuotesService } from '../services/MotivationalQuotesService';
import { ServiceStatusManager, type StatusSubscription } from '../services/ServiceStatusManager';
import { isUserInitialized } from '../services/userSession';
import { useAfterFirstPaint } from '../ui/afterFirstPaint';
import { useIsMounted } from '../ui/stillShown';
import { useFade } from '../ui/useFade';
import { log } from '../utils/log';
import { localDateParts, nowMs } from '../utils/time';

import { pagesSettled } from './lazyPages';
import { prefetchImage, SplashView } from './SplashView';

export const WELCOME_ROUTE = PAGE_ROUTES.Welcome;
const MAIN_ROUTE = PAGE_ROUTES.Main;
export const SPLASH_SECONDS = 5;
export const LAUNCH_IMAGE_COUNT = 40;
export const DEFAULT_LAUNCH_IMAGE = 'assets/launch/1.jpg';
/** An early leave still shows the splash this long. */
export const SPLASH_MIN_DISPLAY_MS = 1500;
/** At 0 the Skip pill fades out in this time before the fixed timer leads on. */
export const SKIP_FADE_MS = 200;
const QUOTE_FADE_MS = 300;
/** The pages behind the splash are asked for by then even when the launch image has not come in. */
export const PAGES_REQUEST_LATEST_MS = 500;

export function launchImagePath(n: number): string {
  return `assets/launch/${n}.jpg`;
}

function randomLaunchImage(): string {
  return launchImagePath(1 + Math.floor(Math.random() * LAUNCH_IMAGE_COUNT));
}

let preselectedLaunchImage: string | null = null;

/**
 * Chooses the launch image before the splash is built, so that start-up can ask for it while the
 * first steps run; the splash then shows this one.
 */
export function preselectLaunchImage(): string {
  preselectedLaunchImage ??= randomLaunchImage();
  return preselectedLaunchImage;
}

/** Asks for a launch image ahead of its first paint (web: the browser fetches it into its cache). */
export function prefetchLaunchImage(path: string): void {
  const source = resolveLaunchImage(path);
  const uri = typeof source === 'string' ? source : typeof source === 'object' ? source.uri : null;
  if (!uri) return;
  void prefetchImage(uri).catch((error: unknown) => log(`⚠️ 启动图预取失败: ${path}`, error));
}

function takeLaunchImage(): string {
  const chosen = preselectedLaunchImage ?? randomLaunchImage();
  preselectedLaunchImage = null;
  return chosen;
}

const NAVIGATION_BAR_HIDDEN = { navigationBarHidden: true } as const;

type ImageState = 'chosen' | 'fallback' | 'failed';

export type SplashScreenProps = {
  /** Leads on to the next page; the splash is replaced by it (Back never returns to the splash). */
  onLeave: (route: PageRoute) => void;
};

export function SplashScreen({ onLeave }: SplashScreenProps): React.JSX.Element {
  const l10n = useL10n();
  const languageCode = useLanguageCode();
  const isMounted = useIsMounted();
  const { height } = useWindowDimensions();

  const [imagePath] = useState(() => {
    const chosen = takeLaunchImage();
    setCurrentLaunchImage(chosen);
    return chosen;
  });
  const [imageState, setImageState] = useState<ImageState>('chosen');
  const [quoteText, setQuoteText] = useState('');
  const [countdown, setCountdown] = useState(SPLASH_SECONDS);
  const quoteOpacity = useFade(quoteText === '' ? 0 : 1, QUOTE_FADE_MS, 0);
  const skipOpacity = useFade(countdown <= 0 ? 0 : 1, SKIP_FADE_MS);
  const navigationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const leaving = useRef(false);
  const statusSubscription = useRef<StatusSubscription | null>(null);
  const [startTime] = useState(() => nowMs());

  const navigateToMain = useCallback(async () => {
    // Only the first of the fixed timer and Skip leads on.
    if (leaving.current) return;
    leaving.current = true;
    const readUser = isUserInitialized().catch((error: unknown) => {
      log('❌ 读取用户状态失败', error);
      return false;
    });
    // The next page comes from the pages module; the splash stays until it is there (or has failed,
    // which the next page then shows).
    const [signedIn] = await Promise.all([readUser, pagesSettled()]);
    if (!isMounted()) return;
    log(`🔄 启动页跳转: ${signedIn ? MAIN_ROUTE : WELCOME_ROUTE}`);
    onLeave(signedIn ? MAIN_ROUTE : WELCOME_ROUTE);
  }, [isMounted, onLeave]);

  const stopTimers = useCallback(() => {
    if (navigationTimer.current) clearTimeout(navigationTimer.current);
    if (countdownTimer.current) clearInterval(countdownTimer.current);
    statusSubscription.current?.cancel();
    navigationTimer.current = null;
    countdownTimer.current = null;
    statusSubscription.current = null;
  }, []);

  // The pages behind the splash are asked for as soon as the launch image is in (so that it, the
  // largest thing on screen, has the connection first), at the latest after a moment; leaving asks
  // at once in any case.
  const pagesAsked = useRef(false);
  const askForPages = useCallback(() => {
    if (pagesAsked.current) return;
    pagesAsked.current = true;
    void pagesSettled();
  }, []);
  useEffect(() => {
    const timer = setTimeout(askForPages, PAGES_REQUEST_LATEST_MS);
    return () => clearTimeout(timer);
  }, [askForPages]);

  // An early leave when the app's services report ready, after a minimum display time.
  useEffect(() => {
    let earlyTimer: ReturnType<typeof setTimeout> | null = null;
    statusSubscription.current = ServiceStatusManager.instance.statusStream((ready) => {
      if (!ready || !isMounted()) return;
      const rest = Math.max(0, SPLASH_MIN_DISPLAY_MS - (nowMs() - startTime));
      earlyTimer = setTimeout(() => void navigateToMain(), rest);
    });
    return () => {
      statusSubscription.current?.cancel();
      if (earlyTimer) clearTimeout(earlyTimer);
    };
  }, [isMounted, navigateToMain, startTime]);

  // The countdown and the fixed timer.
  useEffect(() => {
    countdownTimer.current = setInterval(() => {
      setCountdown((value) => {
        const next = value - 1;
        if (next <= 0 && countdownTimer.current) {
          clearInterval(countdownTimer.current);
          countdownTimer.current = null;
        }
        return Math.max(0, next);
      });
    }, 1000);
    // At the fixed time the countdown shows 0 (its last tick falls due about then) and the pill
    // fades out; the next page follows once it has.
    navigationTimer.current = setTimeout(() => {
      setCountdown(0);
      navigationTimer.current = setTimeout(() => void navigateToMain(), SKIP_FADE_MS);
    }, SPLASH_SECONDS * 1000);
    return stopTimers;
  }, [navigateToMain, stopTimers]);

  // A quote in the app's language; asked again when the language changes while none has arrived.
  useEffect(() => {
    if (quoteText !== '') return;
    void (async () => {
      let quote = '';
      try {
        // The server's quote, else a built-in one (which comes with the pages).
        quote = await MotivationalQuotesService.getRandomQuoteFromApiOrLocal(languageCode);
      } catch (error) {
        // Only when the pages themselves could not be loaded: the page stays without a quote.
        log('⚠️ 名言获取失败', error);
      }
      if (!isMounted() || quote === '') return;
      setQuoteText(quote);
    })();
  }, [languageCode, quoteText, isMounted]);

  // Full screen: status bar alone, re-applied at 50 ms, 150 ms and every second while shown.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      getSystemBars().apply(STATUS_BAR_ONLY_LIGHT);
      timers.push(setTimeout(() => getSystemBars().apply(NAVIGATION_BAR_HIDDEN), 50));
      timers.push(setTimeout(() => getSystemBars().apply(NAVIGATION_BAR_HIDDEN), 150));
    });
    const periodic = setInterval(() => getSystemBars().apply(NAVIGATION_BAR_HIDDEN), 1000);
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
      clearInterval(periodic);
    };
  }, []);

  const onSkip = useCallback(() => {
    stopTimers();
    void navigateToMain();
  }, [navigateToMain, stopTimers]);

  const { day, month } = localDateParts(nowMs());
  // The chosen image, else the first launch image, else the failure view.
  const chosenSource = imageState === 'chosen' ? resolveLaunchImage(imagePath) : undefined;
  const fallbackSource = imageState !== 'failed' ? resolveLaunchImage(DEFAULT_LAUNCH_IMAGE) : undefined;
  const shownPath = chosenSource !== undefined ? imagePath : DEFAULT_LAUNCH_IMAGE;
  const found = chosenSource ?? fallbackSource;
  // React Native's Image takes an address as a source object.
  const source = typeof found === 'string' ? { uri: found } : found;
  const onImageError = (): void => {
    log(`⚠️ 启动图加载失败: ${shownPath}`);
    askForPages();
    setImageState(shownPath === imagePath && imagePath !== DEFAULT_LAUNCH_IMAGE ? 'fallback' : 'failed');
  };
  const imageMissing = source === undefined;
  // The launch image is built once the first frame is on screen: until it has loaded it shows nothing over
  // the black band (it was asked for at start-up), and the date, Skip and signature do not wait for it.
  const imageBuilt = useAfterFirstPaint();

  return (
    <SplashView
      image={imageBuilt && source !== undefined ? { path: shownPath, source } : null}
      imageFailed={imageMissing}
      onImageLoad={askForPages}
      onImageError={onImageError}
      day={String(day).padStart(2, '0')}
      month={l10n.monthLabels[month - 1]}
      skipLabel={`${l10n.splashSkip} `}
      countdown={countdown}
      skipOpacity={skipOpacity}
      onSkip={onSkip}
      quote={quoteText === '' ? '' : `"${quoteText}"`}
      quoteOpacity={quoteOpacity}
      signature={l10n.splashCommunitySignature}
      imageFailedLabel={l10n.imageFailedToLoad}
      height={height}
    />
  );
}
