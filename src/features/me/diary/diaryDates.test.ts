/*
 * Checks the diary's headings, entry times and grouping against a clock value passed in as the
 * last argument, so no result depends on the day the tests run. The fixed cases share one "now",
 * AT; the last block builds its own from local date parts. Timestamps enter as text, through
 * Instant.parse or inside an entry's JSON, and the expected strings follow from the fields in that
 * text.
 */
import { RecoveryDiaryEntry } from '../../../models/RecoveryDiaryEntry';
import { Instant } from '../../../utils/time';
import { mePagesTexts } from '../mePagesTexts';

import { formatDateKey, formatEntryTime, groupEntriesByDate } from './diaryDates';

const en = mePagesTexts.en;
// 20 May 2025, 15:00 on the phone's clock, whatever the zone.
const AT = new Date(2025, 4, 20, 15, 0, 0).getTime();

/**
 * Only the id and the creation time vary, so the assertions below can name entries by id alone.
 */
function entry(id: string, createAt: string): RecoveryDiaryEntry {
  return RecoveryDiaryEntry.fromJson({ id, userId: 'u', fellContent: `text ${id}`, createAt, updateAt: createAt });
}

// In the last row the heading gains the year but the time text does not: formatEntryTime has no
// year in its pattern.
test.each([
  ['2025-05-20T08:05:00', 'Today', 'Today 8:05 AM'],
  ['2025-05-19T21:30:00', 'Yesterday', 'Yesterday 9:30 PM'],
  ['2025-05-03T09:00:00', 'May 3', 'May 3, 9:00 AM'],
  ['2024-05-03T09:00:00', 'May 3, 2024', 'May 3, 9:00 AM'],
])('an entry written %s is headed %s and timed %s', (text, key, time) => {
  // parse can return null; the throw narrows the type and stops a mistyped fixture with a clear
  // message.
  const t = Instant.parse(text);
  if (t === null) throw new Error('bad fixture');
  expect(formatDateKey(t, en, 'en', AT)).toBe(key);
  expect(formatEntryTime(t, en, 'en', AT)).toBe(time);
});

test('an instant written in universal time is grouped and timed by its own fields, not the phone zone', () => {
  // Converted to a zone eight hours ahead, this would be 7:30 AM on 20 May and read as Today.
  const t = Instant.parse('2025-05-19T23:30:00Z');
  if (t === null) throw new Error('bad fixture');
  expect(formatDateKey(t, en, 'en', AT)).toBe('Yesterday');
  expect(formatEntryTime(t, en, 'en', AT)).toBe('Yesterday 11:30 PM');
});

test('Chinese headings and times', () => {
  const t = Instant.parse('2025-05-20T20:05:00');
  if (t === null) throw new Error('bad fixture');
  expect(formatDateKey(t, mePagesTexts.zh, 'zh', AT)).toBe('今天');
  // Matched only up to the space, because the day-period word after it comes from the date-fns
  // locale.
  expect(formatEntryTime(t, mePagesTexts.zh, 'zh', AT)).toMatch(/^今天 8:05 /);
});

test('groups follow the server order of first appearance; each group lists newest first', () => {
  const groups = groupEntriesByDate(
    [
      entry('a', '2025-05-03T08:00:00'),
      entry('b', '2025-05-20T07:00:00'),
      entry('c', '2025-05-03T18:00:00'),
      entry('d', '2025-05-20T09:00:00'),
    ],
    en,
    'en',
    AT,
  );
  // 3 May is reached first, through a, so it stays above Today; inside it c (18:00) comes before a
  // (08:00).
  expect(groups.map((g) => [g.key, g.entries.map((e) => e.id)])).toEqual([
    ['May 3', ['c', 'a']],
    ['Today', ['d', 'b']],
  ]);
});

test('the same month and day of different years stay apart', () => {
  const groups = groupEntriesByDate(
    [entry('a', '2025-05-03T08:00:00'), entry('b', '2024-05-03T08:00:00')],
    en,
    'en',
    AT,
  );
  expect(groups.map((g) => g.key)).toEqual(['May 3', 'May 3, 2024']);
});

describe('an entry just written heads the list under Today at any hour', () => {
  // Writes local fields with no zone suffix. toISOString would write universal-time fields, which
  // can fall on another day than the phone's.
  const wall = (ms: number): string => {
    const d = new Date(ms);
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;
  };
  // The server's list, newest first: the entry written a second ago, then entries one, two and three days
  // back at the same wall-clock time, all as the server's wall clock writes them (the phone's zone here).
  test.each([
    ['00:00:30', 2025, 0, 1, 0, 0, 30],
    ['00:30', 2025, 4, 20, 0, 30, 0],
    ['04:55', 2025, 4, 20, 4, 55, 0],
    ['12:00', 2025, 4, 20, 12, 0, 0],
    ['23:50', 2025, 4, 20, 23, 50, 0],
    ['23:59:59 on the last day of a year', 2025, 11, 31, 23, 59, 59],
    ['00:30 on the first day of a month', 2025, 2, 1, 0, 30, 0],
  ])('at %s', (_hour, year, month, day, hour, minute, second) => {
    const at = new Date(year, month, day, hour, minute, second).getTime();
    // In the first row, day - back gives 0, -1 and -2, which Date rolls over to 31, 30 and 29
    // December 2024.
    const written = [
      entry('new', wall(at - 1000)),
      ...[1, 2, 3].map((back) =>
        entry(`seed${back}`, wall(new Date(year, month, day - back, hour, minute, second).getTime())),
      ),
    ];
    const groups = groupEntriesByDate(written, en, 'en', at);
    expect(groups.map((g) => g.key).slice(0, 2)).toEqual(['Today', 'Yesterday']);
    expect(groups[0]?.entries.map((e) => e.id)).toEqual(['new']);
    expect(groups).toHaveLength(4);
  });
});
