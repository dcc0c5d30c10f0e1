/*
 * Checks the day headings, time texts and grouping of diary entries against a fixed "now", so the
 * results don't depend on the day the tests run. Timestamps are parsed from text and passed in
 * together with the texts, the language code and that moment.
 */
import { RecoveryDiaryEntry } from '../../../models/RecoveryDiaryEntry';
import { Instant } from '../../../utils/time';
import { mePagesTexts } from '../mePagesTexts';

import { formatDateKey, formatEntryTime, groupEntriesByDate } from './diaryDates';

const en = mePagesTexts.en;
// 20 May 2025, 15:00 on the phone's clock, whatever the zone.
const AT = new Date(2025, 4, 20, 15, 0, 0).getTime();

function entry(id: string, createAt: string): RecoveryDiaryEntry {
  return RecoveryDiaryEntry.fromJson({ id, userId: 'u', fellContent: `text ${id}`, createAt, updateAt: createAt });
}

// Against 20 May 2025, the last row shows the difference between the two texts: the heading gains
// the year 2024, the time text does not.
test.each([
  ['2025-05-20T08:05:00', 'Today', 'Today 8:05 AM'],
  ['2025-05-19T21:30:00', 'Yesterday', 'Yesterday 9:30 PM'],
  ['2025-05-03T09:00:00', 'May 3', 'May 3, 9:00 AM'],
  ['2024-05-03T09:00:00', 'May 3, 2024', 'May 3, 9:00 AM'],
])('an entry written %s is headed %s and timed %s', (text, key, time) => {
  const t = Instant.parse(text);
  if (t === null) throw new Error('bad fixture');
  expect(formatDateKey(t, en, 'en', AT)).toBe(key);
  expect(formatEntryTime(t, en, 'en', AT)).toBe(time);
});

// In a zone ahead of UTC, such as +8, this instant falls on 20 May, so converting it would wrongly
// give Today.
test('an instant written in universal time is grouped and timed by its own fields, not the phone zone', () => {
  const t = Instant.parse('2025-05-19T23:30:00Z');
  if (t === null) throw new Error('bad fixture');
  expect(formatDateKey(t, en, 'en', AT)).toBe('Yesterday');
  expect(formatEntryTime(t, en, 'en', AT)).toBe('Yesterday 11:30 PM');
});

test('Chinese headings and times', () => {
  const t = Instant.parse('2025-05-20T20:05:00');
  if (t === null) throw new Error('bad fixture');
  expect(formatDateKey(t, mePagesTexts.zh, 'zh', AT)).toBe('今天');
  // The pattern stops before the day-period word, leaving its wording to the locale data.
  expect(formatEntryTime(t, mePagesTexts.zh, 'zh', AT)).toMatch(/^今天 8:05 /);
});

test('groups follow the server order of first appearance; each group lists newest first', () => {
  const groups = groupEntriesByDate(
    [entry('a', '2025-05-03T08:00:00'), entry('b', '2025-05-20T07:00:00'), entry('c', '2025-05-03T18:00:00'), entry('d', '2025-05-20T09:00:00')],
    en,
    'en',
    AT,
  );
  // May 3 leads because entry a came first in the input, although 20 May is later; inside it, c at
  // 18:00 precedes a at 08:00.
  expect(groups.map((g) => [g.key, g.entries.map((e) => e.id)])).toEqual([
    ['May 3', ['c', 'a']],
    ['Today', ['d', 'b']],
  ]);
});

test('the same month and day of different years stay apart', () => {
  const groups = groupEntriesByDate([entry('a', '2025-05-03T08:00:00'), entry('b', '2024-05-03T08:00:00')], en, 'en', AT);
  expect(groups.map((g) => g.key)).toEqual(['May 3', 'May 3, 2024']);
});
