/*
 * Exercises the reset page from opening to closing against a fake server and a preference store
 * that can be inspected. A small opener page pushes the reset page and records the result it
 * closes with, while the fake server records the requests, so a test can compare three things:
 * what was sent and in which order, what was stored, and how the page closed. Fetcher, rig and
 * results are shared variables that are set up anew before each test. The groups cover successful
 * and failing resets, leaving without one, taps during a running reset, and a server that stalls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { User } from '../../models/User';
import { setReachabilityForTests } from '../../platform/Reachability';
import { setApiBaseUrlForTests } from '../../services/ApiService';
import { ChallengeService } from '../../services/ChallengeService';
import { PrefKeys } from '../../services/PrefKeys';
import { StreakResets } from '../../services/StreakResets';
import { UserService } from '../../services/UserService';
import { installFakeFetch, type FakeFetch, type FakeHandler } from '../../testing/fakeFetch';
import { installRecoveryRigWithPush, removeRecoveryRig, type RecoveryRig } from '../../testing/recoveryTestRig';
import { renderWithApp } from '../../testing/renderWithApp';
import { expectKeyboardKeptByField, watchKeyboardDismiss } from '../../testing/webTaps';
import { pushForResult } from '../../ui/navigation';
import { overlayStore } from '../../ui/overlay';
import type { JsonObject } from '../../utils/json';
import { Instant } from '../../utils/time';

import { ResetScreen } from './ResetScreen';

/**
 * `Instant.local` counts months from 1, so 5 is May, as the stored reset time expected further
 * down confirms.
 */
const NOW = Instant.local(2025, 5, 10, 21, 15, 30, 250);
/**
 * The old start, the server's start and `NOW` are three different moments, so the stored value
 * alone shows which source a reset took its start from.
 */
const OLD_START = '2025-04-01T08:30:00Z';
const SERVER_START = '2025-05-10T13:14:00Z';
const USER: JsonObject = {
  id: 'u-7',
  nickname: 'Lin',
  avatarUrl: '',
  gender: 1,
  language: 'en',
  registrationTime: '2025-01-02T03:04:05Z',
  challengeResetTime: OLD_START,
  bestRecord: 9,
  restartCount: 2,
  createdAt: '2025-01-02T03:04:05Z',
  updatedAt: '2025-04-01T08:30:00Z',
};

/**
 * Replaced in `beforeEach`, so helpers must read these variables when they run and not keep an
 * earlier value, except where a late result has to go to its own test's list.
 */
let rig: RecoveryRig;
let fetcher: FakeFetch;
let results: unknown[];

/**
 * Opening the page through `pushForResult` lets a test see its result: the list stays empty while
 * the page is open, gains true after a finished reset, and gains undefined after a plain close.
 */
