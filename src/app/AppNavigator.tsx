// The root stack of every page behind the splash, with the overlay host above it. Loaded with the
// pages (src/app/pages.tsx re-exports it): the start-up path shows the splash without the navigation
// library. While the splash still shows, the stack's first route is the splash's place, a black page
// under it; the splash leaving replaces that place with its next page, and anything else that takes
// it out of the stack (an app link opening the main screen) ends the splash as well.
import { NavigationContainer, StackActions, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import { PAGE_ROUTES, SPLASH_ROUTE, type PageRoute } from '../routes';
import { useBrowserHistory } from '../ui/browserHistory';
import { navigationContainerProps, navigatorKey } from '../ui/navigation';
import { OverlayHost } from '../ui/overlay';
import { navigationTheme, stackScreenOptions } from '../ui/theme';

import { pageOptions } from './pageOptions';

const Stack = createNativeStackNavigator();

function SplashPlace(): React.JSX.Element {
  return <View testID="splash.place" style={{ flex: 1, backgroundColor: '#000000' }} />;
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
  return state?.routes.some((route) => route.name === SPLASH_ROUTE) ?? false;
}

export function AppNavigator({ pages, initialRouteName, title, onSplashGone }: AppNavigatorProps): React.JSX.Element {
  useBrowserHistory();
  return (
    <NavigationContainer
      {...navigationContainerProps}
      onStateChange={(state) => {
        navigationContainerProps.onStateChange(state);
        if (!holdsSplash(state)) onSplashGone();
      }}
      theme={navigationTheme}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ ...stackScreenOptions, headerShown: false, animation: 'fade' }}
      >
        <Stack.Screen name={SPLASH_ROUTE} component={SplashPlace} />
        {Object.values(PAGE_ROUTES).map((name) => (
          <Stack.Screen key={name} name={name} component={pages[name]} options={pageOptions[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The splash leaves for `route`: its place in the stack is replaced (Back never returns to it). */
export function leaveSplash(route: PageRoute): void {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (state?.routes[state.index]?.name === SPLASH_ROUTE) navigatorKey.dispatch(StackActions.replace(route));
}

export { OverlayHost };
