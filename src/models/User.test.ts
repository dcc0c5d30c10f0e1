import { Instant, MS_PER_HOUR, setClockForTests } from '../utils/time';

import { User } from './User';

const NOW = Instant.local(2025, 3, 10, 12, 0, 0);
beforeEach(() => setClockForTests(() => NOW.toDate()));
afterEach(() => setClockForTests());

describe('reading a user', () => {
  test('missing keys take their defaults', () => {
    const user = User.fromJson({});
    expect(user).toMatchObject({
      id: '',
      nickname: '',
      avatarUrl: '',
      gender: 0,
      language: 'zh_CN',
      phoneNumber: undefined,
      bestRecord: 0,
      quitReason: undefined,
      age: undefined,
      restartCount: 0,
      loginType: undefined,
      isNewUser: false,
    });
    // toMatchObject looks only at the keys it is given, so the date default needs its own check.
    expect(user.registrationTime.epochMs).toBe(NOW.epochMs);
  });

  // "2025-13-01" has the shape of a date but no such month exists; it must not roll over into
  // January 2026.
  test.each(['', 'not a date', '2025-13-01'])('a registrationTime of %p is read as now', (registrationTime) => {
    expect(User.fromJson({ registrationTime }).registrationTime.epochMs).toBe(NOW.epochMs);
  });

  // Integers are strict here, unlike a post's like count: the string "2" is refused instead of
  // converted, and 30.5 is not rounded.
  test.each<[string, unknown]>([
    ['registrationTime', 1700000000],
    ['gender', '2'],
    ['id', 7],
    ['age', 30.5],
    ['isNewUser', 'true'],
  ])('%s of the wrong type fails the read', (key, value) => {
    expect(() => User.fromJson({ [key]: value })).toThrow();
  });

  test('an instant with an offset is kept as UTC and written back with "Z"; one without stays local', () => {
    const user = User.fromJson({
      challengeResetTime: '2025-03-01T08:00:00+08:00',
      createdAt: '2025-03-01T08:00:00.123456',
    });
    const json = User.toJson(user);
    expect(json.challengeResetTime).toBe('2025-03-01T00:00:00.000Z');
    expect(json.createdAt).toBe('2025-03-01T08:00:00.123456');
  });

  test('toJson writes the sixteen keys in order, absent optional fields as null', () => {
    const json = User.toJson(User.fromJson({ id: 'u1', gender: 2 }));
    expect(Object.keys(json)).toEqual([
      'id',
      'nickname',
      'avatarUrl',
      'gender',
      'language',
      'phoneNumber',
      'registrationTime',
      'challengeResetTime',
      'bestRecord',
      'quitReason',
      'age',
      'restartCount',
      'createdAt',
      'updatedAt',
      'loginType',
      'isNewUser',
    ]);
    expect(json).toMatchObject({ gender: 2, phoneNumber: null, quitReason: null, age: null, loginType: null });
  });
});

describe('derived values', () => {
  // Builds a user whose reset lies the given number of hours before NOW; a negative number puts it
  // in the future.
  const at = (hoursAgo: number): User =>
    User.fromJson({ challengeResetTime: Instant.fromEpochMs(NOW.epochMs - hoursAgo * MS_PER_HOUR).toIso() });

  // Whole days are cut toward zero before 1 is added. 72.5 h is 3 days, giving 4; -12 h is 0 days,
  // giving 1; -36 h is -1 day, giving 0. Rounding down would turn the last two into 0 and -1.
  test.each([
    [1 / 3600, 1],
    [23, 1],
    [24, 2],
    [72.5, 4],
    [-12, 1],
    [-36, 0],
  ])('challengeDays with the reset %p hours ago is %p', (hoursAgo, days) => {
    expect(User.challengeDays(at(hoursAgo))).toBe(days);
  });

  test('displayName, validity, equality and text form', () => {
    const named = User.fromJson({ id: 'u1', nickname: 'Lin', bestRecord: 9, challengeResetTime: NOW.toIso() });
    const unnamed = User.fromJson({ id: 'u1' });
    expect(User.displayName(unnamed)).toBe('未知用户');
    expect(User.displayName(named)).toBe('Lin');
    expect(User.isValid(named)).toBe(true);
    expect(User.isValid(unnamed)).toBe(false);
    expect(User.equals(named, unnamed)).toBe(true);
    // The reset equals NOW, so zero whole days have passed and the count is 1. This text changes
    // with the clock.
    expect(User.toString(named)).toBe('User(id: u1, nickname: Lin, bestRecord: 9, challengeDays: 1)');
  });
});
