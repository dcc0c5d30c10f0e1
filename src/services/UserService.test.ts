/*
 * Follows the phone's copy of the signed-in user from end to end: a server record comes in through
 * a sync or a profile edit, lands in preference keys, is read back as a user and is removed at
 * logout. The in-memory store is made anew for each test and the widget calls are stubbed, so the
 * checks rest on the keys, their write order and the true or false results. An id must be stored
 * before a sync or an edit, or the service returns false without a request.
 */
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import type { JsonObject } from '../utils/json';
import { setLogSink } from '../utils/log';
import { Instant, setClockForTests } from '../utils/time';

import { ApiService } from './ApiService';
import { PrefKeys, USER_RECORD_KEYS } from './PrefKeys';
import { UserService } from './UserService';
import { WidgetSyncService } from './WidgetSyncService';

const NOW = Instant.local(2024, 5, 10, 12, 0, 0);

/**
 * Gender, language, best record and restart count differ from the defaults 0, zh_CN, 0 and 0, so a
 * value read back cannot be a default in disguise. The reset time has no milliseconds; their
 * presence in the stored text shows that it was parsed and rewritten.
 */
const SERVER_USER: JsonObject = {
  id: 'u-42',
  nickname: 'Lin',
  avatarUrl: 'https://img.example/a.png',
  gender: 2,
  language: 'en_US',
  phoneNumber: '13800138000',
  registrationTime: '2024-01-02T03:04:05.000Z',
  challengeResetTime: '2024-05-01T08:30:00Z',
  bestRecord: 45,
  quitReason: 'health',
  age: 30,
  restartCount: 3,
  createdAt: '2024-01-02T03:04:05.000Z',
  updatedAt: '2024-05-01T08:30:00.000Z',
};

let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  setClockForTests(() => NOW.toDate());
  setLogSink(() => undefined);
  jest.spyOn(WidgetSyncService, 'syncUserId').mockResolvedValue();
  jest.spyOn(WidgetSyncService, 'clearUserId').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  setClockForTests();
  setPreferenceStore();
  setLogSink();
});

async function signIn(json: JsonObject = SERVER_USER): Promise<void> {
  // The answer serves one call, so a second sign-in within a test brings its own record.
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValueOnce(json);
  await store.setString(PrefKeys.userId, String(json.id));
  expect(await UserService.syncUserDataFromBackend()).toBe(true);
}

