/*
 * Compares the two day counts that are read from the stored streak start. They use different keys
 * and different rounding: days clean comes from the ISO text and starts at 1, the duration comes
 * from the milliseconds and starts at 0. The clock is fixed at noon, so a start is placed by its
 * distance from that moment. The tests also cover how each count treats missing, unreadable or
 * malformed values.
 */
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setLogSink } from '../utils/log';
import { Instant, MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE, setClockForTests } from '../utils/time';

import { daysCleanBetween, durationDaysBetween, getChallengeDurationDays, getDaysClean } from './challengeStart';
import { PrefKeys } from './PrefKeys';

// Noon on 10 May 2024 on the phone's own clock, whatever the zone of the test run.
const NOW = Instant.local(2024, 5, 10, 12, 0, 0);

let store: MemoryPreferenceStore;
let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  setClockForTests(() => NOW.toDate());
});

afterEach(() => {
  setClockForTests();
  setPreferenceStore();
  setLogSink();
});

const H = MS_PER_HOUR;
const D = MS_PER_DAY;

// [how long ago the start was, getDaysClean, getChallengeDurationDays]
const CASES: [string, number, number, number][] = [
  ['at the start instant', 0, 0, 0],
  ['1 ms after', 1, 1, 0],
  ['one second after', 1000, 1, 0],
  ['23 h 59 min after', 24 * H - MS_PER_MINUTE, 1, 0],
  ['1 ms short of 24 h', D - 1, 1, 0],
  ['exactly 24 h after', D, 2, 1],
  ['two and a half days after', 2.5 * D, 3, 2],
  ['89 days after', 89 * D, 90, 89],
  ['1 ms before (start ahead)', -1, 0, -1],
  ['30 h ahead', -30 * H, 0, -2],
  ['50 h ahead', -50 * H, -1, -3],
];

describe('day counts from a stored start', () => {
  // Two and a half days give 2 whole days, so 3 days clean and a duration of 2. With the start 30
  // hours ahead, -1.25 days is cut towards zero to -1 for days clean, plus 1 makes 0, while the
  // duration rounds down to -2.
  test.each(CASES)('%s', async (_label, agoMs, daysClean, durationDays) => {
    const start = NOW.addMs(-agoMs);
    // Both keys are needed, since each count reads only its own.
    await store.setString(PrefKeys.challengeStartDate, start.toIso());
    await store.setInt(PrefKeys.challengeStartTime, start.epochMs);
    expect(await getDaysClean()).toBe(daysClean);
    expect(await getChallengeDurationDays()).toBe(durationDays);
  });

  test('no start stored gives 0 for both counts', async () => {
    expect(await getDaysClean()).toBe(0);
    expect(await getChallengeDurationDays()).toBe(0);
  });

  test('an unparsable start date counts 0 days clean', async () => {
    await store.setString(PrefKeys.challengeStartDate, 'yesterday');
    expect(await getDaysClean()).toBe(0);
    expect(lines.some((line) => line.startsWith('❌'))).toBe(true);
  });

  test('a store that cannot be read counts 0 days clean', async () => {
    await store.setString(PrefKeys.challengeStartDate, NOW.addMs(-3 * D).toIso());
    store.injectFailures({ reads: true });
    expect(await getDaysClean()).toBe(0);
  });

  test('a read failure of the milliseconds key reaches the caller of the duration count', async () => {
    store.injectFailures({ reads: [PrefKeys.challengeStartTime] });
    // Unlike getDaysClean, the duration count has no catch, so its callers must handle a storage
    // failure.
    await expect(getChallengeDurationDays()).rejects.toThrow();
  });

  test('a UTC start counts the same elapsed time as a local one', async () => {
    const utcStart = NOW.addMs(-D).toUtc();
    await store.setString(PrefKeys.challengeStartDate, utcStart.toIso());
    expect(utcStart.toIso().endsWith('Z')).toBe(true);
    expect(await getDaysClean()).toBe(2);
  });

  test('microseconds past the start already count as the first day', () => {
    const start = Instant.local(2024, 5, 10, 12, 0, 0, 0, 0);
    // No whole day has passed, so the order of the two instants decides between 1 and 0, and it
    // must be compared more finely than in milliseconds.
    expect(daysCleanBetween(start, start.addMicros(1))).toBe(1);
    expect(daysCleanBetween(start.addMicros(1), start)).toBe(0);
  });

  test('the duration count rounds towards negative infinity', () => {
    // One millisecond is a tiny fraction of a day; cutting towards zero would give 0 here, not -1.
    expect(durationDaysBetween(1000, 1000 - 1)).toBe(-1);
    expect(durationDaysBetween(0, D)).toBe(1);
  });
});
