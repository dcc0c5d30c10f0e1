// Day headings and time texts of the recovery diary. Both read the calendar fields of an entry's
// instant as the server wrote them (no conversion to the phone's zone).
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';

import type { LanguageCode } from '../../../l10n';
import type { RecoveryDiaryEntry } from '../../../models/RecoveryDiaryEntry';
import { addLocalDays, type Instant, localMidnight, nowMs } from '../../../utils/time';
import type { MePagesTexts } from '../mePagesTexts';

/** The instant's own fields as a local Date, so formatting shows them unchanged. */
function asWritten(t: Instant): Date {
  return new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
}

function dateOf(t: Instant): Date {
  return new Date(t.year, t.month - 1, t.day);
}

type Day = 'today' | 'yesterday' | 'other';

function dayOf(t: Instant, at: number): Day {
  const d = dateOf(t).getTime();
  const today = localMidnight(at).getTime();
  if (d === today) return 'today';
  if (d === addLocalDays(today, -1).getTime()) return 'yesterday';
  return 'other';
}

function localeOf(code: LanguageCode): typeof enUS {
  return code === 'zh' ? zhCN : enUS;
}

/**
 * The group heading: "Today", "Yesterday", or the month and day. Entries of different years never
 * share a group; the year is added to the heading when it is not the current one.
 */
export function formatDateKey(t: Instant, texts: MePagesTexts, code: LanguageCode, at: number = nowMs()): string {
  const day = dayOf(t, at);
  if (day === 'today') return texts.today;
  if (day === 'yesterday') return texts.yesterday;
  const sameYear = t.year === new Date(at).getFullYear();
  return format(dateOf(t), sameYear ? 'MMMM d' : 'MMMM d, yyyy', { locale: localeOf(code) });
}

/** The entry's time: "Today 9:05 PM", "Yesterday 9:05 PM" or "May 3, 9:05 PM" (in the UI language). */
export function formatEntryTime(t: Instant, texts: MePagesTexts, code: LanguageCode, at: number = nowMs()): string {
  const day = dayOf(t, at);
  const locale = { locale: localeOf(code) };
  if (day === 'today') return `${texts.today} ${format(asWritten(t), 'h:mm a', locale)}`;
  if (day === 'yesterday') return `${texts.yesterday} ${format(asWritten(t), 'h:mm a', locale)}`;
  return format(asWritten(t), 'MMMM d, h:mm a', locale);
}

export type DiaryGroup = { readonly key: string; readonly entries: readonly RecoveryDiaryEntry[] };

/**
 * Groups in the order the server's list first reached each calendar date (year included); each
 * group newest first.
 */
export function groupEntriesByDate(
  entries: readonly RecoveryDiaryEntry[],
  texts: MePagesTexts,
  code: LanguageCode,
  at: number = nowMs(),
): DiaryGroup[] {
  const groups = new Map<string, { key: string; entries: RecoveryDiaryEntry[] }>();
  for (const entry of entries) {
    const t = entry.createAt;
    const date = `${t.year}-${t.month}-${t.day}`;
    let group = groups.get(date);
    if (group === undefined) {
      group = { key: formatDateKey(t, texts, code, at), entries: [] };
      groups.set(date, group);
    }
    group.entries.push(entry);
  }
  return [...groups.values()].map((group) => ({
    key: group.key,
    entries: [...group.entries].sort((a, b) => b.createAt.compareTo(a.createAt)),
  }));
}
