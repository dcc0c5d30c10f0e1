/*
 * Drives the pages of the Me area through presses and typing, then checks what is shown, stored,
 * launched and sent. Tests call open, which mounts a small first page, presses through to the page
 * under test and lets its first work finish; settle does the same after later actions. Network
 * replies come from the shared harness, while preferences, the launcher and the push client are
 * fakes replaced before each test. State that a page reads while opening, such as the signed-in
 * user, the block list or the permission, therefore has to be set before open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { localeNotifier } from '../../l10n/localeNotifier';
import { setHomeWidgetBridgeForTests } from '../../platform/HomeWidgetBridge';
import { FakeHomeWidgetBridge } from '../../platform/HomeWidgetBridge.fake';
import { MemoryPreferenceStore } from '../../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../../platform/PreferenceStore';
import { setPushClientForTests } from '../../platform/PushClient';
import { FakePushClient } from '../../platform/PushClient.fake';
import { setUrlLauncherForTests } from '../../platform/UrlLauncher';
import { FakeUrlLauncher } from '../../platform/UrlLauncher.fake';
import type { RouteName } from '../../routes';
import { BlockUserService } from '../../services/BlockUserService';
import { JPushService } from '../../services/JPushService';
import { LocaleCacheService } from '../../services/LocaleCacheService';
import { PrefKeys } from '../../services/PrefKeys';
import { UserService } from '../../services/UserService';
import { ok, requestLine, setUpApiHarness } from '../../testing/apiTestHarness';
import { storeSignedInUser, userRecord } from '../../testing/menuUser';
import { renderWithApp, type TestRoute } from '../../testing/renderWithApp';
import { expectKeyboardKeptByField, watchKeyboardDismiss } from '../../testing/webTaps';
import { pushForResult } from '../../ui/navigation';
import { overlayStore } from '../../ui/overlay';

import { BlockedUsersScreen } from './BlockedUsersScreen';
import { DiaryEditPage } from './diary/DiaryEditPage';
import { RecoveryDiaryPage } from './diary/RecoveryDiaryPage';
import { FeedbackScreen } from './settings/FeedbackScreen';
import { LanguageSettingsScreen } from './settings/LanguageSettingsScreen';
import { NotificationSettingsScreen } from './settings/NotificationSettingsScreen';
import { SettingsScreen } from './settings/SettingsScreen';

/**
 * answer sets one fixed reply and serve computes a reply per request; both hand back the list of
 * requests, which tests read after acting.
 */
const api = setUpApiHarness();
/**
 * These three are reassigned before each test, so read them inside a test body; a copy taken while
 * the describe blocks are being set up would be undefined.
 */
let store: MemoryPreferenceStore;
let launcher: FakeUrlLauncher;
let push: FakePushClient;

/** A first page that opens the page under test, so that closing it has somewhere to go. */
function opener(route: RouteName): TestRoute {
  // The promise from pushForResult is dropped with void: these tests look at the page itself, not
  // at the result it closes with.
  function Opener(): React.JSX.Element {
    return (
      <Pressable accessibilityRole="button" testID="opener" onPress={() => void pushForResult(route)}>
        <Text>open</Text>
      </Pressable>
    );
  }
  return { name: 'Opener', component: Opener };
}

/**
 * extra holds the routes that the page under test goes on to, such as DiaryEdit or Welcome. The
 * final settle lets work started on mounting finish, so a test may look at the page directly
 * afterwards.
 */
async function open(route: RouteName, component: React.ComponentType, extra: TestRoute[] = []): Promise<void> {
  renderWithApp([opener(route), { name: route, component }, ...extra]);
  fireEvent.press(screen.getByTestId('opener'));
  await settle();
}

/**
 * Waits on a timer inside act, so state updates made meanwhile are applied before the next
 * assertion. With 0 it lets promise callbacks that are already queued run; longer waits are for
 * pages that close after a delay.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Reads the overlay store instead of the rendered tree, so colour and duration can be checked as
 * well as text. It is undefined when no snack bar is up.
 */
function snack(): { text: string; color?: string } | undefined {
  return overlayStore.getSnapshot().snackBar?.options;
}

