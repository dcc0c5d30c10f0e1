// The root stack of every page behind the splash, with the overlay host above it. Loaded with the
// pages (src/app/pages.tsx re-exports it): the start-up path shows the splash without the navigation
// library. While the splash still shows, the stack's first route is the splash's place, a black page
// under it; the splash leaving replaces that place with its next page, and anything else that takes
// it out of the stack (an app link opening the main screen) ends the splash as well.
//
// For a signed-in user the splash's place becomes the main screen itself, built under the splash while it
// counts down but held: it starts (system bars, check-in, the home's video and music) only once the splash
// leaves for it, so that Skip finds it drawn.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_ROUTES, SPLASH_ROUTE, type PageRoute } from '../routes';
import { isUserInitialized } from '../services/userSession';
import { useBrowserHistory } from '../ui/browserHistory';
import { FIRST_MOMENT_MS, navigationContainerProps, navigatorKey, replacePage, resetToPage } from '../ui/navigation';
import { OverlayHost } from '../ui/overlay';
import { navigationTheme, stackScreenOptions } from '../ui/theme';
import { log } from '../utils/log';

import { pageOptions } from './pageOptions';

const Stack = createNativeStackNavigator();

// The key of the main screen's route while it is held under the splash (built, not started), else null.
// Kept beside the navigation state, so that letting it go rebuilds nothing but what starts.
let heldRouteKey: string | null = null;
const holdListeners = new Set<() => void>();
const HELD_ROUTE_KEY = `${PAGE_ROUTES.Main}-underSplash`;

function setHeldRouteKey(key: string | null): void {
  if (key === heldRouteKey) return;
  heldRouteKey = key;
  holdListeners.forEach((listener) => listener());
}

function subscribeHold(listener: () => void): () => void {
  holdListeners.add(listener);
  return () => holdListeners.delete(listener);
}

/** Whether the route `routeKey` is the main screen's, held under the splash: it waits to start. */
export function useHeldBySplash(routeKey: string): boolean {
  const held = (): boolean => heldRouteKey === routeKey;
  return useSyncExternalStore(subscribeHold, held, held);
}

function SplashPlace(): React.JSX.Element {
  return <View testID="splash.place" style={{ flex: 1, backgroundColor: '#000000' }} />;
}

/**
 * Every page of the stack: for its first moment a clear layer over it takes the taps, so the second tap of a
 * double tap that opened it does nothing here (on a phone the page is still sliding in then; on the web it is
 * already under the finger).
 */
export function PageLayout({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), FIRST_MOMENT_MS);
    return () => clearTimeout(timer);
  }, []);
  // The layer lies over the page inside the page's own container; the page itself is not wrapped, so its
  // layout stays as it was.
  return (
    <>
      {children}
      {opening ? (
        <View testID="page.opening" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
      ) : null}
    </>
  );
}

export type AppNavigatorProps = {
  /** The page components by route name (the registry of src/app/pages.tsx). */
  pages: Record<PageRoute, React.ComponentType<object>>;
  /** The splash's place while the splash still shows, else the page it left for. */
  initialRouteName: typeof SPLASH_ROUTE | PageRoute;
  /** The document title in the language in effect. */
  title: string;
  /** Called when the splash's place is no longer in the stack. */
  onSplashGone: () => void;
};

function holdsSplash(state: NavigationState | undefined): boolean {
  return state?.routes.some((route) => route.name === SPLASH_ROUTE || route.key === heldRouteKey) ?? false;
}

/** Once the navigator is up under the splash: a signed-in user's main screen takes the splash's place. */
function prepareMainUnderSplash(): void {
  void isUserInitialized()
    .then((signedIn) => {
      if (!signedIn || !navigatorKey.isReady()) return;
      const state = navigatorKey.getRootState();
      // Only while the stack is still the splash's place alone (the splash may have left meanwhile).
      if (state?.routes.length !== 1 || state.routes[0].name !== SPLASH_ROUTE) return;
      setHeldRouteKey(HELD_ROUTE_KEY);
      // Built in slices between the splash's own frames; a tap on Skip meanwhile is answered first.
      startTransition(() => {
        resetToPage(PAGE_ROUTES.Main, HELD_ROUTE_KEY);
      });
    })
    .catch((error: unknown) => log('❌ 读取用户状态失败', error));
}

export function AppNavigator({ pages, initialRouteName, title, onSplashGone }: AppNavigatorProps): React.JSX.Element {
  useBrowserHistory();
  // Letting the held main screen go ends the splash, as taking the splash's place out of the stack does.
  useEffect(
    () =>
      subscribeHold(() => {
        if (!holdsSplash(navigatorKey.isReady() ? navigatorKey.getRootState() : undefined)) onSplashGone();
      }),
    [onSplashGone],
  );
  return (
    <NavigationContainer
      {...navigationContainerProps}
      onReady={() => {
        navigationContainerProps.onReady();
        if (initialRouteName === SPLASH_ROUTE) prepareMainUnderSplash();
      }}
      onStateChange={(state) => {
        navigationContainerProps.onStateChange(state);
        if (heldRouteKey !== null && !state?.routes.some((route) => route.key === heldRouteKey)) setHeldRouteKey(null);
        if (!holdsSplash(state)) onSplashGone();
      }}
      theme={navigationTheme}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ ...stackScreenOptions, headerShown: false, animation: 'fade' }}
        screenLayout={({ children }) => <PageLayout>{children}</PageLayout>}
      >
        <Stack.Screen name={SPLASH_ROUTE} component={SplashPlace} />
        {Object.values(PAGE_ROUTES).map((name) => (
          <Stack.Screen key={name} name={name} component={pages[name]} options={pageOptions[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The splash leaves for `route`: its place in the stack is replaced (Back never returns to it); the main
 * screen held there is let go instead when the splash leaves for it.
 */
export function leaveSplash(route: PageRoute): void {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  const top = state?.routes[state.index];
  if (top === undefined) return;
  if (top.key === heldRouteKey && route === PAGE_ROUTES.Main) setHeldRouteKey(null);
  else if (top.name === SPLASH_ROUTE || top.key === heldRouteKey) replacePage(route, undefined);
}

export { OverlayHost };
