// The streak start as two preference keys (ISO text and milliseconds) and the two day counts read from them.
//
// Kept apart from ChallengeService so that the user-record sync and the stage reminder can read and write the
// start without importing the service that calls them back during a reset.

import { getPreferenceStore, writeOrThrow } from '../platform/PreferenceStore';
import { log } from '../utils/log';
import { floorDaysBetweenMs, Instant, nowMs, parseIso, wholeDaysBetween } from '../utils/time';

import { PrefKeys } from './PrefKeys';

/** 1 from the first moment after `start`, 2 from 24 hours on, ...; 0 at `start` and up to 24 hours before it. */
export function daysCleanBetween(start: Instant, current: Instant): number {
  const d = wholeDaysBetween(start, current);
  if (d !== 0) return d + 1;
  return current.isAfter(start) ? 1 : 0;
}

/** Whole days elapsed since `startMs`, counted from 0 and rounded down (a start 1 ms ahead gives -1). */
export function durationDaysBetween(startMs: number, currentMs: number): number {
  return floorDaysBetweenMs(startMs, currentMs);
}

/** "challenge_start_date" parsed; null when absent, unparsable or unreadable. */
export async function getChallengeStartDate(): Promise<Instant | null> {
  try {
    const text = await getPreferenceStore().getString(PrefKeys.challengeStartDate);
    if (text === null) return null;
    const start = parseIso(text);
    if (start === null) log(`❌ 挑战开始时间无法解析: ${text}`);
    return start;
  } catch (error) {
    log('❌ 读取挑战开始时间失败', error);
    return null;
  }
}

/** "challenge_start_time" as stored; a storage failure reaches the caller. */
export async function getChallengeStartTime(): Promise<number | null> {
  return getPreferenceStore().getInt(PrefKeys.challengeStartTime);
}

export async function getDaysClean(): Promise<number> {
  try {
    const start = await getChallengeStartDate();
    if (start === null) return 0;
    return daysCleanBetween(start, Instant.now());
  } catch (error) {
    log('❌ 计算戒断天数失败', error);
    return 0;
  }
}

export async function getChallengeDurationDays(): Promise<number> {
  const start = await getChallengeStartTime();
  if (start === null) return 0;
  return durationDaysBetween(start, nowMs());
}

/** Writes "challenge_start_time"; throws when the store refuses the write. */
export async function setChallengeStartTime(ms: number): Promise<void> {
  await writeOrThrow(
    getPreferenceStore().setInt(PrefKeys.challengeStartTime, Math.floor(ms)),
    PrefKeys.challengeStartTime,
  );
}

/** Writes "challenge_start_date" as the instant's ISO text; throws when the store refuses the write. */
export async function setChallengeStartDate(start: Instant): Promise<void> {
  await writeOrThrow(
    getPreferenceStore().setString(PrefKeys.challengeStartDate, start.toIso()),
    PrefKeys.challengeStartDate,
  );
}

/** Both start keys, milliseconds first; throws on the first refused write. */
export async function writeChallengeStart(start: Instant): Promise<void> {
  await setChallengeStartTime(start.epochMs);
  await setChallengeStartDate(start);
}