describe('saving the server record', () => {
  test('writes the fourteen keys with the user id last, then tells the widget', async () => {
    await signIn();
    // The log also holds the two streak-start keys, written after the record, and the filter
    // leaves them out.
    const written = store.writes().map((w) => w.key);
    const userKeys = written.filter((k) => (USER_RECORD_KEYS as readonly string[]).includes(k));
    // The first write is the sign-in's own id; the save then ends with the id.
    expect(userKeys.slice(1)).toEqual([...USER_RECORD_KEYS.filter((k) => k !== PrefKeys.userId), PrefKeys.userId]);
    expect(store.peek(PrefKeys.userChallengeResetTime)).toBe('2024-05-01T08:30:00.000Z');
    expect(store.peek(PrefKeys.userGender)).toBe(2);
    expect(WidgetSyncService.syncUserId).toHaveBeenCalledTimes(1);
  });

  test('the sync makes the server reset time the streak start', async () => {
    await signIn();
    expect(store.peek(PrefKeys.challengeStartDate)).toBe('2024-05-01T08:30:00.000Z');
    // Months count from 0 in Date.UTC, so 4 is May; the text key and the millisecond key must name
    // the same instant.
    expect(store.peek(PrefKeys.challengeStartTime)).toBe(Date.UTC(2024, 4, 1, 8, 30));
  });

  test('an optional field the server no longer sends is removed, so a cleared value does not come back', async () => {
    await signIn();
    const { phoneNumber: _p, quitReason: _q, ...rest } = SERVER_USER;
    // An absent field and a null one are both expected to end as a removed key, while the
    // nickname, still sent, stays.
    await signIn({ ...rest, age: null });
    expect(store.peek(PrefKeys.userPhoneNumber)).toBeNull();
    expect(store.peek(PrefKeys.userQuitReason)).toBeNull();
    expect(store.peek(PrefKeys.userAge)).toBeNull();
    expect(store.peek(PrefKeys.userNickname)).toBe('Lin');
  });

  test('a refused streak-start write makes the sync yield false', async () => {
    jest.spyOn(ApiService, 'getUserInfo').mockResolvedValueOnce(SERVER_USER);
    await store.setString(PrefKeys.userId, 'u-42');
    // By this point in the sync the user record is already stored; the refusal is caught in
    // _syncChallengeStartTime, which turns it into false.
    store.injectFailures({ writes: [PrefKeys.challengeStartDate] });
    expect(await UserService.syncUserDataFromBackend()).toBe(false);
  });

  test('a refused user-key write makes the sync yield false before the streak start is touched', async () => {
    jest.spyOn(ApiService, 'getUserInfo').mockResolvedValueOnce(SERVER_USER);
    await store.setString(PrefKeys.userId, 'u-42');
    // The best record is the eighth key written, so seven are already in place when the save
    // throws, and the streak start is never reached.
    store.injectFailures({ writes: [PrefKeys.userBestRecord] });
    expect(await UserService.syncUserDataFromBackend()).toBe(false);
    expect(store.peek(PrefKeys.challengeStartTime)).toBeNull();
  });

  test.each([
    ['signed out', null, false],
    ['empty user id', '', false],
  ])('%s: no request and false', async (_label, id, expected) => {
    const spy = jest.spyOn(ApiService, 'getUserInfo');
    if (id !== null) await store.setString(PrefKeys.userId, id);
    expect(await UserService.syncUserDataFromBackend()).toBe(expected);
    expect(spy).not.toHaveBeenCalled();
  });

  // The first row stops at the null answer, the other two when the record is converted. The
  // nickname is the first key a save writes, so its absence shows that the save never began.
  test.each([
    ['no record from the server', null],
    ['a gender sent as text', { ...SERVER_USER, gender: 'female' }],
    ['a registration time sent as a number', { ...SERVER_USER, registrationTime: 1714552200000 }],
  ])('%s: false and nothing stored', async (_label, json) => {
    jest.spyOn(ApiService, 'getUserInfo').mockResolvedValueOnce(json as JsonObject | null);
    await store.setString(PrefKeys.userId, 'u-42');
    expect(await UserService.syncUserDataFromBackend()).toBe(false);
    expect(store.peek(PrefKeys.userNickname)).toBeNull();
    expect(store.peek(PrefKeys.challengeStartDate)).toBeNull();
  });
});

describe('reading the local copy', () => {
  test('gives back the record that was saved', async () => {
    await signIn();
    const user = await UserService.getLocalUserInfo();
    // Login type and the new-user flag are not among the stored keys; the read fills in undefined
    // and false.
    expect(user).toMatchObject({
      id: 'u-42',
      nickname: 'Lin',
      gender: 2,
      language: 'en_US',
      phoneNumber: '13800138000',
      bestRecord: 45,
      quitReason: 'health',
      age: 30,
      restartCount: 3,
      loginType: undefined,
      isNewUser: false,
    });
    expect(user?.challengeResetTime.toIso()).toBe('2024-05-01T08:30:00.000Z');
  });

  test('signed out gives none', async () => {
    expect(await UserService.isUserInitialized()).toBe(false);
    expect(await UserService.getLocalUserInfo()).toBeNull();
  });

  // Being signed in depends on the id alone, while the read wants a nickname as well.
  test('an empty nickname gives none although the user counts as signed in', async () => {
    await store.setString(PrefKeys.userId, 'u-1');
    await store.setString(PrefKeys.userNickname, '');
    expect(await UserService.isUserInitialized()).toBe(true);
    expect(await UserService.getLocalUserInfo()).toBeNull();
  });

  test('missing keys take their defaults; an unparsable time becomes now', async () => {
    await store.setString(PrefKeys.userId, 'u-1');
    await store.setString(PrefKeys.userNickname, 'A');
    await store.setString(PrefKeys.userRegistrationTime, 'last spring');
    // The single getter reports an unreadable time as null; the whole record puts the present
    // moment in its place, which is NOW under the fixed clock and a local instant.
    expect(await UserService.getUserRegistrationTime()).toBeNull();
    const user = await UserService.getLocalUserInfo();
    expect(user).toMatchObject({
      avatarUrl: '',
      gender: 0,
      language: 'zh_CN',
      phoneNumber: undefined,
      bestRecord: 0,
      quitReason: undefined,
      age: undefined,
      restartCount: 0,
    });
    expect(user?.registrationTime.epochMs).toBe(NOW.epochMs);
    expect(user?.registrationTime.isUtc).toBe(false);
  });

  test('a store that cannot be read gives none', async () => {
    await store.setString(PrefKeys.userId, 'u-1');
    store.injectFailures({ reads: true });
    expect(await UserService.getLocalUserInfo()).toBeNull();
  });
});

