/*
 * Runs ChallengeService together with the pledge, streak, reminder, user and widget services on a
 * test rig whose clock stands at NOW until a test moves it. A case signs in or stays signed out,
 * scripts the server or makes one method fail, runs the login or reset step, and then reads the
 * stored start, the reminder or the widget. The reset cases turn on which start wins: the server's
 * counts only when both the reset request and the user sync after it succeed, otherwise the
 * phone's current time is used.
 */
import { User } from '../models/User';
import { installRecoveryRigWithPush, removeRecoveryRig, type RecoveryRig } from '../testing/recoveryTestRig';
import type { JsonObject } from '../utils/json';
import { Instant, MS_PER_DAY, MS_PER_HOUR } from '../utils/time';

import { ApiService } from './ApiService';
import { ChallengeService } from './ChallengeService';
import { getChallengeDurationDays, getDaysClean } from './challengeStart';
import { PledgeService } from './PledgeService';
import { PrefKeys } from './PrefKeys';
import { StageArrivalNotificationService } from './StageArrivalNotificationService';
import { StreakService } from './StreakService';
import { UserService } from './UserService';

/**
 * Local noon, so its text has no "Z" and the phone-time expectations hold in whatever zone the
 * tests run. OLD_START is UTC, which keeps the two sources easy to tell apart in the stored text.
 */
const NOW = Instant.local(2024, 5, 10, 12, 0);
const OLD_START = '2024-05-01T08:30:00Z';

const USER: JsonObject = {
  id: 'u-42',
  nickname: 'Lin',
  avatarUrl: '',
  gender: 1,
  language: 'zh_CN',
  registrationTime: '2024-01-02T03:04:05Z',
  challengeResetTime: OLD_START,
  bestRecord: 9,
  restartCount: 2,
  createdAt: '2024-01-02T03:04:05Z',
  updatedAt: '2024-05-01T08:30:00Z',
};

let rig: RecoveryRig;

