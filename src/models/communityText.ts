// The two texts that posts and comments derive for display: the author's planet and the record's age.

import { Instant, MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from '../utils/time';

import { currentStageFor } from './AchievementStage';
import { parseWholeNumber } from './modelReaders';

/** The English planet key of a clean-day count written as text ("15", "Day 12"); "Moon" when unreadable. */
export function stageTextFor(userStage: string): string {
  if (userStage === '') return 'Moon';
  try {
    const days = parseWholeNumber(userStage) ?? firstDigitRun(userStage);
    if (days === undefined) return 'Moon';
    return currentStageFor(days).planet;
  } catch {
    return 'Moon';
  }
}

function firstDigitRun(text: string): number | undefined {
  const run = /\d+/.exec(text);
  return run ? parseWholeNumber(run[0]) : undefined;
}

/** English age of a record ("Just now", "1 minute ago", "3 hours ago", "2 days ago"), in both languages. */
export function relativeTimeFor(createdAt: Instant): string {
  const elapsedMs = Instant.now().diffMicros(createdAt) / 1000;
  const days = Math.trunc(elapsedMs / MS_PER_DAY);
  if (days > 0) return days === 1 ? '1 day ago' : `${days} days ago`;
  const hours = Math.trunc(elapsedMs / MS_PER_HOUR);
  if (hours > 0) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const minutes = Math.trunc(elapsedMs / MS_PER_MINUTE);
  if (minutes < 1) return 'Just now';
  return minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`;
}
