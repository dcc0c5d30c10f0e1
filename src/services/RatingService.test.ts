/*
 * Checks the two pure gate functions; the current time goes in as an argument, so no store, dialog
 * or replaced clock is needed. Cases in the first table spread one changed counter over a baseline
 * that passes the gates, so an unexpected verdict can be traced to that change. Clean days vary in
 * a table of their own.
 */
import { checkinPromptAllowed, generalPromptVerdict, type GeneralPromptCounters } from './RatingService';

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 5, 20, 12, 0, 0);

const ready: GeneralPromptCounters = { installMs: NOW - 10 * DAY, launchCount: 3, lastPromptMs: null, promptCount: 0 };

describe('general prompt gates', () => {
  test('a user past every gate is asked', () => {
    expect(generalPromptVerdict(ready, NOW, 3)).toBe('show');
  });

  // Ages count in whole 24-hour periods: 3 days minus 1 ms is 2 and fails, exactly 3 passes, and a
  // future date gives -2.
  test.each<[string, Partial<GeneralPromptCounters>, number, string]>([
    ['installed 3 days minus 1 ms ago', { installMs: NOW - 3 * DAY + 1 }, 7, 'tooSoonAfterInstall'],
    ['installed exactly 3 days ago', { installMs: NOW - 3 * DAY }, 7, 'show'],
    ['registered in the future', { installMs: NOW + 2 * DAY }, 7, 'tooSoonAfterInstall'],
    ['second launch', { launchCount: 2 }, 7, 'tooFewLaunches'],
    ['third launch', { launchCount: 3 }, 7, 'show'],
    ['answered 5 days minus 1 ms ago', { lastPromptMs: NOW - 5 * DAY + 1 }, 7, 'tooSoonAfterLastPrompt'],
    ['answered exactly 5 days ago', { lastPromptMs: NOW - 5 * DAY }, 7, 'show'],
    ['"Rate now" chosen 4 times', { promptCount: 4 }, 7, 'show'],
    ['"Rate now" chosen 5 times', { promptCount: 5 }, 7, 'ratedEnough'],
  ])('%s', (_name, change, daysClean, verdict) => {
    expect(generalPromptVerdict({ ...ready, ...change }, NOW, daysClean)).toBe(verdict);
  });

  test.each([
    [0, 'noMilestone'],
    [2, 'noMilestone'],
    [3, 'show'],
    [4, 'show'],
    [100, 'show'],
  ])('%p clean days: %s', (daysClean, verdict) => {
    expect(generalPromptVerdict(ready, NOW, daysClean)).toBe(verdict);
  });

  test('the gates are tested in order: the install age is named before the launch count', () => {
    // Install age, launches, prompt count and clean days all fail here, so the verdict shows which
    // gate is tested first.
    expect(generalPromptVerdict({ ...ready, installMs: NOW, launchCount: 0, promptCount: 9 }, NOW, 0)).toBe(
      'tooSoonAfterInstall',
    );
  });
});

test.each([
  [0, true],
  [2, true],
  [3, false],
])('check-in prompt answered %p times: allowed %p', (count, allowed) => {
  expect(checkinPromptAllowed(count)).toBe(allowed);
});
