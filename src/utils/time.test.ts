/*
 * Checks the clock, the ISO parser, `Instant` and the day-counting helpers against fixed tables,
 * plus one randomised round trip. Expected UTC values come from `Date.UTC` and local ones from the
 * `local` helper, so local cases follow whatever time zone the process runs in instead of assuming
 * one. Several cases replace the module-wide clock in `./time`; that is the only state shared
 * between them, and a hook restores it after each test. Texts are parsed, then compared by epoch
 * value, by zone flag and by the text written back, because each can be wrong while the others are
 * right.
 */
import * as fc from 'fast-check';

import {
  addLocalDays,
  atLocalTime,
  calendarDaysBetween,
  dateOnly,
  floorDaysBetweenMs,
  floorMod,
  Instant,
  isSameDay,
  localDateParts,
  localIsoNow,
  localMidnight,
  MS_PER_DAY,
  MS_PER_HOUR,
  now,
  nowMs,
  parseIso,
  parseIsoOrNow,
  setClockForTests,
  splitElapsedMs,
  wholeDaysBetween,
} from './time';

// Called without an argument, this puts the system clock back. It runs even when an assertion
// throws midway, so a pinned clock cannot leak into the next test.
afterEach(() => setClockForTests());

/**
 * Takes months as 1..12 and subtracts one for `Date`. The constructor moves years 0..99 into the
 * 1900s, so this helper suits only later years.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('clock', () => {
  test('an installed clock drives now(), nowMs() and Instant.now() until it is removed', () => {
    const fixed = new Date(Date.UTC(2024, 4, 1, 8, 30));
    setClockForTests(() => fixed);
    expect(nowMs()).toBe(fixed.getTime());
    expect(Instant.now().epochMs).toBe(fixed.getTime());
    expect(Instant.now().isUtc).toBe(false);
    // The installed clock returns the same `fixed` object on each call. `now()` must hand out a
    // copy, or changing the year here would move the clock itself.
    const handed = now();
    handed.setFullYear(1999);
    expect(nowMs()).toBe(fixed.getTime());
    setClockForTests();
    // Two separate reads of the real time can differ by a few milliseconds, hence a tolerance
    // instead of equality.
    expect(Math.abs(nowMs() - Date.now())).toBeLessThan(1000);
  });

  test('localIsoNow writes the clock time without a zone', () => {
    setClockForTests(() => new Date(local(2024, 5, 1, 9, 15, 30, 7)));
    expect(localIsoNow()).toBe('2024-05-01T09:15:30.007');
  });
});

describe('parseIso', () => {
  // An offset is subtracted from the written time. For `-0530` the offset is -330 minutes, so
  // 03:00 becomes 08:30 UTC; for `+08`, 01:30 minus 480 minutes rolls back to 17:30 on 30 April.
  test.each([
    ['2024-05-01T08:30:00.000Z', Date.UTC(2024, 4, 1, 8, 30), '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T08:30:00z', Date.UTC(2024, 4, 1, 8, 30), '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T10:30:00+02:00', Date.UTC(2024, 4, 1, 8, 30), '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T03:00:00-0530', Date.UTC(2024, 4, 1, 8, 30), '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T01:30:00+08', Date.UTC(2024, 3, 30, 17, 30), '2024-04-30T17:30:00.000Z'],
    ['20240501T083000Z', Date.UTC(2024, 4, 1, 8, 30), '2024-05-01T08:30:00.000Z'],
    ['2024-05-01 08:30:00 Z', Date.UTC(2024, 4, 1, 8, 30), '2024-05-01T08:30:00.000Z'],
  ])('%s is a UTC instant', (text, epochMs, iso) => {
    const instant = parseIso(text);
    expect(instant?.isUtc).toBe(true);
    expect(instant?.epochMs).toBe(epochMs);
    expect(instant?.toIso()).toBe(iso);
  });

  // Absent time fields count as zero. In `59,5` the comma starts a fraction that is padded on the
  // right to 500000 microseconds, giving 500 ms, not 5.
  test.each([
    ['2024-05-01', local(2024, 5, 1), '2024-05-01T00:00:00.000'],
    ['20240501', local(2024, 5, 1), '2024-05-01T00:00:00.000'],
    ['2024-05-01T08:30:00', local(2024, 5, 1, 8, 30), '2024-05-01T08:30:00.000'],
    ['2024-05-01 08:30', local(2024, 5, 1, 8, 30), '2024-05-01T08:30:00.000'],
    ['2024-05-01T08', local(2024, 5, 1, 8), '2024-05-01T08:00:00.000'],
    ['2024-12-31T23:59:59,5', local(2024, 12, 31, 23, 59, 59, 500), '2024-12-31T23:59:59.500'],
    ['2024-02-29T12:00:00.000', local(2024, 2, 29, 12), '2024-02-29T12:00:00.000'],
  ])('%s is a local instant', (text, epochMs, iso) => {
    const instant = parseIso(text);
    expect(instant?.isUtc).toBe(false);
    expect(instant?.epochMs).toBe(epochMs);
    expect(instant?.toIso()).toBe(iso);
  });

  test('a date-only text is local midnight, not UTC midnight as new Date() would make it', () => {
    const instant = parseIso('2024-05-01');
    expect(instant?.hour).toBe(0);
    expect(instant?.day).toBe(1);
    // Local midnight of the zone in effect; in UTC itself the two are one moment.
    expect(instant?.epochMs).toBe(new Date(2024, 4, 1).getTime());
    expect(instant?.isUtc).toBe(false);
  });

  test('microseconds are kept and written back; digits beyond them are cut off', () => {
    expect(parseIso('2024-05-01T08:30:00.123456')?.toIso()).toBe('2024-05-01T08:30:00.123456');
    // The seventh digit is dropped, not rounded: rounding `1234569` would end in 123457.
    expect(parseIso('2024-05-01T08:30:00.1234569Z')?.toIso()).toBe('2024-05-01T08:30:00.123456Z');
    expect(parseIso('2024-05-01T08:30:00.123000')?.toIso()).toBe('2024-05-01T08:30:00.123');
    const instant = parseIso('2024-05-01T08:30:00.000001Z');
    expect(instant?.micros).toBe(1);
    expect(instant?.millisecond).toBe(0);
  });

  // `Date.UTC(50, ...)` would give 1950, so these expectations use the year field and the text
  // instead of an epoch value.
  test('years below 100 stay in the first century', () => {
    expect(parseIso('0050-03-01')?.year).toBe(50);
    expect(parseIso('0050-03-01T00:00:00Z')?.toIso()).toBe('0050-03-01T00:00:00.000Z');
  });

  // Some texts fail the pattern: a zone without a time, a bare trailing dot, outer blanks,
  // one-digit months, or a run of 13 digits. Others match it and are turned down by the range
  // checks, such as 29 February 2023, hour 24 or an offset of 24 hours.
  test.each([
    '',
    'not a date',
    '2024-5-1',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T12:60:00',
    '2024-05-01T12:00:60',
    '2024-05-01Z',
    '2024-05-01T08:30:00+24:00',
    '2024-05-01T08:30:00.',
    ' 2024-05-01',
    '2024-05-01T08:30:00Z ',
    '1714552200000',
  ])('%j is not an instant', (text) => {
    expect(parseIso(text)).toBeNull();
  });

  test('parseIsoOrNow gives the current local time for missing or unreadable text', () => {
    const fixed = local(2024, 5, 1, 9);
    setClockForTests(() => new Date(fixed));
    // The clock is pinned so that the fallback can be compared exactly. Text that parses keeps its
    // own zone, as the UTC case after the loop shows.
    for (const text of [undefined, null, '', 'garbage']) {
      const instant = parseIsoOrNow(text);
      expect(instant.epochMs).toBe(fixed);
      expect(instant.isUtc).toBe(false);
    }
    expect(parseIsoOrNow('2024-01-01T00:00:00Z').isUtc).toBe(true);
  });
});

describe('Instant', () => {
  test('formats each zone with its own fields; only UTC gets "Z"', () => {
    expect(Instant.local(2024, 1, 2, 3, 4, 5, 6).toIso()).toBe('2024-01-02T03:04:05.006');
    expect(Instant.utc(2024, 1, 2, 3, 4, 5, 6).toIso()).toBe('2024-01-02T03:04:05.006Z');
    expect(Instant.utc(2024, 1, 2, 3, 4, 5, 6, 789).toIso()).toBe('2024-01-02T03:04:05.006789Z');
    expect(JSON.stringify({ at: Instant.utc(2024, 1, 2) })).toBe('{"at":"2024-01-02T00:00:00.000Z"}');
  });

  test('toUtc and toLocal keep the moment and change the text', () => {
    const utc = Instant.utc(2024, 5, 1, 8, 30);
    const asLocal = utc.toLocal();
    expect(asLocal.isAtSameMomentAs(utc)).toBe(true);
    // The local text depends on the process time zone, so it is compared with another local
    // instant, not with a literal.
    expect(asLocal.toIso()).toBe(Instant.fromEpochMs(utc.epochMs).toIso());
    expect(asLocal.toUtc().toIso()).toBe('2024-05-01T08:30:00.000Z');
  });

  test('a UTC instant reports UTC fields, a local one local fields', () => {
    // At 23:30 UTC, zones ahead by half an hour or more are already on 2 May, so mixing up UTC and
    // local getters shows in both day and hour.
    const ms = Date.UTC(2024, 4, 1, 23, 30);
    const d = new Date(ms);
    expect(Instant.fromEpochMs(ms, true).day).toBe(1);
    expect(Instant.fromEpochMs(ms, true).hour).toBe(23);
    expect(Instant.fromEpochMs(ms).day).toBe(d.getDate());
    expect(Instant.fromEpochMs(ms).hour).toBe(d.getHours());
  });

  test.each([
    [2024, 4, 29, 1],
    [2024, 5, 4, 6],
    [2024, 5, 5, 7],
  ])('%i-%i-%i has weekday %i (Monday 1 .. Sunday 7)', (y, m, d, weekday) => {
    expect(Instant.local(y, m, d, 12).weekday).toBe(weekday);
    expect(Instant.utc(y, m, d, 12).weekday).toBe(weekday);
    expect(localDateParts(local(y, m, d, 12)).weekday).toBe(weekday);
  });

  test('arithmetic and comparison see microseconds', () => {
    const start = parseIso('2024-05-01T08:30:00.000500Z')!;
    const later = start.addMicros(600);
    // 500 + 600 = 1100 microseconds: one whole millisecond is carried into `epochMs` and 100 stay
    // in `micros`.
    expect(later.toIso()).toBe('2024-05-01T08:30:00.001100Z');
    expect(later.diffMicros(start)).toBe(600);
    expect(start.isBefore(later)).toBe(true);
    expect(later.isAfter(start)).toBe(true);
    expect(start.addMs(MS_PER_DAY).toIso()).toBe('2024-05-02T08:30:00.000500Z');
    // 500 - 501 = -1, which borrows a millisecond and leaves 999, so `micros` stays within 0..999
    // for negative shifts too.
    expect(start.addMicros(-501).toIso()).toBe('2024-05-01T08:29:59.999999Z');
    expect(Instant.fromEpochMs(1.5).micros).toBe(500);
  });

  test('a UTC and a local instant of one moment are the same moment', () => {
    const ms = Date.UTC(2024, 4, 1);
    expect(Instant.fromEpochMs(ms, true).isAtSameMomentAs(Instant.fromEpochMs(ms))).toBe(true);
  });

  test('round trip: parsing the written text gives the same moment and zone (UTC) or the same text (local)', () => {
    const minMs = Date.UTC(1, 0, 1) + 2 * MS_PER_DAY;
    // Stopping at 30 December keeps the local year at 9999 in zones ahead of UTC; from 10000 on
    // the year is written with a sign and six digits.
    const maxMs = Date.UTC(9999, 11, 30);
    fc.assert(
      fc.property(
        fc.integer({ min: minMs, max: maxMs }),
        fc.integer({ min: 0, max: 999 }),
        fc.boolean(),
        (ms, micros, utc) => {
          const instant = Instant.fromEpochMs(ms, utc).addMicros(micros);
          const back = parseIso(instant.toIso());
          expect(back).not.toBeNull();
          expect(back!.isUtc).toBe(utc);
          // A local wall time in a daylight-saving fall-back hour names two moments; its text is stable.
          if (utc) expect(back!.isAtSameMomentAs(instant)).toBe(true);
          expect(back!.toIso()).toBe(instant.toIso());
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('calendar days of instants', () => {
  test('dateOnly of a UTC instant takes the day the UTC instant reports, at local midnight', () => {
    const start = parseIso('2024-05-01T08:30:00Z')!;
    const day = dateOnly(start);
    expect(day.isUtc).toBe(false);
    expect(day.toIso()).toBe('2024-05-01T00:00:00.000');
    // In zones ahead of UTC this moment may fall on 2 May locally, yet the result is 1 May because
    // the fields are read from the UTC instant.
    expect(dateOnly(parseIso('2024-05-01T23:30:00Z')!).toIso()).toBe('2024-05-01T00:00:00.000');
  });

  test('dateOnly of a local instant late in the day stays on that day', () => {
    expect(dateOnly(Instant.local(2024, 12, 31, 23, 59, 59, 999)).toIso()).toBe('2024-12-31T00:00:00.000');
  });

  test('isSameDay compares each instant in its own zone', () => {
    expect(isSameDay(Instant.local(2024, 5, 1, 0, 0), Instant.local(2024, 5, 1, 23, 59))).toBe(true);
    expect(isSameDay(Instant.local(2024, 5, 1, 23, 59), Instant.local(2024, 5, 2, 0, 0))).toBe(false);
    // Only the calendar fields are compared, so these two count as one day however many hours lie
    // between them.
    expect(isSameDay(Instant.utc(2024, 5, 1, 23), Instant.local(2024, 5, 1, 1))).toBe(true);
    expect(isSameDay(Instant.local(2023, 5, 1), Instant.local(2024, 5, 1))).toBe(false);
  });

  test.each([
    ['exactly 24 hours', 24 * MS_PER_HOUR, 1],
    ['23 h 59 min', 24 * MS_PER_HOUR - 60_000, 0],
    ['2.5 days', 2.5 * MS_PER_DAY, 2],
    ['30 hours ahead', -30 * MS_PER_HOUR, -1],
    ['50 hours ahead', -50 * MS_PER_HOUR, -2],
    ['no time', 0, 0],
  ])('wholeDaysBetween drops the fraction towards zero: %s', (_label, gap, days) => {
    const start = Instant.local(2024, 3, 9, 12);
    // A gap of -30 hours is -1.25 days and gives -1; rounding down would give -2.
    expect(wholeDaysBetween(start, start.addMs(gap))).toBe(days);
  });

  test('wholeDaysBetween counts a microsecond short of a day as zero days', () => {
    const start = Instant.utc(2024, 1, 1);
    // The gap is 86,399,999,999 microseconds. Comparing `epochMs` differences alone also stays
    // below a day here, since the borrow lowers `epochMs` by one.
    expect(wholeDaysBetween(start, start.addMs(MS_PER_DAY).addMicros(-1))).toBe(0);
  });

  test.each([
    [0, 0],
    [MS_PER_DAY - 1, 0],
    [MS_PER_DAY, 1],
    [-1, -1],
    [-MS_PER_DAY, -1],
    [-MS_PER_DAY - 1, -2],
  ])('floorDaysBetweenMs rounds towards negative infinity: gap %i gives %i', (gap, days) => {
    // Unlike `wholeDaysBetween`, a gap of a single negative millisecond already counts as -1,
    // while exactly one negative day is still -1.
    expect(floorDaysBetweenMs(1_700_000_000_000, 1_700_000_000_000 + gap)).toBe(days);
  });

  test.each([
    [MS_PER_DAY + 30_000, { days: 1, hours: 0, minutes: 0, seconds: 30 }],
    [25 * MS_PER_HOUR + 61_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [3 * MS_PER_DAY + 2 * MS_PER_HOUR, { days: 3, hours: 2, minutes: 0, seconds: 0 }],
    [-90_000, { days: -1, hours: 23, minutes: 58, seconds: 30 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('splitElapsedMs(%i)', (ms, parts) => {
    // For -90,000 ms the total is -90 s: the day is -1 and the remainder 86,310 s, which splits
    // into 23 h, 58 min and 30 s.
    expect(splitElapsedMs(ms)).toEqual(parts);
  });

  test('floorMod is never negative', () => {
    expect(floorMod(-90, 60)).toBe(30);
    expect(floorMod(90, 60)).toBe(30);
    // `toBe` tells -0 from 0, and `-60 % 60` is -0 in JavaScript. Adding the divisor before the
    // second remainder yields plain 0.
    expect(floorMod(-60, 60)).toBe(0);
  });
});

describe('local calendar on moments', () => {
  test('localDateParts gives 1-based months', () => {
    expect(localDateParts(local(2024, 1, 31, 7, 8, 9, 10))).toEqual({
      year: 2024,
      month: 1,
      day: 31,
      hour: 7,
      minute: 8,
      second: 9,
      millisecond: 10,
      weekday: 3,
    });
  });

  // 10 March and 3 November 2024 are daylight-saving changes in New York; Shanghai has none.
  test.each([
    [local(2024, 3, 9, 12), 1, local(2024, 3, 10, 12)],
    [local(2024, 3, 10, 0), 1, local(2024, 3, 11, 0)],
    [local(2024, 11, 3, 12), -1, local(2024, 11, 2, 12)],
    [local(2024, 1, 31, 8), 1, local(2024, 2, 1, 8)],
    [local(2024, 12, 31, 8), 1, local(2025, 1, 1, 8)],
  ])('addLocalDays keeps the wall-clock time across month ends and clock changes', (from, days, expected) => {
    // In New York, midnight on 10 March plus 24 hours would be 01:00 on the 11th, as that day has
    // 23 hours. Adding to the day field avoids this, and 31 January plus one rolls over from day
    // 32 to 1 February.
    expect(addLocalDays(from, days).getTime()).toBe(expected);
  });

  test.each([
    [local(2024, 3, 10, 0), local(2024, 3, 11, 0), 1],
    [local(2024, 3, 9, 23, 59), local(2024, 3, 10, 0, 1), 1],
    [local(2024, 11, 3, 23), local(2024, 11, 4, 1), 1],
    [local(2024, 5, 1, 0), local(2024, 5, 1, 23, 59), 0],
    [local(2024, 5, 2), local(2024, 5, 1), -1],
    [local(2023, 12, 31), local(2024, 12, 31), 366],
  ])('calendarDaysBetween counts local dates', (from, to, days) => {
    // Times of day are ignored: 23:59 to 00:01 is one day though only two minutes pass. Both dates
    // are turned into UTC midnights first, so a 23-hour local day still counts as exactly one.
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  test('localMidnight and atLocalTime stay on the same local day', () => {
    expect(localMidnight(local(2024, 3, 10, 15)).getTime()).toBe(local(2024, 3, 10));
    expect(localMidnight(new Date(local(2024, 11, 3, 23, 59))).getTime()).toBe(local(2024, 11, 3));
    // Minutes not passed become zero, so 09:59 moves to 10:00 and does not keep its 59.
    expect(atLocalTime(local(2024, 5, 4, 9, 59), 10).getTime()).toBe(local(2024, 5, 4, 10));
  });
});
