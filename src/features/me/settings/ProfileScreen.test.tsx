import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { setGalleryPickerForTests, type GalleryPicker } from '../../../platform/GalleryPicker';
import { setHomeWidgetBridgeForTests } from '../../../platform/HomeWidgetBridge';
import { FakeHomeWidgetBridge } from '../../../platform/HomeWidgetBridge.fake';
import { MemoryPreferenceStore } from '../../../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../../../platform/PreferenceStore';
import { PrefKeys } from '../../../services/PrefKeys';
import { UserService } from '../../../services/UserService';
import { ok, requestLine, setUpApiHarness } from '../../../testing/apiTestHarness';
import type { RecordedRequest } from '../../../testing/fakeFetch';
import { storeSignedInUser, userRecord } from '../../../testing/menuUser';
import { renderWithApp } from '../../../testing/renderWithApp';
import { overlayStore } from '../../../ui/overlay';
import { menuTexts } from '../menuTexts';

import { editFor, ProfileScreen } from './ProfileScreen';
import { initialWheelAge } from './ProfileSheets';

const api = setUpApiHarness();
/**
 * Both are replaced before each test, so read them inside a test body; a copy taken at describe
 * level would still be undefined.
 */
let store: MemoryPreferenceStore;
let widget: FakeHomeWidgetBridge;

/**
 * Stands in for the page a user lands on after leaving the account; finding its testID proves the
 * navigation took place.
 */
function Welcome(): React.JSX.Element {
  return <Text testID="welcome.stub">welcome</Text>;
}

/** Answers profile updates with the record changed by the request's body; other requests as given. */
function serveUpdates(other: (r: RecordedRequest) => ReturnType<typeof ok> = () => ok()): RecordedRequest[] {
  // Starts from the default record, not from what the test stored, and carries over between
  // requests. A second update therefore builds on the first, but fields a test stored differently
  // come back with their default values unless the body sets them.
  let current = userRecord();
  // The returned list fills as requests arrive, so a test can take it before pressing anything and
  // look at it again later.
  return api.serve((r) => {
    if (r.path.endsWith('/basic-info')) {
      const body = JSON.parse(String(r.body)) as Record<string, unknown>;
      // The id names the user in the body but is not a profile field, so it is taken out before
      // the rest is merged. A body with userId and nickname "Mei" yields the default record with
      // the nickname Mei.
      const { userId: _userId, ...fields } = body;
      current = { ...current, ...fields };
      return ok(current);
    }
    return other(r);
  });
}

async function renderProfile(): Promise<void> {
  renderWithApp([
    { name: 'Profile', component: ProfileScreen },
    { name: 'Welcome', component: Welcome },
  ]);
  // An empty async act lets the pending load of the stored user finish and reach the rows; without
  // it a test could read the page before its data.
  await act(async () => {});
}

/**
 * Undefined when no snack bar is showing, which the cancelled avatar case relies on.
 */
function snackText(): string | undefined {
  return overlayStore.getSnapshot().snackBar?.options.text;
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so the chain of awaits behind
 * a press gets through before the next check. It needs real timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// A new store keeps one test's user out of the next. The overlay store is shared by the whole
// file, so an old message left in it could pass for the result of a later test.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  widget = new FakeHomeWidgetBridge();
  setHomeWidgetBridgeForTests(widget);
  overlayStore.clear();
});

// Calling the setters without an argument removes what was installed. The gallery picker is set by
// the tests that need it, but it is taken back here for all of them.
afterEach(() => {
  setPreferenceStore();
  setHomeWidgetBridgeForTests();
  setGalleryPickerForTests();
});

describe('which edit a field sends', () => {
  // The default record has the nickname Lin and gender 1, so these values give null: no change,
  // nothing to send. Reason and age are unset, which makes an empty reason count as a change. A
  // name is compared as typed but sent trimmed, so " Lin " still produces an edit; a reason keeps
  // its spaces.
  const user = { ...userRecord(), quitReason: undefined, age: undefined } as never;
  test.each([
    ['nickname', 'Lin', null],
    ['nickname', ' Lin ', { nickname: 'Lin' }],
    ['nickname', 'Mei', { nickname: 'Mei' }],
    ['quitReason', '', { quitReason: '' }],
    ['quitReason', ' why ', { quitReason: ' why ' }],
    ['gender', 1, null],
    ['gender', 2, { gender: 2 }],
    ['age', 18, { age: 18 }],
  ] as const)('%s = %j', (field, value, expected) => {
    expect(editFor(user, field, value)).toEqual(expected);
  });

  test('an empty reason over a stored one clears it; the stored reason typed again sends nothing', () => {
    const stored = { ...userRecord(), quitReason: 'health' } as never;
    // An empty string is a real edit that clears the reason, and must not be confused with null,
    // which means there is nothing to send.
    expect(editFor(stored, 'quitReason', '')).toEqual({ quitReason: '' });
    expect(editFor(stored, 'quitReason', 'health')).toBeNull();
  });
});

