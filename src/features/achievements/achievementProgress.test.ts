/*
 * Checks the unlock rule on the real stage list, and then the loader with its two reads replaced
 * by spies. The rule is a pure function of two counts, while the loader has to turn a missing user
 * or a failed read into usable numbers instead of rejecting.
 */
import { ACHIEVEMENT_STAGES } from '../../models/AchievementStage';
import * as challengeStart from '../../services/challengeStart';
import { UserService } from '../../services/UserService';
import { setLogSink } from '../../utils/log';

import { isStageUnlocked, loadAchievementProgress } from './achievementProgress';

/**
 * Runs the rule over the whole ladder, so each row also proves that the later stages stay locked.
 */
const unlocked = (bestRecord: number, daysClean: number): number[] =>
  ACHIEVEMENT_STAGES.filter((s) => isStageUnlocked(s, bestRecord, daysClean)).map((s) => s.id);

describe('the unlock rule: the larger of best record and clean days reaches the required days', () => {
  // The larger count decides and is compared inclusively: 45 and 2 count as 45, 3 and 30 count as
  // 30, and exactly 7 already opens stage 4.
  test.each<[string, number, number, number[]]>([
    ['nothing yet', 0, 0, []],
    ['the first clean day', 0, 1, [1]],
    ['a day short of Mercury', 0, 2, [1]],
    ['a threshold itself unlocks its stage', 0, 7, [1, 2, 3, 4]],
    ['after a relapse the best record keeps its stages open', 45, 2, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['the streak beyond the best record counts too', 3, 30, [1, 2, 3, 4, 5, 6, 7]],
    ['90 days and more open all ten', 0, 120, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%s (best %i, days %i)', (_name, best, days, ids) => {
    expect(unlocked(best, days)).toEqual(ids);
  });
});

describe('loading', () => {
  beforeEach(() => setLogSink(() => {}));
  afterEach(() => {
    jest.restoreAllMocks();
    setLogSink();
  });

  test('no stored user gives a best record of 0', async () => {
    jest.spyOn(UserService, 'getLocalUserInfo').mockResolvedValue(null);
    jest.spyOn(challengeStart, 'getDaysClean').mockResolvedValue(4);
    await expect(loadAchievementProgress()).resolves.toEqual({ bestRecord: 0, daysClean: 4, failed: false });
  });

  test('a failing read gives zeros and says so', async () => {
    jest.spyOn(UserService, 'getLocalUserInfo').mockRejectedValue(new Error('store down'));
    // Spied on only to show that the days are not read once the user read has failed.
    const days = jest.spyOn(challengeStart, 'getDaysClean');
    await expect(loadAchievementProgress()).resolves.toEqual({ bestRecord: 0, daysClean: 0, failed: true });
    expect(days).not.toHaveBeenCalled();
  });
});
