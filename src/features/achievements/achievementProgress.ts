// What both achievements views read: the stored best record and the clean days, and the unlock rule.
import type { AchievementStage } from '../../models/AchievementStage';
import { getDaysClean } from '../../services/challengeStart';
import { UserService } from '../../services/UserService';
import { log } from '../../utils/log';

export type AchievementProgress = {
  readonly bestRecord: number;
  readonly daysClean: number;
  /** Reading failed: both counts are 0 and the views keep their default colours. */
  readonly failed: boolean;
};

/** A stage once reached stays open after a relapse while the best record covers it. */
export function isStageUnlocked(stage: AchievementStage, bestRecord: number, daysClean: number): boolean {
  return Math.max(bestRecord, daysClean) >= stage.requiredDays;
}

/** Reads the local user's best record (0 without a user), then the clean days; never rejects. */
export async function loadAchievementProgress(): Promise<AchievementProgress> {
  try {
    const user = await UserService.getLocalUserInfo();
    const bestRecord = user?.bestRecord ?? 0;
    const daysClean = await getDaysClean();
    return { bestRecord, daysClean, failed: false };
  } catch (error) {
    log('❌ 成就数据加载失败', error);
    return { bestRecord: 0, daysClean: 0, failed: true };
  }
}
