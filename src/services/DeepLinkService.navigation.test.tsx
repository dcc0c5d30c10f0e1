/*
 * Runs the link service against a real native stack, with only the link receiver and the
 * preference store held in memory. A link goes from the fake receiver through the service to the
 * shared navigator, and the tests then read the root navigation state back. Whether initialize
 * comes before or after render matters: before it, the link has to wait on the retry timer; after
 * it, routing starts at once. Each test builds its own service instead of using the single
 * instance, so no repeat filter or subscription flag carries over.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setAppLinkReceiverForTests } from '../platform/AppLinkReceiver';
import { FakeAppLinkReceiver } from '../platform/AppLinkReceiver.fake';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { MAIN_ROUTE, navigationContainerProps, navigatorKey, isOpenedByName, openMainByName } from '../ui/navigation';
import { OverlayHost, overlayStore, showModalBottomSheet } from '../ui/overlay';
import { setLogSink } from '../utils/log';

import { DeepLinkService, defaultEnvironment } from './DeepLinkService';

// The service wired to the app's own navigator, link receiver and preference store.
const Stack = createNativeStackNavigator();
/**
 * Called once per page at module level, so each component keeps its identity across renders; a
 * component created during render would be remounted each time.
 */
const page = (name: string) =>
  function Page(): React.JSX.Element {
    return <Text>{name}</Text>;
  };
const Welcome = page('welcome');
const Main = page('main');
const Post = page('post');

/**
 * OverlayHost sits beside the navigation container, so an open sheet is no route and does not show
 * up in stack().
 */
function App({ first }: { first: string }): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="Welcome" component={Welcome} />
          <Stack.Screen name={MAIN_ROUTE} component={Main} />
          <Stack.Screen name="Post" component={Post} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

/**
 * Gives an empty list while the navigator has no state yet, and otherwise the routes from bottom
 * to top.
 */
function stack(): { name: string; byName: boolean }[] {
  const state = navigatorKey.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, byName: isOpenedByName(r) }));
}

/**
 * Even with 0 ms this lets pending promises and due timers run, inside act so that the React
 * updates they cause are applied before the test goes on.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let receiver: FakeAppLinkReceiver;

beforeEach(() => {
  jest.useFakeTimers();
  receiver = new FakeAppLinkReceiver();
  setAppLinkReceiverForTests(receiver);
  setLogSink(() => {});
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
  setAppLinkReceiverForTests();
  setPreferenceStore();
  setLogSink();
});

// With no navigator at initialize, the service sets its first retry for 500 ms. Post is pushed
// while that timer is pending, so the retry at 500 ms finds a page on top and has to remove it.
test('signed in: a cold-start link that waited for the navigator leaves the main screen alone on the stack', async () => {
  setPreferenceStore(new MemoryPreferenceStore({ user_id: 'u-1' }));
  receiver.initialLink = 'https://quenvar.app/app/main';
  await new DeepLinkService(defaultEnvironment()).initialize();
  render(<App first={MAIN_ROUTE} />);
  await settle();
  act(() => navigatorKey.dispatch(StackActions.push('Post')));
  await settle(500);
  expect(stack()).toEqual([{ name: MAIN_ROUTE, byName: true }]);
});

test('signed in: a link while running replaces the page on top with the main screen', async () => {
  setPreferenceStore(new MemoryPreferenceStore({ user_id: 'u-1' }));
  render(<App first={MAIN_ROUTE} />);
  await settle();
  await new DeepLinkService(defaultEnvironment()).initialize();
  act(() => navigatorKey.dispatch(StackActions.push('Post')));
  await act(async () => receiver.deliver('https://quenvar.app/app/test'));
  await settle();
  expect(stack()).toEqual([{ name: MAIN_ROUTE, byName: true }]);
});

// The two links differ, so the repeat filter cannot be what stops the second one. The 8 s wait
// outlasts the full retry run of 7.5 s plus the 300 ms recovery delay, so a late opening would
// show up too.
test.each([
  ['no user id', {}],
  ['an empty user id', { user_id: '' }],
])('%s: links at cold start and while running leave onboarding in front', async (_name, prefs) => {
  setPreferenceStore(new MemoryPreferenceStore(prefs));
  receiver.initialLink = 'https://quenvar.app/app/main';
  render(<App first="Welcome" />);
  await settle();
  await new DeepLinkService(defaultEnvironment()).initialize();
  await act(async () => receiver.deliver('https://quenvar.app/app/test'));
  await settle(8_000);
  expect(stack()).toEqual([{ name: 'Welcome', byName: false }]);
});

test('signed in: a link while the main screen has a sheet over it closes the sheet and builds the main screen anew', async () => {
  setPreferenceStore(new MemoryPreferenceStore({ user_id: 'u-1' }));
  render(<App first="Welcome" />);
  await settle();
  act(() => {
    openMainByName();
  });
  await settle();
  // A route key belongs to one route instance, so a different key at the end proves that the
  // screen was rebuilt; name and byName would look the same either way.
  const before = navigatorKey.getRootState()?.routes[0].key;
  let sheet!: Promise<unknown>;
  // The promise is stored, not awaited, because it stays pending while the sheet is open; awaiting
  // it here would block the test before the link arrives.
  act(() => {
    sheet = showModalBottomSheet(() => <Text>share sheet</Text>, { dismissible: false });
  });
  await new DeepLinkService(defaultEnvironment()).initialize();
  await act(async () => receiver.deliver('https://quenvar.app/app/main'));
  await settle();
  await expect(sheet).resolves.toBeUndefined();
  expect(overlayStore.getSnapshot().overlays).toHaveLength(0);
  expect(stack()).toEqual([{ name: MAIN_ROUTE, byName: true }]);
  expect(navigatorKey.getRootState()?.routes[0].key).not.toBe(before);
});