// An unset age starts the wheel at 18. Stored ages are held within 10 to 100, so 7 becomes 10 and
// 120 becomes 100, while 42 stays.
test.each([
  [undefined, 18],
  [7, 10],
  [120, 100],
  [42, 42],
])('the age wheel for a stored age of %s starts at %i', (age, start) => {
  expect(initialWheelAge(age)).toBe(start);
});

describe('the profile page', () => {
  test('shows the stored user, with placeholders for an unset gender, age and reason', async () => {
    // Gender uses 0 for unknown, whereas age and reason use null; the three lead to different
    // placeholder texts.
    await storeSignedInUser({ gender: 0, age: null, quitReason: null });
    await renderProfile();
    expect(screen.getByTestId('profile.row.name.value')).toHaveTextContent('Lin');
    expect(screen.getByTestId('profile.row.gender.value')).toHaveTextContent('Unknown');
    expect(screen.getByTestId('profile.row.age.value')).toHaveTextContent('Not set');
    expect(screen.getByTestId('profile.row.quitReason.value')).toHaveTextContent('Tell us about yourself');
  });

  test('a long quit reason is cut at the end of its row, while the label keeps its one line', async () => {
    await storeSignedInUser({ quitReason: '为了更好的自己和家人，我要坚持下去永不放弃啊' });
    await renderProfile();
    const label = screen.getByTestId('profile.row.quitReason.label');
    expect(label.props.numberOfLines).toBe(1);
    // With flexShrink 0 the label keeps its full width, so a long value has to give way and is
    // cut.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ flexShrink: 0 });
    expect(screen.getByTestId('profile.row.quitReason.value').props.numberOfLines).toBe(1);
  });

  test('an avatar that cannot be loaded leaves the grey person centred in the circle', async () => {
    await storeSignedInUser({ avatarUrl: 'http://127.0.0.1:1/missing.png' });
    await renderProfile();
    // The load error is fired by hand, so the test does not depend on a real connection attempt.
    fireEvent(screen.getByTestId('profile.avatar.image.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(StyleSheet.flatten(screen.getByTestId('profile.avatar.person').props.style)).toMatchObject({
      width: 80,
      height: 80,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  test('without a stored user the rows show their placeholders and a save names the missing user', async () => {
    const requests = serveUpdates();
    await renderProfile();
    expect(screen.getByTestId('profile.row.name.value')).toHaveTextContent('Not set');
    expect(screen.getByTestId('profile.avatar.person')).toBeTruthy();
    // No user was stored, yet the gender sheet still opens; the missing user is noticed when the
    // choice is saved.
    fireEvent.press(screen.getByTestId('profile.row.gender'));
    fireEvent.press(await screen.findByTestId('profile.gender.option.2'));
    await settle();
    expect(snackText()).toBe('User information incomplete');
    // Clears the first message, so that the one read next must come from the avatar press.
    act(() => overlayStore.clear());
    fireEvent.press(screen.getByTestId('profile.avatar'));
    await settle();
    expect(snackText()).toBe('Please login first');
    // Both attempts stop before the network, although the server would have accepted an update.
    expect(requests).toHaveLength(0);
  });

  test('a name typed with spaces is saved trimmed; the same name sends nothing; only spaces is refused', async () => {
    await storeSignedInUser();
    const requests = serveUpdates();
    await renderProfile();

    fireEvent.press(screen.getByTestId('profile.row.name'));
    // Saves the name the sheet opened with. It equals the stored one, so no edit results and no
    // request goes out.
    fireEvent.press(await screen.findByTestId('profile.nickname.sheet.save'));
    await settle();
    expect(requests).toHaveLength(0);

    fireEvent.press(screen.getByTestId('profile.row.name'));
    // Three spaces trim to nothing. Unlike an unchanged name, which is passed over without a
    // request, this is refused with a message.
    fireEvent.changeText(await screen.findByTestId('profile.nickname.sheet.input'), '   ');
    fireEvent.press(screen.getByTestId('profile.nickname.sheet.save'));
    await settle();
    expect(snackText()).toBe('Name cannot be empty.');
    expect(requests).toHaveLength(0);

    fireEvent.press(screen.getByTestId('profile.row.name'));
    fireEvent.changeText(await screen.findByTestId('profile.nickname.sheet.input'), ' Mei ');
    fireEvent.press(screen.getByTestId('profile.nickname.sheet.save'));
    await settle();
    // One request in the list also confirms that the two earlier attempts sent nothing.
    expect(requests.map(requestLine)).toEqual(['POST /api/users/u-1/basic-info']);
    expect(JSON.parse(String(requests[0]?.body))).toMatchObject({ nickname: 'Mei' });
    // The new name has to reach the stored user as well as the row; checking the row alone would
    // miss a save lost on the next start.
    expect(await UserService.getUserNickname()).toBe('Mei');
    expect(screen.getByTestId('profile.row.name.value')).toHaveTextContent('Mei');
  });

  test('with no reason ever stored, saving the empty field sends an empty reason and says it was updated', async () => {
    // Null and an empty field look alike on screen but differ to the edit check, so saving
    // untouched still sends the empty reason.
    await storeSignedInUser({ quitReason: null });
    const requests = serveUpdates();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.row.quitReason'));
    fireEvent.press(await screen.findByTestId('profile.quitReason.sheet.save'));
    await settle();
    expect(requests.map(requestLine)).toEqual(['POST /api/users/u-1/basic-info']);
    expect(JSON.parse(String(requests[0]?.body))).toMatchObject({ quitReason: '' });
    expect(snackText()).toBe('Quit reason updated successfully');
  });

  // Limits count what a reader sees as one character. A 😀 takes two UTF-16 units, so ten of them
  // are 20 units yet count as 10/10. The flag and the thumb with a skin tone take four units each
  // and count as 2/10. The family is eleven units joined into one character, and 20 of them still
  // fit.
  test.each([
    ['nickname', 'name', '😀'.repeat(11), '😀'.repeat(10), '10/10'],
    ['nickname', 'name', '林梅'.repeat(6), '林梅'.repeat(5), '10/10'],
    ['nickname', 'name', '🇨🇳👍🏽', '🇨🇳👍🏽', '2/10'],
    ['quitReason', 'quitReason', '👨‍👩‍👧‍👦'.repeat(21), '👨‍👩‍👧‍👦'.repeat(20), '20/20'],
  ] as const)(
    'the %s sheet keeps and counts characters, not UTF-16 units; one more adds nothing: %j',
    async (field, row, typed, kept, count) => {
      await storeSignedInUser();
      const requests = serveUpdates();
      await renderProfile();
      fireEvent.press(screen.getByTestId(`profile.row.${row}`));
      // The permitted text goes in first and the longer one second, so the second change has to be
      // held back to the limit.
      fireEvent.changeText(await screen.findByTestId(`profile.${field}.sheet.input`), kept);
      fireEvent.changeText(screen.getByTestId(`profile.${field}.sheet.input`), typed);
      expect(screen.getByTestId(`profile.${field}.sheet.input`).props.value).toBe(kept);
      expect(screen.getByTestId(`profile.${field}.sheet.counter`).props.children).toBe(count);
      fireEvent.press(screen.getByTestId(`profile.${field}.sheet.save`));
      await settle();
      // Also proves that the request carries the limited text, not the longer one that was typed.
      expect(JSON.parse(String(requests[0]?.body))).toMatchObject({ [field]: kept });
    },
  );

  test('the quit reason starts as one line and grows with its text to five, the name field keeps one', async () => {
    await storeSignedInUser({ quitReason: null });
    serveUpdates();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.row.quitReason'));
    const input = await screen.findByTestId('profile.quitReason.sheet.input');
    const height = (): unknown =>
      StyleSheet.flatten(screen.getByTestId('profile.quitReason.sheet.input').props.style).height;
    // A line is 22 high and padding with border add another 22: one line gives 44, five give 132.
    const lines = (n: number): number => n * 22 + 22;
    // Before any measurement has arrived the field already has the height of one line.
    expect(height()).toBe(lines(1));
    // The unseen copy of the text reports its height, padding and border included, as the text grows and shrinks.
    for (const [measured, expected] of [
      [lines(1), lines(1)],
      [lines(3), lines(3)],
      [lines(5), lines(5)],
      [lines(8), lines(5)],
      [lines(2) - 0.4, lines(2)],
      [0, lines(1)],
    ] as const) {
      // The copy is hidden from the user, so the query has to ask for hidden elements. The heights
      // fed in show the bounds: eight lines, 198, stay at 132; a height of 65.6 comes out as 66;
      // and 0 still gives 44.
      fireEvent(screen.getByTestId('profile.quitReason.sheet.measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: measured } },
      });
      expect(height()).toBe(expected);
    }
    // The copy must follow the typed text, since its height decides that of the field. The pattern
    // accepts any white space where the line break was.
    fireEvent.changeText(input, 'one\ntwo');
    expect(screen.getByTestId('profile.quitReason.sheet.measure', { includeHiddenElements: true })).toHaveTextContent(
      /^one\s+two/,
    );
    // Takes the open sheet away before the next one is opened.
    act(() => overlayStore.clear());

    fireEvent.press(screen.getByTestId('profile.row.name'));
    await screen.findByTestId('profile.nickname.sheet.input');
    // Hidden elements are included here too; otherwise a copy that did exist would be missed and
    // the check would pass for the wrong reason.
    expect(screen.queryByTestId('profile.nickname.sheet.measure', { includeHiddenElements: true })).toBeNull();
  });

  test('a refused save keeps the old value and says so', async () => {
    await storeSignedInUser();
    // Gives the same refusal to whatever request the page sends.
    api.answer({ status: 500, body: { success: false } });
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.row.age'));
    fireEvent.press(await screen.findByTestId('profile.age.item.44'));
    fireEvent.press(screen.getByTestId('profile.age.sheet.save'));
    await settle();
    expect(snackText()).toBe('Failed to update age, please try again');
    // 44 was picked, but the row still shows the stored 30: the page waits for the server's
    // consent before it changes the value.
    expect(screen.getByTestId('profile.row.age.value')).toHaveTextContent('30');
  });

  test('closing a sheet without its button changes nothing', async () => {
    await storeSignedInUser();
    const requests = serveUpdates();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.row.quitReason'));
    fireEvent.changeText(await screen.findByTestId('profile.quitReason.sheet.input'), 'new reason');
    await act(async () => {
      // Closes the sheet by the back action instead of its button, so the typed draft is dropped.
      overlayStore.handleBack();
    });
    await settle();
    expect(requests).toHaveLength(0);
  });

  // Columns are the case, the picked file, the expected requests and the expected message. Null
  // from the picker means the user backed out, which sends nothing and says nothing. A refused
  // upload stops after the first request, so no record update follows.
  test.each([
    ['cancelled', null, [], undefined],
    ['upload refused', 'file:///pic.jpg', ['POST /api/users/avatar'], 'Failed to upload avatar, please try again'],
  ] as const)('avatar: %s', async (_name, picked, lines, message) => {
    await storeSignedInUser();
    const picker: GalleryPicker = { pickImage: jest.fn(async () => picked) };
    setGalleryPickerForTests(picker);
    // Applies to the upload alone; a record update would still be accepted, so its absence from
    // the list shows that the page stopped by itself.
    const requests = serveUpdates(() => ({ status: 500, body: { success: false } }) as never);
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    await settle();
    // Pins the size and quality the page asks for, at most 800 by 800 at quality 85.
    expect(picker.pickImage).toHaveBeenCalledWith({ maxWidth: 800, maxHeight: 800, quality: 85 });
    expect(requests.map(requestLine)).toEqual(lines);
    expect(snackText()).toBe(message);
  });

  test('avatar: uploaded, but the record update refused: says so and keeps the stored avatar', async () => {
    await storeSignedInUser({ avatarUrl: 'http://img.test/old.png' });
    setGalleryPickerForTests({ pickImage: async () => 'file:///pic.jpg' });
    // Splits the two steps of an avatar change: the upload succeeds and returns an address, then
    // the record update is refused.
    const requests = api.serve((r) =>
      r.path.endsWith('/avatar')
        ? ok({ avatar_url: 'http://img.test/new.png' })
        : ({ status: 500, body: { success: false } } as never),
    );
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    await settle();
    expect(requests.map(requestLine)).toEqual(['POST /api/users/avatar', 'POST /api/users/u-1/basic-info']);
    // The address from the first answer, there called avatar_url, must be the one sent on as
    // avatarUrl.
    expect(JSON.parse(String(requests[1]?.body))).toMatchObject({ avatarUrl: 'http://img.test/new.png' });
    expect(overlayStore.getSnapshot().snackBar?.options).toMatchObject({
      text: 'Failed to update avatar, please try again',
      color: 'red',
    });
    // The stored user keeps the old picture, because the new one counts only once the record
    // update is accepted.
    expect((await UserService.getLocalUserInfo())?.avatarUrl).toBe('http://img.test/old.png');
  });

  test('a picker that throws reports the operation failure with its text', async () => {
    await storeSignedInUser();
    // A picker that rejects is different from one that returns null: the error is reported with
    // its own text, here "no access".
    setGalleryPickerForTests({ pickImage: async () => Promise.reject(new Error('no access')) });
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    await settle();
    expect(snackText()).toBe('Operation failed: no access');
  });
});

describe('leaving the account', () => {
  test('logout clears the user and the widget id, keeps the streak and the language, and leaves only the welcome page', async () => {
    await storeSignedInUser();
    // These two entries do not belong to the account and must survive the logout, so logging out
    // may not simply empty the store.
    await store.setInt(PrefKeys.challengeStartTime, 1);
    await store.setString(PrefKeys.appLanguageCode, 'en');
    const requests = serveUpdates();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(await screen.findByTestId('account.logout.confirm'));
    await settle();
    expect(await screen.findByTestId('welcome.stub')).toBeTruthy();
    expect(screen.queryByTestId('profile.page')).toBeNull();
    expect(await UserService.getUserId()).toBeNull();
    expect(await store.getInt(PrefKeys.challengeStartTime)).toBe(1);
    expect(await store.getString(PrefKeys.appLanguageCode)).toBe('en');
    // Accepts either a removed entry or an empty one; both mean that the widget has no user.
    expect(widget.data.get('userId') ?? '').toBe('');
    // Logging out is a local matter and sends the server nothing.
    expect(requests).toHaveLength(0);
    expect(snackText()).toBe('Logged out successfully');
  });

  // The offline case comes with status 200, so its failure can come only from the network setting
  // and not from the prepared answer.
  test.each([
    ['the server refuses', 'online', 500],
    ['the phone is offline', 'offline', 200],
  ] as const)('deletion when %s shows the failure and keeps the user signed in', async (_name, network, status) => {
    await storeSignedInUser();
    api.network(network);
    api.answer({ status, body: { success: status === 200 } });
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.delete'));
    fireEvent.press(await screen.findByTestId('account.delete.confirm'));
    await settle();
    expect(snackText()).toBe(menuTexts.en.accountDeleteFailed);
    expect(screen.getByTestId('profile.page')).toBeTruthy();
    // A deletion that did not go through must not clear the user on the phone, or the account
    // would live on without a way back to it here.
    expect(await UserService.getUserId()).toBe('u-1');
  });

  test('deletion the server agrees to clears the user and leaves only the welcome page', async () => {
    await storeSignedInUser();
    const requests = serveUpdates(() => ok());
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.delete'));
    fireEvent.press(await screen.findByTestId('account.delete.confirm'));
    await settle();
    // A single request does the deletion; the local user is cleared afterwards.
    expect(requests.map(requestLine)).toEqual(['DELETE /api/users/u-1']);
    expect(await screen.findByTestId('welcome.stub')).toBeTruthy();
    expect(await UserService.getUserId()).toBeNull();
    expect(snackText()).toBe('Account and data deleted successfully');
  });

  test('a logout that fails shows the red failure with its text, and the page and the user stay', async () => {
    await storeSignedInUser();
    // Fails one call and then lets the real method through again. The real clearing does not run
    // in that call, so the user is still stored when the test looks for it below.
    jest.spyOn(UserService, 'clearUserData').mockRejectedValueOnce(new Error('storage locked'));
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(await screen.findByTestId('account.logout.confirm'));
    await settle();
    expect(overlayStore.getSnapshot().snackBar?.options).toMatchObject({
      text: 'Operation failed: storage locked',
      color: 'red',
    });
    // Navigation must wait until the clearing has succeeded; otherwise the welcome page would
    // appear while a user is still signed in.
    expect(screen.getByTestId('profile.page')).toBeTruthy();
    expect(screen.queryByTestId('welcome.stub')).toBeNull();
    expect(await UserService.getUserId()).toBe('u-1');
  });

  test('cancelling the confirmation changes nothing', async () => {
    await storeSignedInUser();
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile.logout'));
    // The confirmation is the gate before any clearing: cancelling it leaves both the page and the
    // stored id in place.
    fireEvent.press(await screen.findByTestId('account.logout.cancel'));
    await settle();
    expect(screen.getByTestId('profile.page')).toBeTruthy();
    expect(await UserService.getUserId()).toBe('u-1');
  });
});
