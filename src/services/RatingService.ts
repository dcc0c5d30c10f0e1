// The rating prompt: when to invite the user to rate the app, the invitation dialog and opening the product website.

import { Instant, wholeDaysBetween } from '../utils/time';

/** The prompt needs at least one of these clean-day counts reached. */
export const RATING_MILESTONES = [3, 7, 14, 30, 60, 90] as const;
export const MIN_DAYS_SINCE_INSTALL = 3;
export const MIN_LAUNCHES = 3;
export const MIN_DAYS_SINCE_LAST_PROMPT = 5;
export const MAX_RATE_NOW_ANSWERS = 5;
export const MAX_CHECKIN_PROMPT_ANSWERS = 3;

/** Whole 24-hour periods from `fromMs` to `toMs`, truncated toward zero (negative when `fromMs` lies ahead). */
function daysBetween(fromMs: number, toMs: number): number {
  return wholeDaysBetween(Instant.fromEpochMs(fromMs), Instant.fromEpochMs(toMs));
}

export type GeneralPromptCounters = {
  /** Registration time, else the counted install date, in milliseconds. */
  installMs: number;
  launchCount: number;
  lastPromptMs: number | null;
  promptCount: number;
};

export type GeneralPromptVerdict =
  | 'show'
  | 'tooSoonAfterInstall'
  | 'tooFewLaunches'
  | 'tooSoonAfterLastPrompt'
  | 'ratedEnough'
  | 'noMilestone';

/** The general prompt's gates after "rating_disabled", in their order; the first that fails names the verdict. */
export function generalPromptVerdict(counters: GeneralPromptCounters, nowMs: number, daysClean: number): GeneralPromptVerdict {
  if (daysBetween(counters.installMs, nowMs) < MIN_DAYS_SINCE_INSTALL) return 'tooSoonAfterInstall';
  if (counters.launchCount < MIN_LAUNCHES) return 'tooFewLaunches';
  if (counters.lastPromptMs !== null && daysBetween(counters.lastPromptMs, nowMs) < MIN_DAYS_SINCE_LAST_PROMPT) {
    return 'tooSoonAfterLastPrompt';
  }
  if (counters.promptCount >= MAX_RATE_NOW_ANSWERS) return 'ratedEnough';
  if (!RATING_MILESTONES.some((milestone) => daysClean >= milestone)) return 'noMilestone';
  return 'show';
}

/** The check-in prompt knows one limit only: how often it was answered. */
export function checkinPromptAllowed(answeredCount: number): boolean {
  return answeredCount < MAX_CHECKIN_PROMPT_ANSWERS;
}
