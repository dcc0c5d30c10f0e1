/*
 * Pins down the ladder of achievement stages and the service that looks up a stage by day count.
 * The first group checks the table itself: its order, thresholds, frozen state and media paths.
 * The later groups check the lookups on both sides of the thresholds, so changing a threshold
 * means changing their expected values too.
 */
import { resolveAsset } from '../assets';
import { ACHIEVEMENT_STAGES } from '../models/AchievementStage';

import { AchievementStageService } from './AchievementStageService';

describe('stage table', () => {
  test('ten rows in ladder order with rising thresholds', () => {
    expect(ACHIEVEMENT_STAGES.map((s) => [s.id, s.planet, s.requiredDays])).toEqual([
      [1, 'Moon', 1],
      [2, 'Mercury', 3],
      [3, 'Venus', 5],
      [4, 'Earth', 7],
      [5, 'Mars', 10],
      [6, 'Jupiter', 14],
      [7, 'Saturn', 30],
      [8, 'Uranus', 45],
      [9, 'Neptune', 60],
      [10, 'Star Ocean', 90],
    ]);
    expect(ACHIEVEMENT_STAGES.every((s) => !s.isUnlocked)).toBe(true);
  });

  test('the table and its rows are frozen', () => {
    expect(Object.isFrozen(ACHIEVEMENT_STAGES)).toBe(true);
    // Freezing an array doesn't freeze the objects in it, so the rows are checked separately.
    expect(ACHIEVEMENT_STAGES.every((s) => Object.isFrozen(s))).toBe(true);
  });

  test('every media path resolves in the asset registry', () => {
    const paths = ACHIEVEMENT_STAGES.flatMap((s) => [s.imagePath, s.backgroundImagePath, s.videoPath, s.audioPath]);
    // Ten rows with four paths each; the count keeps the check below from passing on an empty
    // list.
    expect(paths).toHaveLength(40);
    expect(paths.filter((p) => resolveAsset(p) === undefined)).toEqual([]);
  });

  test('media share the row stem', () => {
    // Index 9 is the row with id 10, since ids start at 1.
    expect(ACHIEVEMENT_STAGES[9]).toMatchObject({
      imagePath: 'assets/audios/velmar/xingji.jpg',
      backgroundImagePath: 'assets/audios/velmar/xingji_bg.jpg',
      videoPath: 'assets/audios/velmar/xingji.mp4',
      audioPath: 'assets/audios/velmar/xingji.mp3',
      primaryColor: 0xff121318,
      accentColor: 0xff2a3344,
    });
  });
});

describe('current stage', () => {
  // A stage holds from its own threshold to the day before the next: Jupiter needs 14 days, so 13
  // is still stage 5 and 14 is stage 6. Zero and negative days fall back to stage 1.
  test.each([
    [-1, 1],
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [6, 3],
    [7, 4],
    [9, 4],
    [10, 5],
    [13, 5],
    [14, 6],
    [29, 6],
    [30, 7],
    [44, 7],
    [45, 8],
    [59, 8],
    [60, 9],
    [89, 9],
    [90, 10],
    [1000, 10],
  ])('day %i is stage %i', (days, id) => {
    expect(AchievementStageService.getCurrentStage(days).id).toBe(id);
  });
});

describe('next stage', () => {
  // The next stage is the first whose threshold lies above the day count: 2 days lead to stage 2
  // (3 days), but 3 days already lead to stage 3 (5 days).
  test.each([
    [-5, 1],
    [0, 1],
    [1, 2],
    [2, 2],
    [3, 3],
    [6, 4],
    [7, 5],
    [13, 6],
    [14, 7],
    [44, 8],
    [59, 9],
    [60, 10],
    [89, 10],
  ])('after day %i comes stage %i', (days, id) => {
    expect(AchievementStageService.getNextStage(days)?.id).toBe(id);
  });

  // The last threshold is 90, so from that day on the result is undefined.
  test.each([90, 91, 1000])('none from day %i', (days) => {
    expect(AchievementStageService.getNextStage(days)).toBeUndefined();
  });
});

describe('background image', () => {
  // Follows the current stage: day 45 is exactly the threshold of stage 8, and days below 1 show
  // the first stage's image.
  test.each([
    [45, 'assets/audios/velmar/tianwang_bg.jpg'],
    [0, 'assets/audios/velmar/yueqiu_bg.jpg'],
    [-3, 'assets/audios/velmar/yueqiu_bg.jpg'],
  ])('day %i shows %s', (days, path) => {
    expect(AchievementStageService.getBackgroundImagePath(days)).toBe(path);
  });
});
