/*
 * Runs the pledge service against a test rig with a settable clock, a preference store and a push
 * client. A typical test pledges at a chosen moment, moves the clock, asks the service again and
 * then peeks at the stored keys or the scheduled reminders. The rig is installed anew before each
 * test and removed after it, so a test that needs a stored pledge has to make or write one itself.
 * Together the cases fix both limits of a pledge, the calendar day and the 24 hours, and keep
 * storing it independent of the reminder.
 */
import { installRecoveryRigWithPush, removeRecoveryRig, type RecoveryRig } from '../testing/recoveryTestRig';
import { Instant, MS_PER_DAY } from '../utils/time';

import { PLEDGE_REMINDER_CONTENT, PLEDGE_REMINDER_TITLE, PledgeService } from './PledgeService';
import { PrefKeys } from './PrefKeys';

let rig: RecoveryRig;

beforeEach(async () => {
  // Months count from 1 here, unlike in a JavaScript `Date`: 5 is May, as the stored text
  // "2024-05-10" shows.
  rig = await installRecoveryRigWithPush(Instant.local(2024, 5, 10, 8, 0));
});

afterEach(removeRecoveryRig);

/**
 * The clock must be set before saving, because the service stamps the pledge with the current
 * moment. The helper also asserts success, so a test that expects a failed save calls the service
 * itself.
 */
async function pledgeAt(at: Instant): Promise<void> {
  rig.setNow(at);
  expect(await PledgeService.savePledgeStatus()).toBe(true);
}

describe('saving a pledge', () => {
  test('stores the flag and the local moment, and schedules the Chinese reminder 24 hours ahead', async () => {
    const at = Instant.local(2024, 5, 10, 8, 0);
    await pledgeAt(at);
    expect(rig.store.peek(PrefKeys.pledgedToday)).toBe(true);
    expect(rig.store.peek(PrefKeys.pledgeDate)).toBe('2024-05-10T08:00:00.000');
    expect(rig.push.scheduled).toHaveLength(1);
    expect(rig.push.scheduled[0]).toMatchObject({ title: PLEDGE_REMINDER_TITLE, content: PLEDGE_REMINDER_CONTENT });
    expect(rig.push.scheduled[0].fireAt.getTime()).toBe(at.epochMs + MS_PER_DAY);
    expect(PLEDGE_REMINDER_TITLE).toBe('承诺提醒');
    expect(PLEDGE_REMINDER_CONTENT).toBe('24小时过去了，检查一下你的表现如何？');
  });

  // The reminders stay due at 08:00 and 09:00 on the next day: saving again replaces the stored
  // moment, but the push client receives no cancellation.
  test('a second pledge moves the moment and schedules a second reminder; the first is not withdrawn', async () => {
    await pledgeAt(Instant.local(2024, 5, 10, 8, 0));
    await pledgeAt(Instant.local(2024, 5, 10, 9, 0));
    expect(rig.store.peek(PrefKeys.pledgeDate)).toBe('2024-05-10T09:00:00.000');
    expect(rig.push.scheduled).toHaveLength(2);
    expect(rig.push.cancelled).toEqual([]);
  });

  test('permission refused: the pledge is stored, true, no reminder', async () => {
    rig.push.permission = 'permanentlyDenied';
    await pledgeAt(Instant.local(2024, 5, 10, 8, 0));
    expect(await PledgeService.isPledgedToday()).toBe(true);
    expect(rig.push.scheduled).toEqual([]);
    // The service must not ask the user again once permission is permanently denied.
    expect(rig.push.requests).toBe(0);
  });

  test('a reminder the push client refuses still leaves the pledge stored', async () => {
    // `pledgeAt` expects true, so this failure must not reach the catch in `savePledgeStatus`,
    // which would turn it into false.
    rig.push.failSchedule = new Error('refused');
    await pledgeAt(Instant.local(2024, 5, 10, 8, 0));
    expect(rig.store.peek(PrefKeys.pledgedToday)).toBe(true);
  });

  test('a refused write gives false', async () => {
    // The date is the second write, so the flag has already been stored when this one fails.
    rig.store.injectFailures({ writes: [PrefKeys.pledgeDate] });
    expect(await PledgeService.savePledgeStatus()).toBe(false);
  });
});

