import { setSystemBarsForTests } from '../platform/SystemBars';
import { FakeSystemBars } from '../platform/SystemBars.fake';
import { DeepLinkService } from '../services/DeepLinkService';
import { JPushService } from '../services/JPushService';
import { RatingService } from '../services/RatingService';
import { StageArrivalNotificationService } from '../services/StageArrivalNotificationService';
import { WeeklyReminderNotificationService } from '../services/WeeklyReminderNotificationService';
import { WidgetSyncService } from '../services/WidgetSyncService';

import { afterRootStarted } from './main';
import * as startupJobs from './startupJobs';

let calls: string[];
let pushOutcomes: (boolean | Error)[];

function record<T>(name: string, value: T): () => Promise<T> {
  return async () => {
    calls.push(name);
    return value;
  };
}

async function advance(ms: number): Promise<void> {
  // Firing the timers is synchronous, but what follows an `await` inside a job runs in later
  // microtasks, hence the turns given below before a test looks at `calls`.
  jest.advanceTimersByTime(ms);
  // Let the awaited steps of the jobs that just ran settle.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function launch(): void {
  afterRootStarted(new Date(), () => Promise.resolve(startupJobs));
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  pushOutcomes = [];
  setSystemBarsForTests(new FakeSystemBars());
  jest.spyOn(RatingService, 'recordAppLaunch').mockImplementation(record('launch counted', undefined));
  jest.spyOn(WidgetSyncService, 'syncUserId').mockImplementation(record('widget user id', undefined));
  jest.spyOn(JPushService, 'initialize').mockImplementation(async () => {
    calls.push('push set-up');
    // Outcomes are taken from the front, one per launch. An empty queue gives true, while a queued
    // false stays false because `??` replaces null and undefined alone.
    const outcome = pushOutcomes.shift() ?? true;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  jest
    .spyOn(StageArrivalNotificationService, 'scheduleNextStageArrival')
    .mockImplementation(record('stage reminder', undefined));
  jest
    .spyOn(WeeklyReminderNotificationService, 'scheduleWeeklyReminder')
    .mockImplementation(record('weekly reminder', undefined));
  jest.spyOn(DeepLinkService.instance, 'initialize').mockImplementation(record('app links', undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setSystemBarsForTests();
});

test('the jobs run in order: launch count at once, push then app links after 1 s, widget user id after 2 s', async () => {
  launch();
  await advance(0);
  expect(calls).toEqual(['launch counted']);
  await advance(999);
  expect(calls).toEqual(['launch counted']);
  await advance(1);
  // The app links come before the reminders because the push job is suspended at its await until
  // initialize has settled.
  expect(calls).toEqual(['launch counted', 'push set-up', 'app links', 'stage reminder', 'weekly reminder']);
  await advance(999);
  expect(calls).not.toContain('widget user id');
  await advance(1);
  expect(calls[calls.length - 1]).toBe('widget user id');
});

test.each([
  ['reports false', false],
  ['throws', new Error('push client down')],
])('when the push set-up %s, no reminder is planned in that run; the next launch plans both', async (_, failure) => {
  // A single outcome is queued, so the first launch uses it up and the second falls back to
  // success.
  pushOutcomes = [failure];
  launch();
  await advance(1000);
  await advance(1000);
  expect(calls).toEqual(['launch counted', 'push set-up', 'app links', 'widget user id']);

  calls = [];
  launch();
  await advance(1000);
  await advance(1000);
  expect(calls).toEqual([
    'launch counted',
    'push set-up',
    'app links',
    'stage reminder',
    'weekly reminder',
    'widget user id',
  ]);
});

test('a failing job is logged and the others still run', async () => {
  // These rejections replace the recording implementations, so the three jobs leave no label in
  // `calls` even though they are started.
  jest.spyOn(RatingService, 'recordAppLaunch').mockRejectedValue(new Error('store down'));
  jest.spyOn(DeepLinkService.instance, 'initialize').mockRejectedValue(new Error('no links'));
  jest.spyOn(WidgetSyncService, 'syncUserId').mockRejectedValue(new Error('no bridge'));
  launch();
  await advance(2000);
  expect(calls).toEqual(['push set-up', 'stage reminder', 'weekly reminder']);
});

test('when the jobs cannot be loaded, start-up goes on without them', async () => {
  afterRootStarted(new Date(), () => Promise.reject(new Error('chunk refused')));
  await advance(2000);
  // Even the launch count is missing, since it too lives in the module that failed to load.
  expect(calls).toEqual([]);
});
