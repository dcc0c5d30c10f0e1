/*
 * Runs the stage reminder planner against a rig whose clock stands at NOW and whose push client
 * records what is scheduled and withdrawn. A test stores a streak start, calls the planner, then
 * compares the recorded reminder with the three preference keys that hold the plan. The start has
 * to be stored first, because the planner reads the day count once per call.
 */
import { installRecoveryRigWithPush, removeRecoveryRig, type RecoveryRig } from '../testing/recoveryTestRig';
import { Instant, MS_PER_DAY, MS_PER_HOUR } from '../utils/time';

import { JPushService } from './JPushService';
import { LocaleCacheService } from './LocaleCacheService';
import { PrefKeys } from './PrefKeys';
import { StageArrivalNotificationService as Stage } from './StageArrivalNotificationService';

const NOW = Instant.local(2024, 5, 10, 12, 0);

let rig: RecoveryRig;

beforeEach(async () => {
  rig = await installRecoveryRigWithPush(NOW);
});

afterEach(removeRecoveryRig);

/** Puts the streak start where `getDaysClean` gives `days` now (an hour into that day). */
async function setDaysClean(days: number): Promise<void> {
  // Five days gives 4 × 24 + 1 = 97 hours back. The extra hour matters: a start at exactly NOW
  // still counts 0 (the relapse test then gets Moon), while an hour earlier counts 1.
  const start = NOW.addMs(-((days - 1) * MS_PER_DAY + MS_PER_HOUR));
  await rig.store.setString(PrefKeys.challengeStartDate, start.toIso());
}

function planned(): [unknown, unknown, unknown] {
  return [
    rig.store.peek(PrefKeys.stageArrivalScheduledStage),
    rig.store.peek(PrefKeys.stageArrivalScheduledTriggerMs),
    rig.store.peek(PrefKeys.stageArrivalScheduledNotificationId),
  ];
}

describe('planning the next stage reminder', () => {
  // The wait is the stage's required days minus the count: Earth needs 7, so count 5 waits 2 days;
  // Star Ocean needs 90, so 60 waits 30 and 89 waits 1.
  test.each([
    ['no streak start (count 0)', null, 1, 'Moon', 1],
    ['count 1', 1, 2, 'Mercury', 2],
    ['count 5', 5, 4, 'Earth', 2],
    ['count 60', 60, 10, 'Star Ocean', 30],
    ['count 89', 89, 10, 'Star Ocean', 1],
  ] as const)('%s: stage %i (%s) in %i days', async (_label, days, stageId, planet, n) => {
    if (days !== null) await setDaysClean(days);
    await Stage.scheduleNextStageArrival();
    expect(rig.push.scheduled).toHaveLength(1);
    const [n0] = rig.push.scheduled;
    expect(n0.fireAt.getTime()).toBe(NOW.epochMs + n * MS_PER_DAY);
    expect(n0.title).toBe('Stage arrival reminder');
    expect(n0.content).toBe(
      `As planned, you've reached the ${planet} stage. Does this match your progress? Remember to log today's status.`,
    );
    // The stored trigger must equal the reminder's own fire time, and a later withdrawal has only
    // the stored id to go by.
    expect(planned()).toEqual([stageId, NOW.epochMs + n * MS_PER_DAY, n0.id]);
  });

  // Star Ocean, the last stage, needs 90 days, so from 90 on no stage lies ahead and the planner
  // returns before it asks for permission.
  test.each([90, 400])('count %i: no reminder', async (days) => {
    await setDaysClean(days);
    await Stage.scheduleNextStageArrival();
    expect(rig.push.scheduled).toEqual([]);
    expect(planned()).toEqual([null, null, null]);
  });

  test('a launch an hour later finds the same stage with a future trigger and plans nothing', async () => {
    await setDaysClean(5);
    await Stage.scheduleNextStageArrival();
    // An hour on, the count is still 5 and the stored trigger is 47 hours ahead, so the planner
    // returns early and leaves the first reminder as it is.
    rig.setNow(NOW.addMs(MS_PER_HOUR));
    await Stage.scheduleNextStageArrival();
    expect(rig.push.scheduled).toHaveLength(1);
  });

  test('Chinese texts with the reminder\'s own planet name when the language code is "zh"', async () => {
    await LocaleCacheService.cacheLanguageCode('zh');
    await setDaysClean(60);
    await Stage.scheduleNextStageArrival();
    expect(rig.push.scheduled[0]).toMatchObject({
      title: '阶段抵达提醒',
      content: '按计划您已抵达 星际 阶段，是否符合预期？记得记录一下今天的状态。',
    });
  });

  test('permission refused: nothing scheduled, nothing stored', async () => {
    // With no streak start the count is 0 and Moon would be planned, so the refusal alone stops it
    // here.
    rig.push.permission = 'permanentlyDenied';
    await Stage.scheduleNextStageArrival();
    expect(rig.push.scheduled).toEqual([]);
    expect(planned()).toEqual([null, null, null]);
  });

  test('a reminder the push client refuses stores nothing', async () => {
    // The keys are written after the client has accepted the reminder, so a refusal leaves no plan
    // that would block the next attempt.
    rig.push.failSchedule = new Error('refused');
    await Stage.scheduleNextStageArrival();
    expect(planned()).toEqual([null, null, null]);
  });

  test('before the push set-up succeeded nothing is stored', async () => {
    JPushService.resetForTests();
    await Stage.scheduleNextStageArrival();
    expect(rig.push.scheduled).toEqual([]);
    expect(planned()).toEqual([null, null, null]);
  });
});

describe('replacing and clearing the plan', () => {
  test('a plan for another stage withdraws the one it replaces', async () => {
    await setDaysClean(5);
    await Stage.scheduleNextStageArrival();
    const earth = rig.push.scheduled[0].id;
    await setDaysClean(8);
    await Stage.scheduleNextStageArrival();
    expect(rig.push.cancelled).toEqual([earth]);
    expect(rig.push.scheduled.map((n) => n.content)).toEqual([expect.stringContaining('Mars')]);
  });

  test('after a relapse the old reminder is withdrawn, so it never announces a stage that is no longer coming', async () => {
    await setDaysClean(20);
    await Stage.scheduleNextStageArrival();
    const saturn = rig.push.scheduled[0].id;
    // The id must be read before its key is removed, otherwise Saturn could no longer be
    // withdrawn.
    await Stage.clearScheduledReminder();
    expect(planned()).toEqual([null, null, null]);
    expect(rig.push.cancelled).toEqual([saturn]);

    await rig.store.setString(PrefKeys.challengeStartDate, NOW.toIso());
    await Stage.scheduleNextStageArrival();
    expect(rig.push.scheduled).toHaveLength(1);
    expect(rig.push.scheduled[0].content).toContain('Moon');
  });

  test('clearing with nothing planned withdraws nothing', async () => {
    await Stage.clearScheduledReminder();
    expect(rig.push.cancelled).toEqual([]);
  });
});

describe('planet names', () => {
  test.each([
    [null, 'zh', '月球'],
    [5, 'zh', '地球'],
    [60, 'zh', '星际'],
    [60, 'en', 'Star Ocean'],
    [null, null, 'Moon'],
  ] as const)('count %s in %s names the stage %s', async (days, code, name) => {
    if (code !== null) await LocaleCacheService.cacheLanguageCode(code);
    if (days !== null) await setDaysClean(days);
    await Stage.scheduleNextStageArrival();
    // The spaces around the name are part of both texts and make the match cover the whole name,
    // so a longer one such as 星际海洋 would fail.
    expect(rig.push.scheduled[0]?.content).toContain(` ${name} `);
  });
});