describe('profile edits', () => {
  test('signed out: false and nothing sent', async () => {
    const spy = jest.spyOn(ApiService, 'updateUserBasicInfo');
    expect(await UserService.updateUserBasicInfo({ nickname: 'B' })).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  test('no field given: false', async () => {
    await store.setString(PrefKeys.userId, 'u-42');
    // Spying on fetch instead of ApiService lets the real update method run, so it is that method
    // which must turn down an edit carrying nothing but the user id.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    expect(await UserService.updateUserBasicInfo()).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('stores the updated record the server answers with', async () => {
    await store.setString(PrefKeys.userId, 'u-42');
    // The stored nickname comes from the server's answer, not from the edit; an edit also leaves
    // the streak start alone, unlike a sync.
    const spy = jest.spyOn(ApiService, 'updateUserBasicInfo').mockResolvedValueOnce({ ...SERVER_USER, nickname: 'B' });
    expect(await UserService.updateUserBasicInfo({ nickname: 'B' })).toBe(true);
    expect(spy).toHaveBeenCalledWith({ nickname: 'B', userId: 'u-42' });
    expect(await UserService.getUserNickname()).toBe('B');
  });

  test('a failed request: false, the copy unchanged', async () => {
    await store.setString(PrefKeys.userId, 'u-42');
    await store.setString(PrefKeys.userNickname, 'A');
    jest.spyOn(ApiService, 'updateUserBasicInfo').mockResolvedValueOnce(null);
    expect(await UserService.updateUserBasicInfo({ nickname: 'B' })).toBe(false);
    expect(await UserService.getUserNickname()).toBe('A');
  });
});

describe('logout', () => {
  test('removes exactly the fourteen user keys and takes the user off the widget', async () => {
    await signIn();
    // These two flags and the streak start are not part of the user record, so they must outlive
    // the logout.
    await store.setBool(PrefKeys.userLoginStatus, true);
    await store.setBool(PrefKeys.pledgedToday, true);
    await UserService.clearUserData();
    const left = store.keys();
    expect(left.filter((k) => (USER_RECORD_KEYS as readonly string[]).includes(k))).toEqual([]);
    expect(left).toEqual(
      expect.arrayContaining([
        PrefKeys.challengeStartDate,
        PrefKeys.challengeStartTime,
        PrefKeys.userLoginStatus,
        PrefKeys.pledgedToday,
      ]),
    );
    expect(WidgetSyncService.clearUserId).toHaveBeenCalledTimes(1);
    expect(await UserService.isUserInitialized()).toBe(false);
  });

  test('a refused removal reaches the caller', async () => {
    await signIn();
    // A refused key is noted and the loop goes on, so the id is still removed; the error naming
    // the key is thrown last, after the widget is cleared.
    store.injectFailures({ writes: [PrefKeys.userAge] });
    await expect(UserService.clearUserData()).rejects.toThrow();
    expect(await UserService.isUserInitialized()).toBe(false);
  });
});