beforeEach(async () => {
  rig = await installRecoveryRigWithPush(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
  removeRecoveryRig();
});

async function signIn(): Promise<void> {
  await UserService._saveUserData(User.fromJson(USER));
  // Saving the record refreshes the widget as well; dropping that entry leaves only the refreshes
  // caused by the step under test.
  rig.widget.refreshes.length = 0;
}

/**
 * The same start in its three stored forms: ISO text, epoch milliseconds and the widget's calendar
 * day at midnight. Comparing them together catches a change that updates one and leaves another
 * behind.
 */
function startKeys(): [unknown, unknown, unknown] {
  return [
    rig.store.peek(PrefKeys.challengeStartDate),
    rig.store.peek(PrefKeys.challengeStartTime),
    rig.store.peek(PrefKeys.widgetStreakStartDate),
  ];
}

type Route = (method: string, path: string) => { status: number; body: unknown } | undefined;

/** Answers requests from `route`; anything it does not know fails as a dropped connection. */
function fakeServer(route: Route): jest.SpyInstance {
  // Replaces fetch rather than ApiService, so the service's own handling of statuses and bodies
  // still runs.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Only the path is matched; host and query play no part in choosing the answer.
    const path = new URL(String(input)).pathname;
    const answer = route(init?.method ?? 'GET', path);
    if (answer === undefined) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

describe('starting the clock at login', () => {
  test('a stored record with a UTC reset time becomes the start, its UTC day the widget day', async () => {
    await signIn();
    await ChallengeService.initializeChallengeStartTime();
    // Date.UTC counts months from zero, so 4 is May here, while Instant.local takes 5 for the same
    // month.
    expect(startKeys()).toEqual(['2024-05-01T08:30:00.000Z', Date.UTC(2024, 4, 1, 8, 30), '2024-05-01T00:00:00.000']);
    expect(rig.store.peek(PrefKeys.challengeStatus)).toBe(true);
    expect(rig.widget.refreshes).toEqual([{ name: 'QuoteWidget', iOSName: 'QuoteWidget' }]);
  });

  test('no stored record: the start is now, as local time', async () => {
    await ChallengeService.initializeChallengeStartTime();
    expect(startKeys()).toEqual(['2024-05-10T12:00:00.000', NOW.epochMs, '2024-05-10T00:00:00.000']);
    expect(rig.store.peek(PrefKeys.challengeStatus)).toBe(true);
  });

  test('a failure on the way starts the clock now instead', async () => {
    await signIn();
    // syncFromDate runs after the start keys are written, so the old start is already stored when
    // it fails. The mock rejects once, and the second pass then overwrites those keys with now.
    jest.spyOn(StreakService, 'syncFromDate').mockRejectedValueOnce(new Error('disk full'));
    await ChallengeService.initializeChallengeStartTime();
    expect(rig.store.peek(PrefKeys.challengeStartDate)).toBe('2024-05-10T12:00:00.000');
    expect(rig.store.peek(PrefKeys.challengeStartTime)).toBe(NOW.epochMs);
  });

  test('a store that refuses every write does not raise', async () => {
    // Both the first attempt and the retry with the current time fail here; the inner catch logs
    // the second error, so a login is not interrupted.
    rig.store.injectFailures({ writes: true });
    await expect(ChallengeService.initializeChallengeStartTime()).resolves.toBeUndefined();
  });
});

describe('resetting after a relapse', () => {
  // Eight hours before now in whatever zone the test runs: a fixed UTC text would lie in the future
  // where the zone is far enough ahead of UTC (Pacific/Chatham is 12:45 ahead).
  const NEW_START_MS = NOW.epochMs - 8 * MS_PER_HOUR;
  const NEW_START = new Date(NEW_START_MS).toISOString();

  test('online: the server reset time becomes the start, pledge ended, reminder and widget updated', async () => {
    await signIn();
    // Pledged first, so the false expected at the end comes from the reset and not from a pledge
    // that never existed.
    await PledgeService.savePledgeStatus();
    // The count rises from the stored 2 to 3, which shows later that the fetched record replaced
    // the local one.
    const afterReset = { ...USER, challengeResetTime: NEW_START, restartCount: 3 };
    const calls: string[] = [];
    fakeServer((method, path) => {
      calls.push(`${method} ${path}`);
      if (method === 'POST' && path === '/api/users/u-42/reset-challenge')
        return { status: 200, body: { success: true, data: afterReset } };
      if (method === 'GET' && path === '/api/users/u-42')
        return { status: 200, body: { success: true, data: afterReset } };
      return undefined;
    });

    await ChallengeService.resetChallengeStartTime();

    // The order matters: the record is fetched after the reset, so it carries the new start. Only
    // when that sync succeeds does the service skip writing the phone time.
    expect(calls).toEqual(['POST /api/users/u-42/reset-challenge', 'GET /api/users/u-42']);
    // The widget keeps the calendar day the server's UTC text names.
    expect(startKeys()).toEqual([NEW_START, NEW_START_MS, `${NEW_START.slice(0, 10)}T00:00:00.000`]);
    expect(await UserService.getUserRestartCount()).toBe(3);
    expect(await PledgeService.isPledgedToday()).toBe(false);
    // Clean for 8 hours: day 1, so Mercury comes in two days.
    expect(rig.store.peek(PrefKeys.stageArrivalScheduledStage)).toBe(2);
    // The record save writes the id and refreshes; the new start refreshes once more.
    expect(rig.widget.data.get('userId')).toBe('u-42');
    expect(rig.widget.refreshes).toHaveLength(2);
  });

  test('offline: both start keys hold the reset moment and the count restarts', async () => {
    await signIn();
    // Every request fails, so resetOnServer cannot report success and the current time is written
    // instead.
    fakeServer(() => undefined);
    await ChallengeService.resetChallengeStartTime();
    expect(startKeys()).toEqual(['2024-05-10T12:00:00.000', NOW.epochMs, '2024-05-10T00:00:00.000']);
    rig.setNow(NOW.addMs(1000));
    // One second in, getDaysClean already counts the day that has begun, while the duration is
    // still 0.
    expect(await getDaysClean()).toBe(1);
    expect(await getChallengeDurationDays()).toBe(0);
    // Rescheduled from the count at the reset moment (0): the Moon, 24 hours on.
    expect(rig.store.peek(PrefKeys.stageArrivalScheduledStage)).toBe(1);
    expect(rig.store.peek(PrefKeys.stageArrivalScheduledTriggerMs)).toBe(NOW.epochMs + MS_PER_DAY);
  });

  test('a failed server reset never brings back the old start, even when the user fetch works', async () => {
    await signIn();
    // Puts the old start into the keys first, so the test can show that it gets replaced.
    await ChallengeService.initializeChallengeStartTime();
    fakeServer((method, path) => {
      if (method === 'POST') return { status: 500, body: { success: false, message: 'busy' } };
      // This answer still carries the old reset time. Were the sync to run after the failed POST,
      // it could restore 2024-05-01; resetOnServer returns before reaching it.
      if (path === '/api/users/u-42') return { status: 200, body: { success: true, data: USER } };
      return undefined;
    });
    await ChallengeService.resetChallengeStartTime();
    expect(startKeys()).toEqual(['2024-05-10T12:00:00.000', NOW.epochMs, '2024-05-10T00:00:00.000']);
    // The clock has not moved since the reset, so not even a first day has begun.
    expect(await getDaysClean()).toBe(0);
  });

  test('a server reset whose record cannot be fetched afterwards falls back to the phone time', async () => {
    await signIn();
    // The reset answer holds the new start, but resetOnServer only checks it for null; the start
    // has to come through the sync, which fails on the next mock.
    jest.spyOn(ApiService, 'resetUserChallenge').mockResolvedValueOnce({ ...USER, challengeResetTime: NEW_START });
    jest.spyOn(ApiService, 'getUserInfo').mockResolvedValueOnce(null);
    await ChallengeService.resetChallengeStartTime();
    expect(rig.store.peek(PrefKeys.challengeStartDate)).toBe('2024-05-10T12:00:00.000');
  });

  test('signed out: no request, the phone time, and only the final widget refresh', async () => {
    const server = fakeServer(() => undefined);
    await ChallengeService.resetChallengeStartTime();
    // Without a user id, resetOnServer returns before calling ApiService.
    expect(server).not.toHaveBeenCalled();
    expect(startKeys()).toEqual(['2024-05-10T12:00:00.000', NOW.epochMs, '2024-05-10T00:00:00.000']);
    expect(rig.widget.refreshes).toHaveLength(1);
    expect(rig.widget.data.has('userId')).toBe(false);
  });

  test('the stage reminder planned before the relapse is withdrawn', async () => {
    // Twenty clean days put a later stage next in line, so its reminder differs from the Moon one
    // planned after the reset.
    await rig.store.setString(PrefKeys.challengeStartDate, NOW.addMs(-20 * MS_PER_DAY).toIso());
    await StageArrivalNotificationService.scheduleNextStageArrival();
    // Kept before the reset, because the list is expected to hold only the new reminder
    // afterwards.
    const saturn = rig.push.scheduled[0].id;
    await ChallengeService.resetChallengeStartTime();
    expect(rig.push.cancelled).toEqual([saturn]);
    expect(rig.push.scheduled.map((n) => n.content)).toEqual([expect.stringContaining('Moon')]);
  });

  test('the status flag is left alone and a failing pledge step still resets', async () => {
    // Ending the pledge and resetting on the server share one try, so this rejection skips the
    // server step and leads straight to the phone time.
    jest.spyOn(PledgeService, 'clearPledgeStatus').mockRejectedValueOnce(new Error('boom'));
    await ChallengeService.resetChallengeStartTime();
    // The reset writes the start alone; the flag is set by the login path through
    // writeStartEverywhere.
    expect(rig.store.peek(PrefKeys.challengeStatus)).toBeNull();
    expect(rig.store.peek(PrefKeys.challengeStartTime)).toBe(NOW.epochMs);
  });

  test('a reset three hours after another counts from the later one', async () => {
    await ChallengeService.resetChallengeStartTime();
    // 15:00 on the same day: a second reset is neither ignored nor merged with the first.
    const later = NOW.addMs(3 * MS_PER_HOUR);
    rig.setNow(later);
    await ChallengeService.resetChallengeStartTime();
    expect(rig.store.peek(PrefKeys.challengeStartTime)).toBe(later.epochMs);
  });
});
