/*
 * Guards the stored key names: a changed or duplicated key would lose or mix up data already saved
 * on a phone. It also checks the bounds of the user record and the key built for each check-in
 * day.
 */
import { PrefKeys, relapseCheckinDialogDateKey, USER_RECORD_KEYS } from './PrefKeys';

describe('PrefKeys', () => {
  test('no two names share a key, and every key is lower case joined by underscores', () => {
    const values = Object.values(PrefKeys);
    expect(new Set(values).size).toBe(values.length);
    // The optional underscore at the end admits `relapseCheckinDialogDatePrefix`, to which the
    // date is appended.
    for (const value of values) expect(value).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*_?$/);
  });

  test('the user record is the fourteen keys from "user_id" to "user_updated_at"', () => {
    expect(USER_RECORD_KEYS).toHaveLength(14);
    expect(USER_RECORD_KEYS[0]).toBe('user_id');
    expect(USER_RECORD_KEYS[13]).toBe('user_updated_at');
    expect(USER_RECORD_KEYS).not.toContain(PrefKeys.userLoginStatus);
  });
});

describe('relapseCheckinDialogDateKey', () => {
  // `Date` counts months from 0, so 4 is May and appears as 5 in the key. The first two rows, both
  // ends of one day, must share a key.
  test.each([
    [new Date(2024, 4, 1, 0, 0), 'relapse_checkin_dialog_date_2024_5_1'],
    [new Date(2024, 4, 1, 23, 59, 59, 999), 'relapse_checkin_dialog_date_2024_5_1'],
    [new Date(2024, 11, 31, 12), 'relapse_checkin_dialog_date_2024_12_31'],
    [new Date(2025, 0, 9, 8), 'relapse_checkin_dialog_date_2025_1_9'],
  ])('names the local calendar day without zero padding', (at, expected) => {
    expect(relapseCheckinDialogDateKey(at)).toBe(expected);
    expect(relapseCheckinDialogDateKey(at.getTime())).toBe(expected);
  });

  test('one moment gives the day of the phone, not of UTC', () => {
    // 2024-05-01 23:30 UTC is 2 May in Shanghai and 1 May in New York.
    const at = Date.UTC(2024, 4, 1, 23, 30);
    // Taken from the running machine's zone, so the test passes anywhere; the month is May in
    // either case.
    const localDay = new Date(at).getDate();
    expect(relapseCheckinDialogDateKey(at)).toBe(`relapse_checkin_dialog_date_2024_5_${localDay}`);
  });
});
