// The first page: a random launch image with today's date, a quote and a Skip button counting down
// from 5; then the main screen for a stored user, else the welcome page.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { setCurrentLaunchImage } from '../appGlobals';
import { useL10n, useLanguageCode } from '../l10n';
import { resolveLaunchImage } from '../launchImages';
import { getSystemBars, STATUS_BAR_ONLY_LIGHT } from '../platform/SystemBars';
import { PAGE_ROUTES, SPLASH_ROUTE, type PageRoute } from '../routes';
import { MotivationalQuotesService } from '../services/MotivationalQuotesService';
import { ServiceStatusManager, type StatusSubscription } from '../services/ServiceStatusManager';
import { isUserInitialized } from '../services/userSession';
import { useAfterFirstPaint } from '../ui/afterFirstPaint';
import { lazyStyles } from '../ui/lazyStyles';
import { useIsMounted } from '../ui/stillShown';
import { useFade } from '../ui/useFade';
import { log } from '../utils/log';
import { localDateParts, nowMs } from '../utils/time';

import { pagesSettled, usePagesLoad } from './lazyPages';

export const WELCOME_ROUTE = PAGE_ROUTES.Welcome;
const MAIN_ROUTE = PAGE_ROUTES.Main;
export { SPLASH_ROUTE };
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

// The launch image the splash chose in this run lives with the app-wide globals: the home's daily quote card,
// behind the lazy boundary, reads it there.
export { currentLaunchImage } from '../appGlobals';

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
  void Image.prefetch(uri).catch((error: unknown) => log(`⚠️ 启动图预取失败: ${path}`, error));
}

function takeLaunchImage(): string {
  const chosen = preselectedLaunchImage ?? randomLaunchImage();
  preselectedLaunchImage = null;
  return chosen;
}

// The failure view's picture glyph comes with the pages (their icon font): the font loader and the icon
// set stay off the start-up path, and a failed image asks for the pages at once anyway.
function ImageIcon(): React.JSX.Element | null {
  const pages = usePagesLoad();
  if (pages.status !== 'loaded') return null;
  const { MaterialIcons } = pages.module;
  return <MaterialIcons name="image" size={100} color="#FFFFFF" />;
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
    <View testID="splash.screen" style={styles.page}>
      <View style={styles.upper}>
        {imageMissing ? (
          <ImageFailed label={l10n.imageFailedToLoad} />
        ) : imageBuilt ? (
          <Image
            testID="splash.image"
            key={shownPath}
            source={source}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={shownPath}
            onLoad={askForPages}
            onError={onImageError}
          />
        ) : null}
        <View testID="splash.dateBadge" style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeDay}>{String(day).padStart(2, '0')}</Text>
          <Text style={styles.badgeMonth}>{l10n.monthLabels[month - 1]}</Text>
        </View>
        <Pressable
          testID="splash.skip"
          accessibilityRole="button"
          onPress={onSkip}
          style={[styles.skip, { opacity: skipOpacity }]}
        >
          <Text style={styles.skipLabel}>{`${l10n.splashSkip} `}</Text>
          <Text testID="splash.countdown" style={styles.skipCount}>
            {countdown}
          </Text>
        </Pressable>
      </View>
      {/* Padding in percent is of the width, so the vertical one follows the window's height here. */}
      <View style={[styles.lower, { paddingVertical: height * 0.02 }]}>
        <View style={styles.half}>
          <Text testID="splash.quote" style={[styles.quote, { opacity: quoteOpacity }]}>
            {quoteText === '' ? '' : `"${quoteText}"`}
          </Text>
        </View>
        <View style={[styles.half, styles.signatureRow]}>
          <Text style={styles.signature}>{l10n.splashCommunitySignature}</Text>
        </View>
      </View>
    </View>
  );
}

/** The band when neither launch image could be loaded. */
function ImageFailed({ label }: { label: string }): React.JSX.Element {
  const failed = failedStyles();
  return (
    <View testID="splash.imageFailed" style={failed.imageFailed}>
      <ImageIcon />
      <Text style={failed.imageFailedText}>{label}</Text>
    </View>
  );
}

const failedStyles = lazyStyles(() => ({
  imageFailed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  imageFailedText: { color: '#FFFFFF', fontSize: 16, marginTop: 16 },
}));

// Sizes that follow the window are percentages of the band or the page (the page fills the window), so
// these stay static styles instead of new inline ones at every build.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  upper: { width: '100%', height: '80%', overflow: 'hidden', backgroundColor: '#000000' },
  // Centred in the band by its own fixed size, without a centring box around it.
  badge: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -40,
    marginLeft: -40,
    width: 80,
    height: 80,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDay: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  badgeMonth: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', marginTop: 4 },
  // 5 % of the band's height from its top, 8 % of the width from the right.
  skip: {
    position: 'absolute',
    top: '5%',
    right: '8%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 20,
  },
  skipLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  skipCount: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  lower: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: '8%' },
  half: { flex: 1, justifyContent: 'center' },
  quote: { color: 'rgba(0, 0, 0, 0.87)', fontSize: 16, fontWeight: '500', lineHeight: 24, textAlign: 'left' },
  signatureRow: { alignItems: 'flex-end' },
  signature: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 13 },
});