describe('whether the pledge holds', () => {
  // Each triple is day, hour and minute in May 2024. A pledge at 23:00 lapses by 00:30 although
  // only 90 minutes have passed, because the calendar day changed; the last row, 47 hours later,
  // already fails the 24-hour limit.
  test.each([
    ['08:00, asked 23:59 the same day', [10, 8, 0], [10, 23, 59], true],
    ['08:00, asked 00:01 the next day', [10, 8, 0], [11, 0, 1], false],
    ['23:00, asked 23:30', [10, 23, 0], [10, 23, 30], true],
    ['23:00, asked 00:30 the next day', [10, 23, 0], [11, 0, 30], false],
    ['23:00, asked two days later', [10, 23, 0], [12, 22, 0], false],
  ] as const)('pledge at %s', async (_label, [d1, h1, m1], [d2, h2, m2], holds) => {
    await pledgeAt(Instant.local(2024, 5, d1, h1, m1));
    rig.setNow(Instant.local(2024, 5, d2, h2, m2));
    expect(await PledgeService.isPledgedToday()).toBe(holds);
    // A pledge that no longer holds is cleared.
    expect(rig.store.peek(PrefKeys.pledgedToday)).toBe(holds);
    expect(rig.store.peek(PrefKeys.pledgeDate) !== null).toBe(holds);
  });

  test('never beyond 24 hours, even on a calendar day that is 25 hours long', async () => {
    // 3 November 2024 has 25 hours in New York (clocks go back); in Shanghai it has 24.
    const pledge = Instant.local(2024, 11, 3, 0, 10);
    const asked = Instant.local(2024, 11, 3, 23, 50);
    await pledgeAt(pledge);
    rig.setNow(asked);
    // The expectation is computed from the time really elapsed, so the test holds in any time
    // zone. In New York the repeated hour makes it 24 h 40 min and the pledge has lapsed; in
    // Shanghai it is 23 h 40 min and the pledge holds.
    expect(await PledgeService.isPledgedToday()).toBe(asked.diffMicros(pledge) <= MS_PER_DAY * 1000);
  });

  test('the flag without a date: false, nothing cleared', async () => {
    await rig.store.setBool(PrefKeys.pledgedToday, true);
    expect(await PledgeService.isPledgedToday()).toBe(false);
    expect(rig.store.peek(PrefKeys.pledgedToday)).toBe(true);
  });

  // The parse failure is thrown and caught inside `isPledgedToday`, which skips the clearing and
  // leaves the stored text as it was.
  test('an unparsable date: false, nothing cleared', async () => {
    await rig.store.setBool(PrefKeys.pledgedToday, true);
    await rig.store.setString(PrefKeys.pledgeDate, 'this morning');
    expect(await PledgeService.isPledgedToday()).toBe(false);
    expect(rig.store.peek(PrefKeys.pledgeDate)).toBe('this morning');
  });

  test('no pledge ever made: false', async () => {
    expect(await PledgeService.isPledgedToday()).toBe(false);
  });
});

describe('hours until the check-in', () => {
  // Hours are rounded down: after 2 h 1 min, 21 h 59 min remain and give 21. At exactly 24 hours
  // the remainder is 0 and still counts; only a negative one gives null.
  test.each([
    ['right after the pledge', 0, 24],
    ['2 h 1 min after', (2 * 60 + 1) * 60_000, 21],
    ['23 h 59 min after', (23 * 60 + 59) * 60_000, 0],
    ['exactly 24 h after', MS_PER_DAY, 0],
    ['24 h 1 s after', MS_PER_DAY + 1000, null],
  ])('%s', async (_label, laterMs, hours) => {
    const at = Instant.local(2024, 5, 10, 8, 0);
    await pledgeAt(at);
    rig.setNow(at.addMs(laterMs));
    expect(await PledgeService.getHoursUntilCheckIn()).toBe(hours);
  });

  test('no pledge date: none', async () => {
    expect(await PledgeService.getHoursUntilCheckIn()).toBeNull();
  });
});

describe('clearing', () => {
  test('sets the flag false, removes the date and forgets the reminder id', async () => {
    await pledgeAt(Instant.local(2024, 5, 10, 8, 0));
    await PledgeService.clearPledgeStatus();
    // The flag is written as false while the other two keys are removed, hence false here and null
    // below.
    expect(rig.store.peek(PrefKeys.pledgedToday)).toBe(false);
    expect(rig.store.peek(PrefKeys.pledgeDate)).toBeNull();
    expect(rig.store.peek(PrefKeys.pledgeNotificationId)).toBeNull();
    expect(await PledgeService.isPledgedToday()).toBe(false);
  });
});
