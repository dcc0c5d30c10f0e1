/*
 * Checks the weekly greeting from two sides: the pure date calculation, then the whole planning
 * run against a fake push client and preference store. The rig starts each test on the same Monday
 * morning, so delays and stored times are exact. The planning tests seed the store or the push
 * client first, run `scheduleWeeklyReminder`, then compare what was scheduled with what was
 * stored. The two records matter together because a stored trigger is what stops a later run from
 * planning again.
 */
import { installRecoveryRigWithPush, removeRecoveryRig, type RecoveryRig } from '../testing/recoveryTestRig';
import { Instant, MS_PER_MINUTE } from '../utils/time';

import { LocaleCacheService } from './LocaleCacheService';
import { PrefKeys } from './PrefKeys';
import { WeeklyReminderNotificationService as Weekly } from './WeeklyReminderNotificationService';

// Monday 6 May 2024, 09:30:45 on the phone's clock.
const MONDAY = Instant.local(2024, 5, 6, 9, 30, 45);
/**
 * The target for each planning test here, as the clock stands at MONDAY; the stored trigger is
 * this exact moment, not the slightly earlier firing time.
 */
const SATURDAY_10 = Instant.local(2024, 5, 11, 10, 0);

let rig: RecoveryRig;

beforeEach(async () => {
  rig = await installRecoveryRigWithPush(MONDAY);
});

afterEach(removeRecoveryRig);

describe('the next Saturday at 10:00', () => {
  // Ten o'clock itself counts as passed, so the 10:00:00 row moves on a week while 09:59 stays on
  // the same day. Sunday is weekday 7 and takes 13 - 7 = 6 days, from 12 to 18 May. In the March
  // row, 168 hours would land at 11:00 New York time; seven calendar days keep 10:00.
  test.each([
    ['Monday 09:30:45', [2024, 5, 6, 9, 30, 45], [2024, 5, 11]],
    ['Friday 23:59', [2024, 5, 10, 23, 59, 0], [2024, 5, 11]],
    ['Saturday 09:59', [2024, 5, 11, 9, 59, 0], [2024, 5, 11]],
    ['Saturday 10:00:00 exactly', [2024, 5, 11, 10, 0, 0], [2024, 5, 18]],
    ['Saturday 18:00', [2024, 5, 11, 18, 0, 0], [2024, 5, 18]],
    ['Sunday 08:00', [2024, 5, 12, 8, 0, 0], [2024, 5, 18]],
    ['Saturday 10:30 before clocks go forward in New York', [2024, 3, 9, 10, 30, 0], [2024, 3, 16]],
    ['Saturday 10:30 before clocks go back in New York', [2024, 11, 2, 10, 30, 0], [2024, 11, 9]],
    ['Sunday 00:30 at the turn of the year', [2023, 12, 31, 0, 30, 0], [2024, 1, 6]],
  ] as const)('%s', (_label, [y, mo, d, h, mi, s], [ty, tmo, td]) => {
    const target = Weekly._nextSaturdayAt10(Instant.local(y, mo, d, h, mi, s));
    expect([target.year, target.month, target.day, target.hour, target.minute, target.second]).toEqual([
      ty,
      tmo,
      td,
      10,
      0,
      0,
    ]);
    expect(target.weekday).toBe(6);
  });
});

describe('planning the weekly greeting', () => {
  test('Monday 09:30:45: 120 hours and 29 minutes ahead, the target stored', async () => {
    await Weekly.scheduleWeeklyReminder();
    expect(rig.push.scheduled).toHaveLength(1);
    const [n] = rig.push.scheduled;
    // From 09:30:45 on Monday to 10:00 on Saturday is 120 hours, 29 minutes and 15 seconds. The 15
    // seconds are dropped, so the greeting fires at 09:59:45.
    expect(n.fireAt.getTime() - MONDAY.epochMs).toBe((120 * 60 + 29) * MS_PER_MINUTE);
    expect(n.title).toBe('Weekly check-in');
    expect(n.content).toBe("Another week completed. How are you feeling? Keep going—we're cheering for you!");
    expect(rig.store.peek(PrefKeys.weeklyReminderNextTriggerMs)).toBe(SATURDAY_10.epochMs);
    expect(rig.store.peek(PrefKeys.weeklyReminderNotificationId)).toBe(n.id);
  });

  test('Chinese when the language code is "zh"', async () => {
    // The language must be cached before planning, since the texts are picked when the reminder is
    // scheduled and not when it fires.
    await LocaleCacheService.cacheLanguageCode('zh');
    await Weekly.scheduleWeeklyReminder();
    expect(rig.push.scheduled[0]).toMatchObject({
      title: '每周问候',
      content: '又过了一周，感觉怎么样？继续坚持，我们与你同在！',
    });
  });

  // A stored trigger counts as the same plan when it is less than a minute from the target, in
  // either direction. At 30,000 ms nothing new is scheduled; at 120,000 ms one reminder is.
  test.each([
    ['the same target', 0, 0],
    ['30 s off the target', 30_000, 0],
    ['30 s early', -30_000, 0],
    ['2 min off the target', 2 * MS_PER_MINUTE, 1],
  ])('a stored trigger at %s: %i new reminders', async (_label, offset, count) => {
    await rig.store.setInt(PrefKeys.weeklyReminderNextTriggerMs, SATURDAY_10.epochMs + offset);
    await Weekly.scheduleWeeklyReminder();
    expect(rig.push.scheduled).toHaveLength(count);
  });

  test('a stored trigger that has passed plans the next Saturday', async () => {
    // This trigger lies before the current Monday, so it cannot hold back a new plan.
    const lastSaturday = Instant.local(2024, 5, 4, 10, 0);
    await rig.store.setInt(PrefKeys.weeklyReminderNextTriggerMs, lastSaturday.epochMs);
    await Weekly.scheduleWeeklyReminder();
    expect(rig.store.peek(PrefKeys.weeklyReminderNextTriggerMs)).toBe(SATURDAY_10.epochMs);
  });

  test('permission refused: nothing scheduled, nothing stored', async () => {
    rig.push.permission = 'denied';
    rig.push.permissionAfterRequest = 'denied';
    await Weekly.scheduleWeeklyReminder();
    expect(rig.push.scheduled).toEqual([]);
    expect(rig.store.peek(PrefKeys.weeklyReminderNextTriggerMs)).toBeNull();
  });

  test('a reminder the push client refuses stores nothing', async () => {
    // The trigger is written only once an id has come back. Stored any earlier, it would make the
    // next run believe the greeting was already planned.
    rig.push.failSchedule = new Error('refused');
    await Weekly.scheduleWeeklyReminder();
    expect(rig.store.peek(PrefKeys.weeklyReminderNextTriggerMs)).toBeNull();
  });
});
