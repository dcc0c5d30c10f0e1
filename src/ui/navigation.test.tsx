/*
 * Runs the navigation functions against a three-page native stack with the overlay host beside it.
 * The tests check which covered and uncovered reports the home page gets, what the promise of a
 * pushed page resolves with, and when the main screen counts as opened by name. Those that render
 * the app settle first so that the container is ready, then act on it. The observer, the overlay
 * store and the event list outlive a single test, so hooks empty them around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import {
  isMainOpenedByNameOnTop,
  MAIN_ROUTE,
  navigationContainerProps,
  navigatorKey,
  openMainByName,
  pushForResult,
  pushMain,
  replaceWithMain,
  routeObserver,
  RouteObserver,
  usePageResult,
  useRouteObserver,
} from './navigation';
import { OverlayHost } from './overlay/OverlayHost';
import { showDialog, showModalBottomSheet, showSnackBar } from './overlay/overlays';
import { overlayStore } from './overlay/overlayStore';

const Stack = createNativeStackNavigator();
/**
 * Written only by the two handlers in `Home`, so it shows what the observer reported about the
 * bottom page, in order.
 */
const events: string[] = [];

function Home(): React.JSX.Element {
  useRouteObserver({ didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') });
  return <Text>home</Text>;
}

/**
 * Registered as `Profile`. Pressing it hands 42 to the `pushForResult` call that opened it and
 * pops the page.
 */
function Picker(): React.JSX.Element {
  const close = usePageResult<number>();
  return (
    <Pressable testID="picker.choose" onPress={() => close(42)}>
      <Text>picker</Text>
    </Pressable>
  );
}

function Main(): React.JSX.Element {
  return <Text>main</Text>;
}

function App(): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Profile" component={Picker} />
          <Stack.Screen name={MAIN_ROUTE} component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

/**
 * The zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It needs real timers: under fake ones the wait would not end by itself.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  events.length = 0;
  routeObserver.resetForTests();
});

// Some tests end with a dialog, sheet or snack bar still open, and the store would carry it into
// the next test.
afterEach(() => {
  act(() => overlayStore.clear());
});

describe('routeObserver', () => {
  test('a page pushed over the route covers it, and popping it uncovers it', async () => {
    render(<App />);
    // Becoming ready feeds the observer the fresh one-page stack. It also ends the first moment of
    // a `Profile` page pushed by an earlier test (1 route is not more than the 1 below it);
    // otherwise a push within 400 ms would be ignored.
    await settle();
    act(() => {
      void pushForResult('Profile');
    });
    await settle();
    // Home is at position 0 and the push moved the top to 1, so 0 < 1 reads as covered. Going back
    // returns the top to 0.
    expect(events).toEqual(['covered']);
    act(() => navigatorKey.goBack());
    await settle();
    expect(events).toEqual(['covered', 'uncovered']);
  });

  test.each([
    ['a dialog', () => showDialog(() => <Text>dialog</Text>)],
    ['a bottom sheet', () => showModalBottomSheet(() => <Text>sheet</Text>)],
  ])('%s covers and uncovers the top page', async (_what, open) => {
    render(<App />);
    await settle();
    let closed!: Promise<unknown>;
    act(() => {
      closed = open();
    });
    expect(events).toEqual(['covered']);
    // The pattern matches the barrier of either overlay by the end of its test ID, so one body
    // serves both rows.
    fireEvent.press(screen.getByTestId(/barrier$/));
    await closed;
    expect(events).toEqual(['covered', 'uncovered']);
  });

  test('a snack bar does not cover; a second cover while covered reports nothing new', async () => {
    render(<App />);
    await settle();
    act(() => {
      showSnackBar({ text: 'hello' });
    });
    expect(events).toEqual([]);
    // The dialog alone covers Home, and so does the page. The observer reports only when the
    // covered flag flips, so two causes at once give one event.
    act(() => {
      void showDialog(() => <Text>one</Text>);
      void pushForResult('Profile');
    });
    await settle();
    expect(events).toEqual(['covered']);
  });

  test('a route that left the stack gets no reports', () => {
    const observer = new RouteObserver();
    const seen: string[] = [];
    observer.updateNavigationState({
      index: 1,
      routes: [
        { key: 'a', name: 'A' },
        { key: 'b', name: 'B' },
      ],
    } as never);
    // The route is already in the stack here, so the subscription starts as seen. Once `b` is gone
    // its state is undefined and overlay changes skip it; a route never seen would count as the
    // top one and get both reports.
    observer.subscribe('b', { didPushNext: () => seen.push('push'), didPopNext: () => seen.push('pop') });
    observer.updateNavigationState({ index: 0, routes: [{ key: 'a', name: 'A' }] } as never);
    observer.setOverlayCount(1);
    observer.setOverlayCount(0);
    expect(seen).toEqual([]);
  });
});

describe('pushForResult', () => {
  test('resolves with what the page closed with', async () => {
    render(<App />);
    await settle();
    let result!: Promise<number | undefined>;
    act(() => {
      result = pushForResult<number>('Profile');
    });
    await settle();
    // The press only stores 42 and goes back. The promise resolves when the next state no longer
    // holds the page's token, hence the settle before the check.
    fireEvent.press(screen.getByTestId('picker.choose'));
    await settle();
    await expect(result).resolves.toBe(42);
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('resolves with nothing when the page is closed without a result', async () => {
    render(<App />);
    await settle();
    let result!: Promise<number | undefined>;
    act(() => {
      result = pushForResult<number>('Profile');
    });
    await settle();
    act(() => navigatorKey.goBack());
    await settle();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the main screen by name or pushed', () => {
  test('opening by name resets the stack and is told apart from pushing or replacing', async () => {
    render(<App />);
    await settle();
    act(() => {
      pushMain();
    });
    await settle();
    // The main screen is on top here, but its route lacks the opened-by-name param, and that param
    // decides the answer.
    expect(isMainOpenedByNameOnTop()).toBe(false);
    act(() => {
      openMainByName();
    });
    await settle();
    expect(isMainOpenedByNameOnTop()).toBe(true);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([MAIN_ROUTE]);
    act(() => {
      replaceWithMain();
    });
    await settle();
    expect(isMainOpenedByNameOnTop()).toBe(false);
  });
});

describe('opening the main screen by name over overlays', () => {
  test('every dialog and sheet closes first and settles without a result; snack bars stay', async () => {
    render(<App />);
    await settle();
    let dialog!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    act(() => {
      void pushForResult('Profile');
      // The dialog cannot be dismissed by the user, yet opening the main screen must still close
      // it.
      dialog = showDialog(() => <Text>locked dialog</Text>, { dismissible: false });
      sheet = showModalBottomSheet(() => <Text>a sheet</Text>);
      showSnackBar({ text: 'saved', persistent: true });
    });
    await settle();
    expect(screen.getByText('locked dialog')).toBeTruthy();
    expect(isMainOpenedByNameOnTop()).toBe(false);

    act(() => {
      openMainByName();
    });
    await settle();
    // Awaiting both promises proves that callers waiting on a dialog or sheet are released, not
    // left hanging.
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('locked dialog')).toBeNull();
    expect(screen.queryByText('a sheet')).toBeNull();
    expect(screen.getByText('saved')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([MAIN_ROUTE]);
    expect(isMainOpenedByNameOnTop()).toBe(true);
  });

  test('the main screen opened by name with a sheet over it is not on top', async () => {
    render(<App />);
    await settle();
    act(() => {
      openMainByName();
    });
    await settle();
    expect(isMainOpenedByNameOnTop()).toBe(true);
    act(() => {
      void showModalBottomSheet(() => <Text>a sheet</Text>);
    });
    await settle();
    // The top page is still the marked main screen; the open sheet alone makes the answer false.
    expect(isMainOpenedByNameOnTop()).toBe(false);
  });
});
