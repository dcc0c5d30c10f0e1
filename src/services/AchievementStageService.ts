// Stage lookups over the ladder: the one current-stage and next-stage rule every screen uses.

import { ACHIEVEMENT_STAGES, type AchievementStage } from '../models/AchievementStage';

function currentStage(days: number): AchievementStage {
  for (let i = ACHIEVEMENT_STAGES.length - 1; i >= 0; i--) {
    const row = ACHIEVEMENT_STAGES[i];
    if (row.requiredDays <= days) return row;
  }
  // Zero and negative counts (no start yet, a start in the future) sit on the first stage.
  return ACHIEVEMENT_STAGES[0];
}

export const AchievementStageService = {
  /** The highest stage whose required days do not exceed `days`; stage 1 when none does. */
  getCurrentStage(days: number): AchievementStage {
    return currentStage(days);
  },

  /** The first stage whose required days lie beyond `days`; undefined from 90 days on. */
  getNextStage(days: number): AchievementStage | undefined {
    return ACHIEVEMENT_STAGES.find((row) => row.requiredDays > days);
  },

  getBackgroundImagePath(days: number): string {
    return currentStage(days).backgroundImagePath;
  },
} as const;