// The overlay store and the locale notifier are module-level objects that outlive a rendered tree.
// Without clearing them, a snack bar or a language switch from one test would still be there in
// the next.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  setHomeWidgetBridgeForTests(new FakeHomeWidgetBridge());
  launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
  push = new FakePushClient();
  setPushClientForTests(push);
  JPushService.resetForTests();
  overlayStore.clear();
  localeNotifier.value = null;
});

afterEach(() => {
  setPreferenceStore();
  setHomeWidgetBridgeForTests();
  setUrlLauncherForTests();
  setPushClientForTests();
  JPushService.resetForTests();
});

describe('recovery diary', () => {
  test('without a signed-in user the page says so and offers Retry', async () => {
    api.answer(ok([]));
    await open('RecoveryDiary', RecoveryDiaryPage);
    expect(await screen.findByText('User not logged in')).toBeTruthy();
    // The user is stored only after the first load has failed, so Retry has to look the user up
    // again and not reuse the earlier result.
    await storeSignedInUser();
    fireEvent.press(screen.getByTestId('diary.retry'));
    expect(await screen.findByText('No recovery diary yet')).toBeTruthy();
  });

  test('a failed request reads as an empty diary', async () => {
    await storeSignedInUser();
    // The page shows its empty view for a server error too, so seeing that view does not prove
    // that the user has no entries.
    api.answer({ status: 500, body: {} });
    await open('RecoveryDiary', RecoveryDiaryPage);
    expect(await screen.findByTestId('diary.empty')).toBeTruthy();
  });

  test('a saved entry closes the editor and reloads the list; only spaces are refused and send nothing', async () => {
    await storeSignedInUser();
    const saved: string[] = [];
    // A tiny server: a POST appends to saved and any other request returns what has been saved so
    // far. The list is therefore empty on the first load and holds one entry on the reload.
    const requests = api.serve((r) => {
      if (r.method === 'POST') {
        saved.push((JSON.parse(String(r.body)) as { fellContent: string }).fellContent);
        return { status: 201, body: { success: true, data: {} } };
      }
      // toISOString writes universal time, so the heading could be another day than the phone's;
      // the test checks only the entry's text.
      return ok(
        saved.map((text, i) => ({
          id: String(i),
          userId: 'u-1',
          fellContent: text,
          createAt: new Date().toISOString(),
        })),
      );
    });
    await open('RecoveryDiary', RecoveryDiaryPage, [{ name: 'DiaryEdit', component: DiaryEditPage }]);
    fireEvent.press(await screen.findByTestId('diary.add'));
    fireEvent.changeText(await screen.findByTestId('diaryEdit.input'), '   ');
    fireEvent.press(screen.getByTestId('diaryEdit.save'));
    await settle();
    // Three spaces trim to nothing, so the editor refuses them before making a request.
    expect(snack()?.text).toBe('Please enter diary content');
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('diaryEdit.input'), '  a calm evening  ');
    fireEvent.press(screen.getByTestId('diaryEdit.save'));
    await settle();
    expect(saved).toEqual(['a calm evening']);
    expect(await screen.findByText('a calm evening')).toBeTruthy();
    expect(screen.queryByTestId('diaryEdit.page')).toBeNull();
    // The whole sequence is compared: the load on opening, the one accepted save, then the reload
    // after the editor closes. The refused attempt leaves no line here.
    expect(requests.map(requestLine)).toEqual([
      'GET /api/recover-journey/user/u-1',
      'POST /api/recover-journey/create',
      'GET /api/recover-journey/user/u-1',
    ]);
  });

  test('a refused save keeps the editor open with the text as typed', async () => {
    await storeSignedInUser();
    // Only the POST fails. The list still loads, so the page and its add button work and the
    // failure belongs to the save alone.
    api.serve((r) => (r.method === 'POST' ? { status: 500, body: {} } : ok([])));
    await open('RecoveryDiary', RecoveryDiaryPage, [{ name: 'DiaryEdit', component: DiaryEditPage }]);
    fireEvent.press(await screen.findByTestId('diary.add'));
    fireEvent.changeText(await screen.findByTestId('diaryEdit.input'), 'keep me');
    fireEvent.press(screen.getByTestId('diaryEdit.save'));
    await settle();
    expect(snack()?.text).toBe('Failed to save, please try again');
    expect(screen.getByTestId('diaryEdit.input').props.value).toBe('keep me');
  });

  test('a tap in the editor keeps the keyboard; a tap elsewhere on the page closes it', async () => {
    // No user is stored in this test; the add button is reachable all the same, and the editor
    // opens.
    api.serve(() => ok([]));
    const dismiss = watchKeyboardDismiss();
    await open('RecoveryDiary', RecoveryDiaryPage, [{ name: 'DiaryEdit', component: DiaryEditPage }]);
    fireEvent.press(await screen.findByTestId('diary.add'));
    expectKeyboardKeptByField(
      dismiss,
      await screen.findByTestId('diaryEdit.input'),
      screen.getByTestId('diaryEdit.body'),
    );
  });
});

