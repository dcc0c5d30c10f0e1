/*
 * Checks push set-up, the notification permission and local reminders against the recovery rig's
 * fake push client, preference store and log lines. The rig is installed afresh before each case
 * and removed after it, because the service keeps its initialized flag and last identifier at
 * module level. Scheduling works only after a successful initialize, so most reminder cases call
 * that first. They then compare what the client received with what the store remembers.
 */
import { config } from '../config';
import { installRecoveryRig, removeRecoveryRig, type RecoveryRig } from '../testing/recoveryTestRig';
import { Instant } from '../utils/time';

import { JPushService } from './JPushService';
import { PrefKeys } from './PrefKeys';

/**
 * Seconds are not zero, so a fire time rounded to the minute would show in the expected values.
 */
const MORNING = Instant.local(2024, 5, 10, 9, 15, 30);

let rig: RecoveryRig;

beforeEach(() => {
  rig = installRecoveryRig(MORNING);
});

afterEach(removeRecoveryRig);

describe('set-up', () => {
  test('sets the client up once per run with the build settings, production on and debug off', async () => {
    expect(await JPushService.initialize()).toBe(true);
    expect(await JPushService.initialize()).toBe(true);
    // One entry after two calls: the second returns true from the flag without reaching the
    // client.
    expect(rig.push.setups).toEqual([
      { appKey: config.pushAppKey, channel: config.pushChannel, production: true, debug: false },
    ]);
  });

  test('asks for a permission never asked before; a refusal still sets up', async () => {
    rig.push.permissionAfterRequest = 'permanentlyDenied';
    expect(await JPushService.initialize()).toBe(true);
    expect(rig.push.requests).toBe(1);
    // initialize ignores the answer to the permission request, so scheduling is still accepted
    // after a refusal.
    expect(await JPushService.scheduleLocalNotification('x', 1, 0, 't')).not.toBeNull();
  });

  test('a failed step leaves the flag down, so a later call tries again', async () => {
    // Fails once, after the client's setup call and before the flag is raised. The retry therefore
    // runs setup again, which explains the two setups expected below.
    jest.spyOn(rig.push, 'getRegistrationId').mockRejectedValueOnce(new Error('sdk down'));
    expect(await JPushService.initialize()).toBe(false);
    expect(await JPushService.scheduleLocalNotification('x', 1, 0, 't')).toBeNull();
    expect(await JPushService.initialize()).toBe(true);
    expect(rig.push.setups).toHaveLength(2);
  });

  test('the registration id itself never reaches the log', async () => {
    rig.push.registrationId = '1a0018970ab1c2d3e4f';
    await JPushService.initialize();
    // The service logs the length of the id in its place, since the id addresses pushes to this
    // device.
    expect(rig.lines.join('\n')).not.toContain('1a0018970ab1c2d3e4f');
  });

  test('an empty registration id is only a warning', async () => {
    rig.push.remoteAvailable = false;
    expect(await JPushService.initialize()).toBe(true);
    expect(rig.lines.some((line) => line.startsWith('⚠️'))).toBe(true);
  });
});

describe('permission', () => {
  test.each([
    ['granted', 'granted', 'granted', true, 0],
    ['denied, granted on request', 'denied', 'granted', true, 1],
    ['denied, refused on request', 'denied', 'denied', false, 1],
    ['permanently denied: never asked', 'permanentlyDenied', 'granted', false, 0],
    ['restricted: never asked', 'restricted', 'granted', false, 0],
  ] as const)('%s', async (_label, initial, afterRequest, expected, requests) => {
    rig.push.permission = initial;
    rig.push.permissionAfterRequest = afterRequest;
    // A request is made only from "denied". The other refusals return without asking, so the
    // granted answer prepared in those rows is not used.
    expect(await JPushService.ensureNotificationPermission()).toBe(expected);
    expect(rig.push.requests).toBe(requests);
  });

  test('check never asks', async () => {
    expect(await JPushService.checkNotificationPermission()).toBe(false);
    expect(rig.push.requests).toBe(0);
  });

  test('a failing permission query gives false', async () => {
    // Rejects on each call, not once, because ensureNotificationPermission reads the status up to
    // three times: in the check, in the request and for its final log. The last read is caught by
    // its own handler.
    jest.spyOn(rig.push, 'getNotificationPermission').mockRejectedValue(new Error('no facility'));
    expect(await JPushService.requestPermissions()).toBe(false);
    expect(await JPushService.ensureNotificationPermission()).toBe(false);
  });
});

