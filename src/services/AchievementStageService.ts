// Stage lookups over the ladder for the screens; the one current-stage and next-stage rule lives with the stage table.

import { currentStageFor, nextStageFor, type AchievementStage } from '../models/AchievementStage';

export const AchievementStageService = {
  /** The highest stage whose required days do not exceed `days`; stage 1 when none does. */
  getCurrentStage(days: number): AchievementStage {
    return currentStageFor(days);
  },

  /** The first stage whose required days lie beyond `days`; undefined from 90 days on. */
  getNextStage(days: number): AchievementStage | undefined {
    return nextStageFor(days);
  },

  getBackgroundImagePath(days: number): string {
    return currentStageFor(days).backgroundImagePath;
  },
} as const;