function Opener(): React.JSX.Element {
  return (
    <Pressable
      testID="opener"
      accessibilityRole="button"
      onPress={() => {
        // This test's list: a page left open by an earlier test may close (with no result) during this one.
        const into = results;
        void pushForResult<boolean>('Reset').then((r) => into.push(r));
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

/** The server: the reset answers with the record carrying the server's reset time, unless `route` says otherwise. */
function serve(route?: (method: string, path: string) => ReturnType<FakeHandler> | undefined): void {
  // Undoes the previous fake before installing the next one, so fakes do not stack. The optional
  // call is for the first run, when there is no fetcher yet. A new fetcher starts with its own
  // request list, so `calls` sees only requests made after the latest `serve`.
  fetcher?.restore();
  fetcher = installFakeFetch((r) => {
    // An override that returns undefined falls through to the default answers, so a test needs to
    // describe only the calls it changes.
    const own = route?.(r.method, r.path);
    if (own) return own;
    const record = { ...USER, challengeResetTime: SERVER_START };
    if (r.method === 'POST' && r.path === '/api/users/u-7/reset-challenge')
      return { body: { success: true, data: record } };
    if (r.method === 'GET' && r.path === '/api/users/u-7') return { body: { success: true, data: record } };
    if (r.method === 'POST' && r.path === '/api/recover-journey/create') return { body: { success: true, data: {} } };
    // A request to an unexpected path fails like a lost connection, and it still appears in
    // `calls`.
    return { networkError: 'Network request failed' };
  });
}

/**
 * Starts on the opener page, so the reset page has something beneath it to return to when it
 * closes.
 */
async function openReset(): Promise<void> {
  renderWithApp([
    { name: 'Opener', component: Opener },
    { name: 'Reset', component: ResetScreen },
  ]);
  fireEvent.press(screen.getByTestId('opener'));
  await screen.findByTestId('reset.page');
}

/**
 * The confirmation appears asynchronously, hence the waiting query before the second press. It
 * returns as soon as the restart is confirmed and does not wait for the reset itself.
 */
async function restartAndConfirm(): Promise<void> {
  fireEvent.press(screen.getByTestId('reset.restart'));
  fireEvent.press(await screen.findByTestId('reset.confirm.restart'));
}

/**
 * Comparing the whole list also proves that the page delivered exactly one result.
 */
async function finishWithOk(): Promise<void> {
  fireEvent.press(await screen.findByTestId('reset.success.ok'));
  await waitFor(() => expect(results).toEqual([true]));
}

/**
 * Method and path joined into one string, in sending order, so one comparison covers both which
 * requests were sent and their sequence.
 */
const calls = () => fetcher.requests.map((r) => `${r.method} ${r.path}`);
const diaryBodies = () =>
  fetcher.requests.filter((r) => r.path === '/api/recover-journey/create').map((r) => JSON.parse(String(r.body)));

// The rig goes in first; the default server comes last, and a test may replace it with a further
// `serve` call.
beforeEach(async () => {
  rig = await installRecoveryRigWithPush(NOW);
  setApiBaseUrlForTests('http://content.test');
  setReachabilityForTests(async () => true);
  results = [];
  serve();
});

// Overlays are cleared first, inside `act` because this updates rendered components. The fakes and
// mocks are process-wide and would otherwise leak into the next test.
afterEach(() => {
  act(() => overlayStore.clear());
  fetcher.restore();
  setReachabilityForTests();
  removeRecoveryRig();
  jest.restoreAllMocks();
});

/**
 * Stores both the user and the old streak start. Tests that skip this run as signed out, without a
 * user id.
 */
async function signIn(): Promise<void> {
  await UserService._saveUserData(User.fromJson(USER));
  await rig.store.setString(PrefKeys.challengeStartDate, OLD_START);
}

describe('the reset', () => {
  test('online: the trimmed feelings go to the diary, the server time starts the streak, the phone time is the reset time', async () => {
    await signIn();
    await openReset();
    // Only the outer blanks are cut: the leading spaces and the trailing spaces and line break go,
    // while the line break between the two sentences stays.
    fireEvent.changeText(screen.getByTestId('reset.feelings'), '  Hard day.\nTomorrow is new.  \n');
    // The counter is compared with its earlier value, not with a fixed number, so resets announced
    // before this point do not matter.
    const before = StreakResets.count();
    await restartAndConfirm();
    await finishWithOk();
    expect(diaryBodies()).toEqual([{ userId: 'u-7', fellContent: 'Hard day.\nTomorrow is new.' }]);
    expect(calls()).toEqual([
      'POST /api/recover-journey/create',
      'POST /api/users/u-7/reset-challenge',
      'GET /api/users/u-7',
    ]);
    // The streak start is stored in UTC with milliseconds, so the server's 13:14:00Z becomes
    // 13:14:00.000Z. The reset time below is the phone's local time and carries no zone.
    expect(rig.store.peek(PrefKeys.challengeStartDate)).toBe('2025-05-10T13:14:00.000Z');
    expect(rig.store.peek(PrefKeys.userChallengeResetTime)).toBe('2025-05-10T21:15:30.250');
    expect(rig.store.peek(PrefKeys.pledgedToday)).toBe(false);
    expect(StreakResets.count()).toBe(before + 1);
    expect(screen.queryByTestId('reset.page')).toBeNull();
  });

  // Spaces, tabs and line breaks alone trim to an empty string, so both cases must send the same
  // two requests.
  test.each([
    ['only spaces and line breaks in the feelings', ' \n\t \n'],
    ['no feelings', ''],
  ])('%s: no diary entry, the reset goes on', async (_name, text) => {
    await signIn();
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset.feelings'), text);
    await restartAndConfirm();
    await finishWithOk();
    expect(calls()).toEqual(['POST /api/users/u-7/reset-challenge', 'GET /api/users/u-7']);
  });

  test('signed out: no diary request and no server reset; the streak restarts on the phone', async () => {
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset.feelings'), 'typed while signed out');
    await restartAndConfirm();
    await finishWithOk();
    expect(calls()).toEqual([]);
    // Without a server time the start is the phone's clock, checked here in its millisecond form.
    expect(rig.store.peek(PrefKeys.challengeStartTime)).toBe(NOW.epochMs);
  });

  // The server set-ups are wrapped in functions because this table is built while the tests are
  // being collected, before `beforeEach` has run; called directly, `serve` would be overridden by
  // the default server.
  test.each([
    ['the server is unreachable', () => serve(() => ({ networkError: 'Network request failed' }))],
    [
      'the server refuses the reset (the old start must not come back)',
      () => serve((_m, p) => (p.endsWith('/reset-challenge') ? { status: 500, body: 'oops' } : undefined)),
    ],
    [
      'the diary request fails',
      () =>
        serve((_m, p) => (p === '/api/recover-journey/create' ? { status: 500, body: { success: false } } : undefined)),
    ],
  ])('%s: the success dialog still follows and the streak starts now or at the server time', async (name, setUp) => {
    await signIn();
    setUp();
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset.feelings'), 'feelings');
    await restartAndConfirm();
    await finishWithOk();
    const start = rig.store.peek(PrefKeys.challengeStartDate);
    expect(start).not.toBe(OLD_START);
    // Only in the diary case does the reset call itself succeed, so only there is the server's
    // time expected. In the other two the phone's `NOW` takes its place.
    expect(start).toBe(name.startsWith('the diary') ? '2025-05-10T13:14:00.000Z' : NOW.toIso());
  });
});

describe('leaving without a reset', () => {
  test('Cancel or a tap outside the confirmation: nothing is sent or stored, the page stays', async () => {
    await signIn();
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset.feelings'), 'kept');
    fireEvent.press(screen.getByTestId('reset.restart'));
    fireEvent.press(await screen.findByTestId('reset.confirm.cancel'));
    // Lets the closed confirmation's promise settle. Until then the first run of the handler is
    // still in flight, and the next press on the restart button would be ignored.
    await act(() => Promise.resolve());
    fireEvent.press(screen.getByTestId('reset.restart'));
    fireEvent.press(await screen.findByTestId('reset.confirm.dialog.barrier'));
    await act(() => Promise.resolve());
    expect(calls()).toEqual([]);
    // Both ways out, Cancel with false and the barrier with no value, must leave the old start
    // untouched.
    expect(rig.store.peek(PrefKeys.challengeStartDate)).toBe(OLD_START);
    expect(screen.getByTestId('reset.feelings').props.value).toBe('kept');
  });

  test('the back arrow closes the page without a result', async () => {
    await openReset();
    fireEvent.press(screen.getByTestId('reset.back'));
    // A list holding undefined differs from an empty one: it means the page closed without a
    // result, not that it is still open.
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

test('a tap in the feelings field keeps the keyboard; a tap elsewhere on the page closes it', async () => {
  const dismiss = watchKeyboardDismiss();
  await openReset();
  // The field is the element that must keep the keyboard; the quote stands for the rest of the
  // page.
  expectKeyboardKeptByField(dismiss, screen.getByTestId('reset.feelings'), screen.getByTestId('reset.quote'));
  fireEvent.press(screen.getByTestId('reset.back'));
  await waitFor(() => expect(results).toEqual([undefined]));
});

describe('while the reset runs', () => {
  test('a second tap opens no second confirmation, and the progress dialog cannot be dismissed', async () => {
    await signIn();
    // The promise constructor runs its callback at once, so `release` is the real resolver before
    // anything can call it; the empty function only satisfies the type checker.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back only the reset answer, which keeps the progress dialog open until the test calls
    // `release`.
    serve((_m, p) =>
      p.endsWith('/reset-challenge')
        ? held.then(() => ({ body: { success: true, data: { ...USER, challengeResetTime: SERVER_START } } }))
        : undefined,
    );
    await openReset();
    // The two presses follow each other without waiting, so the second arrives before the
    // confirmation is on screen.
    fireEvent.press(screen.getByTestId('reset.restart'));
    fireEvent.press(screen.getByTestId('reset.restart'));
    await screen.findByTestId('reset.confirm');
    expect(screen.getAllByTestId('reset.confirm')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('reset.confirm.restart'));
    const progress = await screen.findByTestId('reset.progress');
    // Pressing the barrier must have no effect, so the dialog is looked up again afterwards.
    fireEvent.press(screen.getByTestId('reset.progress.barrier'));
    expect(progress).toBeTruthy();
    expect(screen.getByTestId('reset.progress')).toBeTruthy();
    await act(async () => release());
    await finishWithOk();
  });

  test('a failure that reaches the page: red bar with its text, the page and the feelings stay', async () => {
    // Rejects only the next call. Other tests show that server failures are absorbed before they
    // reach the page, so the service itself has to fail here.
    jest.spyOn(ChallengeService, 'resetChallengeStartTime').mockRejectedValueOnce(new Error('disk gone'));
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset.feelings'), 'still here');
    await restartAndConfirm();
    expect((await screen.findByTestId('overlay.snackbar.text')).props.children).toBe('Reset failed: disk gone');
    expect(screen.queryByTestId('reset.progress')).toBeNull();
    expect(screen.getByTestId('reset.feelings').props.value).toBe('still here');
    // An empty list shows that the page did not close, so the user can try again with the same
    // text.
    expect(results).toEqual([]);
  });
});

describe('a stalled server', () => {
  const LIMIT_MS = 30_000;
  const record = { ...USER, challengeResetTime: SERVER_START };
  // The outer `beforeEach` runs before this one, so the rig is installed with real timers and only
  // the test body uses fake ones. On the way out the real timers return before the outer clean-up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function passMs(ms: number): Promise<void> {
    // The async variant lets pending promises settle between timers, which the chain of awaited
    // server calls needs in order to move on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  test.each<[string, (method: string, path: string) => ReturnType<FakeHandler> | undefined, string[]]>([
    // Every call hangs: once the diary call has used up the limit, the reset call is not even sent.
    [
      'every call hangs',
      () => ({ delayMs: 10 * 60_000, body: { success: true, data: record } }),
      ['POST /api/recover-journey/create'],
    ],
    [
      'the reset answers after 20 s, then the user record hangs',
      (m, p) => {
        // The diary call gets its default answer at once, the reset takes 20 s, and so the hanging
        // read of the user record has only 10 s left. With a separate limit for each call, the
        // dialog would stay open until 50 s.
        if (p.endsWith('/reset-challenge')) return { delayMs: 20_000, body: { success: true, data: record } };
        if (m === 'GET') return { delayMs: 10 * 60_000, body: { success: true, data: record } };
        return undefined;
      },
      ['POST /api/recover-journey/create', 'POST /api/users/u-7/reset-challenge', 'GET /api/users/u-7'],
    ],
  ])(
    '%s: the progress dialog closes after 30 s in all and the streak restarts on the phone',
    async (_name, route, sent) => {
      await signIn();
      serve(route);
      await openReset();
      fireEvent.changeText(screen.getByTestId('reset.feelings'), 'feelings');
      await restartAndConfirm();
      await screen.findByTestId('reset.progress');
      // Checks at 29.9 s that the dialog is still open, and after 200 ms more, at 30.1 s, that it
      // has closed.
      await passMs(LIMIT_MS - 100);
      expect(screen.getByTestId('reset.progress')).toBeTruthy();
      await passMs(200);
      expect(screen.queryByTestId('reset.progress')).toBeNull();
      expect(screen.getByTestId('reset.success')).toBeTruthy();
      expect(calls()).toEqual(sent);
      // In the second case the reset call did answer, but the user record did not, and the phone's
      // time is still what counts. The expected value is exactly `NOW`, without the 30 s that the
      // timers advanced.
      expect(rig.store.peek(PrefKeys.challengeStartDate)).toBe(NOW.toIso());
      await finishWithOk();
    },
  );
});