describe('blocked users', () => {
  test('an empty block list shows the empty view without a request', async () => {
    // A reply is set up although none should be needed, so that an unwanted fetch would show up in
    // requests.
    const requests = api.answer(ok(userRecord()));
    await open('BlockedUsers', BlockedUsersScreen);
    expect(await screen.findByText('No Blocked Users')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  test('a user whose record cannot be fetched is still listed by id and can be unblocked, with "unknown" as blocker', async () => {
    await store.setStringList(PrefKeys.blockedUsers, ['u-a', 'u-b', 'u-c']);
    // The last path segment is the user id, so /u-a is answered with the nickname N-a. Only u-b
    // gets a 500, which leaves the page with nothing but its id to show.
    const requests = api.serve((r) =>
      r.path.endsWith('/u-b')
        ? { status: 500, body: {} }
        : ok(userRecord({ id: r.path.split('/').pop(), nickname: `N-${r.path.slice(-1)}` })),
    );
    // spyOn without a replacement still runs the real method, so the stored list changes and can
    // be checked below.
    const unblock = jest.spyOn(BlockUserService, 'unblockUser');
    await open('BlockedUsers', BlockedUsersScreen);
    // One request per blocked id, in stored order; the failure of u-b does not keep u-c from being
    // fetched.
    expect(requests.map(requestLine)).toEqual(['GET /api/users/u-a', 'GET /api/users/u-b', 'GET /api/users/u-c']);
    expect(screen.getByText('N-a')).toBeTruthy();
    expect(screen.getByText('u-b')).toBeTruthy();
    expect(screen.getByText('N-c')).toBeTruthy();

    fireEvent.press(screen.getByTestId('blocked.unblock.u-b'));
    fireEvent.press(await screen.findByTestId('blocked.dialog.confirm'));
    await settle();
    // No signed-in user is stored in this test, which is why the blocker is passed as "unknown".
    expect(unblock).toHaveBeenCalledWith('u-b', 'unknown');
    expect(await BlockUserService.getBlockedUsers()).toEqual(['u-a', 'u-c']);
    expect(screen.queryByText('u-b')).toBeNull();
    // The id stands in for the missing nickname in the message as well as in the row.
    expect(snack()).toMatchObject({ text: '✅ Unblocked u-b', color: 'green' });
  });

  test('cancelling keeps the block and the row', async () => {
    await store.setStringList(PrefKeys.blockedUsers, ['u-a']);
    api.answer(ok(userRecord({ id: 'u-a', nickname: 'Ann' })));
    await open('BlockedUsers', BlockedUsersScreen);
    fireEvent.press(await screen.findByTestId('blocked.unblock.u-a'));
    fireEvent.press(await screen.findByTestId('blocked.dialog.cancel'));
    await settle();
    expect(screen.getByText('Ann')).toBeTruthy();
    // The stored list is checked besides the row, since a row left on screen would not show that
    // the block itself was kept.
    expect(await BlockUserService.getBlockedUsers()).toEqual(['u-a']);
  });

  test('a refused write shows a failure and keeps the row', async () => {
    await store.setStringList(PrefKeys.blockedUsers, ['u-a']);
    api.answer(ok(userRecord({ id: 'u-a', nickname: 'Ann' })));
    await open('BlockedUsers', BlockedUsersScreen);
    // Injected after the page has opened, and for writes of this one key. Set any earlier than the
    // setStringList call, it would hit the fixture itself.
    store.injectFailures({ writes: [PrefKeys.blockedUsers] });
    fireEvent.press(await screen.findByTestId('blocked.unblock.u-a'));
    fireEvent.press(await screen.findByTestId('blocked.dialog.confirm'));
    await settle();
    expect(snack()?.color).toBe('red');
    expect(screen.getByText('Ann')).toBeTruthy();
  });
});

describe('settings', () => {
  test('Contact Us opens a mail to the support address; without a mail app it says the operation failed', async () => {
    await open('Settings', SettingsScreen);
    fireEvent.press(screen.getByTestId('settings.contact'));
    await settle();
    expect(launcher.opened).toEqual(['mailto:support@quenvar.app?subject=Contact%20Us']);
    // Changed between the two presses, so the same button is seen first with a mail app and then
    // without one.
    launcher.canOpenRule = () => false;
    fireEvent.press(screen.getByTestId('settings.contact'));
    await settle();
    expect(snack()).toMatchObject({ text: 'Operation failed', color: 'plain', durationMs: 2000 });
  });

  test('a failed launch names its error', async () => {
    // Here the launch itself throws, so there is a message to append after the colon. In the test
    // above the launcher only reports that it cannot open the address, and the text stands alone.
    launcher.openFailure = new Error('boom');
    await open('Settings', SettingsScreen);
    fireEvent.press(screen.getByTestId('settings.website'));
    await settle();
    expect(snack()?.text).toBe('Operation failed: boom');
  });

  test('logout confirmed leaves only the welcome page', async () => {
    await storeSignedInUser();
    function Welcome(): React.JSX.Element {
      return <Text testID="welcome.stub">welcome</Text>;
    }
    await open('Settings', SettingsScreen, [{ name: 'Welcome', component: Welcome }]);
    fireEvent.press(screen.getByTestId('settings.logout'));
    fireEvent.press(await screen.findByTestId('account.logout.confirm'));
    expect(await screen.findByTestId('welcome.stub')).toBeTruthy();
    // Reaching the welcome page is not enough: the stored user id must be gone too.
    expect(await store.getString(PrefKeys.userId)).toBeNull();
  });

  test('a logout that fails: the spinner holds off a second logout meanwhile, then the red failure and the page stays', async () => {
    await storeSignedInUser();
    // A promise's executor runs synchronously, so fail is set as soon as the mock below is built.
    // The compiler cannot see that, hence the "!".
    let fail!: (error: Error) => void;
    // The promise stays pending until the test calls fail, which holds the page in its busy state
    // long enough to look at it. Only the first call is replaced.
    const clear = jest
      .spyOn(UserService, 'clearUserData')
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await open('Settings', SettingsScreen);
    fireEvent.press(screen.getByTestId('settings.logout'));
    fireEvent.press(await screen.findByTestId('account.logout.confirm'));
    await settle();
    // While the logout is pending the spinner takes the button's place, so there is nothing to
    // press a second time.
    expect(screen.getByTestId('settings.logout.busy')).toBeTruthy();
    expect(screen.queryByTestId('settings.logout')).toBeNull();
    fail(new Error('storage locked'));
    await settle();
    expect(snack()).toMatchObject({ text: 'Operation failed: storage locked', color: 'red' });
    expect(screen.getByTestId('settings.page')).toBeTruthy();
    expect(screen.getByTestId('settings.logout')).toBeTruthy();
    expect(clear).toHaveBeenCalledTimes(1);
    // The mock rejects without touching the store, so the user is still signed in, which fits the
    // page staying open with its button back.
    expect(await store.getString(PrefKeys.userId)).toBe('u-1');
  });
});

describe('language', () => {
  test('the marked row does nothing; another row switches the app and the page closes after 100 ms', async () => {
    // Cached before the page opens, because the page takes its marked row from the stored
    // language.
    await LocaleCacheService.cacheLanguageCode('zh');
    await open('LanguageSettings', LanguageSettingsScreen);
    expect(await screen.findByTestId('language.check.zh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language.row.zh'));
    // 150 ms is longer than the 100 ms after which a switch closes the page, so a page still open
    // shows that the press started nothing.
    await settle(150);
    expect(screen.getByTestId('language.page')).toBeTruthy();
    expect(localeNotifier.value).toBeNull();

    fireEvent.press(screen.getByTestId('language.row.en'));
    // At 20 ms the switch is done but the page is still up, so the moved check mark can be seen.
    // The 120 ms below bring the total to 140, past the closing delay.
    await settle(20);
    expect(localeNotifier.value).toBe('en');
    expect(await store.getString(PrefKeys.appLanguageCode)).toBe('en');
    expect(screen.getByTestId('language.check.en')).toBeTruthy();
    await settle(120);
    expect(screen.queryByTestId('language.page')).toBeNull();
  });
});

describe('notifications', () => {
  // Columns: name, permission at opening, permission after a request, expected switch value,
  // expected dialog. In the fake, "denied" means undecided and can still be asked about, while
  // "permanentlyDenied" leads straight to the dialog.
  test.each([
    ['granted before', 'granted', 'granted', true, false],
    ['undecided, then granted', 'denied', 'granted', true, false],
    ['undecided, then refused', 'denied', 'permanentlyDenied', false, true],
    ['permanently refused', 'permanentlyDenied', 'permanentlyDenied', false, true],
  ] as const)('turning the switch on when %s', async (_name, before, after, on, dialog) => {
    push.permission = before;
    push.permissionAfterRequest = after;
    await open('NotificationSettings', NotificationSettingsScreen);
    expect(screen.getByTestId('notifications.switch').props.value).toBe(before === 'granted');
    // With permission granted the switch is on from the start, and a press would turn it off; the
    // first row therefore only checks the opening state.
    if (before !== 'granted') {
      fireEvent.press(screen.getByTestId('notifications.row'));
      await settle();
    }
    expect(screen.getByTestId('notifications.switch').props.value).toBe(on);
    expect(screen.queryByTestId('notifications.dialog') !== null).toBe(dialog);
    // Only the undecided state triggers a permission request, and only one. For example, "denied"
    // then "granted" gives one request, a switch that is on and no dialog.
    expect(push.requests).toBe(before === 'denied' ? 1 : 0);
  });

  // The last column is the value the switch reports: true when a refused, off switch is tapped,
  // false when a granted, on switch is tapped.
  test.each([
    ['on, refused', 'permanentlyDenied', true],
    ['off', 'granted', false],
  ] as const)(
    'a tap on the switch that also reaches its row (%s) toggles once, with one dialog',
    async (_name, before, value) => {
      push.permission = before;
      push.permissionAfterRequest = before;
      await open('NotificationSettings', NotificationSettingsScreen);
      // A browser delivers one click to both: the switch's change and the row's press.
      fireEvent(screen.getByTestId('notifications.switch'), 'valueChange', value);
      // Sent before anything settles, as a browser would. If the row acted on it too, the tap
      // would count twice: a second dialog, or the switch turned back.
      fireEvent.press(screen.getByTestId('notifications.row'));
      await settle();
      expect(screen.getAllByTestId('notifications.dialog')).toHaveLength(1);
      expect(push.requests).toBe(0);
      // Off in both cases for different reasons: the refused switch never came on, and the granted
      // one was turned off once.
      expect(screen.getByTestId('notifications.switch').props.value).toBe(false);
    },
  );

  test('the permission dialog is one white panel with its thin border, not a bordered box inside another panel', async () => {
    push.permission = 'granted';
    await open('NotificationSettings', NotificationSettingsScreen);
    fireEvent(screen.getByTestId('notifications.switch'), 'valueChange', false);
    const panel = await screen.findByTestId('notifications.dialog.panel');
    // flatten merges style arrays into one object, so the check does not depend on how the panel's
    // styles are split up.
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderRadius: 16,
    });
    const backgrounds: unknown[] = [];
    // Climbs from the panel's parent to the root, collecting white views. One white ancestor would
    // be drawn as a second box around the bordered panel.
    for (let node = panel.parent; node !== null; node = node.parent) {
      const style = StyleSheet.flatten((node.props as { style?: StyleProp<ViewStyle> }).style);
      // Host views only: a component's own element carries the same props as the view it draws.
      if (typeof node.type === 'string' && style?.backgroundColor === '#FFFFFF') backgrounds.push(node.props.testID);
    }
    // The list holds test ids, so a failure names the surrounding view. A view without an id still
    // adds an element and fails the check.
    expect(backgrounds).toEqual([]);
  });

  test('turning it off shows the dialog, stays off, and can open the system settings', async () => {
    push.permission = 'granted';
    await open('NotificationSettings', NotificationSettingsScreen);
    fireEvent(screen.getByTestId('notifications.switch'), 'valueChange', false);
    fireEvent.press(await screen.findByTestId('notifications.dialog.settings'));
    await settle();
    expect(launcher.settingsOpened).toBe(1);
    expect(screen.getByTestId('notifications.switch').props.value).toBe(false);
    // The switch can be off while the permission is still granted: turning it off in the page does
    // not change what the system allows, so the dialog offers the system settings.
    expect(push.permission).toBe('granted');
  });
});

describe('feedback', () => {
  // No user is stored, so all three checks would fail at first. Each step mends one, and the next
  // message shows the order: type, then content, then user.
  test('checks run in order; a missing user gets the Chinese message; nothing is sent', async () => {
    const requests = api.answer(ok());
    await open('Feedback', FeedbackScreen);
    fireEvent.press(screen.getByTestId('feedback.submit'));
    await settle();
    expect(snack()?.text).toBe('Please select feedback type');
    // Cleared so that the next assertion cannot read a message left from the previous press. It
    // runs inside act because mounted components may redraw on the change.
    act(() => overlayStore.clear());
    fireEvent.press(screen.getByTestId('feedback.type.other'));
    fireEvent.changeText(screen.getByTestId('feedback.input'), '   ');
    // The counter counts the text as typed, spaces included, while the submit check trims it: 3 on
    // the counter, yet refused as empty.
    expect(screen.getByTestId('feedback.counter')).toHaveTextContent('3/2000');
    fireEvent.press(screen.getByTestId('feedback.submit'));
    await settle();
    expect(snack()?.text).toBe('Please enter feedback content');
    act(() => overlayStore.clear());
    fireEvent.changeText(screen.getByTestId('feedback.input'), 'hello');
    fireEvent.press(screen.getByTestId('feedback.submit'));
    await settle();
    expect(snack()?.text).toBe('用户信息不存在，请先登录');
    expect(requests).toHaveLength(0);
  });

  test('offline the send fails and the type and text stay; online it sends the trimmed text and closes', async () => {
    await storeSignedInUser();
    const requests = api.answer(ok());
    // Set before the first submit and lifted further down, so the same open page sees a failure
    // and then a success.
    api.network('offline');
    await open('Feedback', FeedbackScreen);
    fireEvent.press(screen.getByTestId('feedback.type.productBug'));
    fireEvent.changeText(screen.getByTestId('feedback.input'), '  it crashed  ');
    fireEvent.press(screen.getByTestId('feedback.submit'));
    await settle();
    expect(snack()).toMatchObject({ text: 'Feedback submission failed', color: 'red' });
    // The field keeps its outer spaces; trimming applies only to the text that is sent.
    expect(screen.getByTestId('feedback.input').props.value).toBe('  it crashed  ');
    expect(requests).toHaveLength(0);

    act(() => overlayStore.clear());
    api.network('online');
    fireEvent.press(screen.getByTestId('feedback.submit'));
    await settle();
    expect(snack()).toMatchObject({ text: 'Feedback submitted successfully', color: 'green' });
    // Nothing was recorded while offline, so index 0 is the retry. toEqual also rejects additional
    // fields with a value in the body.
    expect(JSON.parse(String(requests[0]?.body))).toEqual({
      feedbackType: 'productBug',
      content: 'it crashed',
      userId: 'u-1',
    });
    // Leaves room for a delayed close: the page has to be gone after this wait, not at the moment
    // the success message appears.
    await settle(520);
    expect(screen.queryByTestId('feedback.page')).toBeNull();
  });

  // A flag is two code points and four UTF-16 units, so 2000 flags have a string length of 8000; a
  // limit based on length would stop at 500. The Chinese text has two characters per repeat, so
  // 1000 repeats make 2000 and 1001 make 2002.
  test.each([
    ['flags', '🇨🇳'.repeat(2001), '🇨🇳'.repeat(2000)],
    ['Chinese', '反馈'.repeat(1001), '反馈'.repeat(1000)],
  ])(
    'the field takes at most 2000 characters and counts %s as one each; one more adds nothing',
    async (_name, typed, kept) => {
      await open('Feedback', FeedbackScreen);
      // Fills the field exactly to the limit first, then offers the longer text; the value must
      // stay the same.
      fireEvent.changeText(screen.getByTestId('feedback.input'), kept);
      fireEvent.changeText(screen.getByTestId('feedback.input'), typed);
      expect(screen.getByTestId('feedback.input').props.value).toBe(kept);
      // Compares the child itself, so the counter has to be rendered as one string and not as
      // separate pieces.
      expect(screen.getByTestId('feedback.counter').props.children).toBe('2000/2000');
    },
  );
});