describe('local notifications', () => {
  test('before the set-up succeeded nothing is scheduled and the stored id stays', async () => {
    await rig.store.setInt(PrefKeys.pledgeNotificationId, 7);
    expect(await JPushService.scheduleLocalNotification('x', 24, 0, 't')).toBeNull();
    expect(rig.push.scheduled).toEqual([]);
    expect(rig.store.peek(PrefKeys.pledgeNotificationId)).toBe(7);
  });

  test('24 hours at 09:15:30 fires at 09:15:30 the next day with the reminder extras', async () => {
    await JPushService.initialize();
    const id = await JPushService.scheduleLocalNotification('content', 24, 0, 'title');
    const fire = MORNING.addMs(24 * 3_600_000);
    // The first identifier is the current millisecond reduced by the modulus, which keeps it below
    // 2147483647.
    expect(id).toBe(MORNING.epochMs % 2_147_483_647);
    expect(rig.push.scheduled).toEqual([
      {
        id,
        title: 'title',
        content: 'content',
        fireAt: fire.toDate(),
        extras: { type: 'pledge_reminder', pledge_time: fire.toIso() },
        badge: 0,
      },
    ]);
    expect([fire.day, fire.hour, fire.minute, fire.second]).toEqual([11, 9, 15, 30]);
    expect(fire.toIso()).toBe('2024-05-11T09:15:30.000');
    expect(rig.store.peek(PrefKeys.pledgeNotificationId)).toBe(id);
  });

  test('hours and minutes add up to the fire time', async () => {
    await JPushService.initialize();
    await JPushService.scheduleLocalNotification('c', 120, 29, 't');
    // 120 hours and 29 minutes are 7229 minutes, or 433740000 ms; hours above 24 are simply added
    // on.
    expect(rig.push.scheduled[0].fireAt.getTime() - MORNING.epochMs).toBe((120 * 60 + 29) * 60_000);
  });

  test('two notifications in the same millisecond get different identifiers', async () => {
    await JPushService.initialize();
    const a = await JPushService.scheduleLocalNotification('a', 24, 0, 't');
    // With the clock at the same millisecond, the identifier is taken from the last one plus 1. A
    // shared identifier would let the second reminder replace the first.
    const b = await JPushService.scheduleLocalNotification('b', 48, 0, 't');
    expect(a).not.toBeNull();
    expect(b).not.toBe(a);
    expect(rig.push.scheduled).toHaveLength(2);
  });

  test('the last scheduled identifier, of whatever kind, is the one cancelPledgeNotification forgets', async () => {
    await JPushService.initialize();
    await JPushService.scheduleLocalNotification('pledge', 24, 0, 't');
    const stage = await JPushService.scheduleLocalNotification('stage', 48, 0, 't');
    // One preference key holds the identifier for all reminders, so the later schedule overwrites
    // the pledge's.
    expect(rig.store.peek(PrefKeys.pledgeNotificationId)).toBe(stage);
    await JPushService.cancelPledgeNotification();
    expect(rig.store.peek(PrefKeys.pledgeNotificationId)).toBeNull();
    // Forgetting the id withdraws nothing: both still fire.
    expect(rig.push.scheduled).toHaveLength(2);
    expect(rig.push.cancelled).toEqual([]);
  });

  test('a push client that refuses gives none and keeps the stored id', async () => {
    await JPushService.initialize();
    await rig.store.setInt(PrefKeys.pledgeNotificationId, 7);
    // The client is called before the identifier is stored, so its refusal leaves the earlier 7 in
    // place.
    rig.push.failSchedule = new Error('refused');
    expect(await JPushService.scheduleLocalNotification('x', 24, 0, 't')).toBeNull();
    expect(rig.store.peek(PrefKeys.pledgeNotificationId)).toBe(7);
  });
});
