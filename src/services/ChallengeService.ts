// The recovery clock: when the current clean streak began, set at login, restarted after a relapse, and its day counts.

import { getPreferenceStore, writeOrThrow } from '../platform/PreferenceStore';
import { log } from '../utils/log';
import { Instant } from '../utils/time';

import { ApiService, type SharedLimit } from './ApiService';
import * as challengeStart from './challengeStart';
import { PledgeService } from './PledgeService';
import { PrefKeys } from './PrefKeys';
import { StageArrivalNotificationService } from './StageArrivalNotificationService';
import { StreakService } from './StreakService';
import { UserService } from './UserService';
import { WidgetSyncService } from './WidgetSyncService';

async function writeStartEverywhere(start: Instant): Promise<void> {
  await challengeStart.writeChallengeStart(start);
  await writeOrThrow(getPreferenceStore().setBool(PrefKeys.challengeStatus, true), PrefKeys.challengeStatus);
  await StreakService.syncFromDate(start);
  await WidgetSyncService.notifyWidgetRefresh();
}

/** True when the server reset the streak and the user record (with its new reset time) was stored. */
async function resetOnServer(within: SharedLimit | undefined): Promise<boolean> {
  const userId = await UserService.getUserId();
  if (userId === null || userId === '') {
    log('⚠️ 未登录，使用本地时间重置挑战');
    return false;
  }
  const record = await ApiService.resetUserChallenge(userId, within);
  // A failed server reset must not let the sync bring back the old streak start.
  if (record === null) {
    log('⚠️ 服务器重置挑战失败，使用本地时间');
    return false;
  }
  log('✅ 服务器已重置挑战');
  if (!(await UserService.syncUserDataFromBackend(within))) {
    log('⚠️ 同步用户数据失败，使用本地时间');
    return false;
  }
  return true;
}

export const ChallengeService = {
  /** After a login: the stored user's reset time, else now; any failure falls back to now. */
  async initializeChallengeStartTime(): Promise<void> {
    try {
      const user = await UserService.getLocalUserInfo();
      const start = user !== null ? user.challengeResetTime : Instant.now();
      await writeStartEverywhere(start);
      log(`✅ 挑战开始时间已设置: ${start.toIso()}`);
    } catch (error) {
      log('❌ 设置挑战开始时间失败，改用当前时间', error);
      try {
        await writeStartEverywhere(Instant.now());
      } catch (again) {
        log('❌ 使用当前时间设置挑战开始时间也失败', again);
      }
    }
  },

  /**
   * After a relapse: pledge ended, streak restarted (server first, phone time as fallback), reminder and widget
   * updated. `within`: a limit the server calls share with the caller's other calls.
   */
  async resetChallengeStartTime(within?: SharedLimit): Promise<void> {
    let fromServer = false;
    try {
      await PledgeService.clearPledgeStatus();
      fromServer = await resetOnServer(within);
    } catch (error) {
      log('❌ 重置挑战出错，使用本地时间', error);
    }
    if (!fromServer) {
      try {
        await challengeStart.writeChallengeStart(Instant.now());
      } catch (error) {
        log('❌ 写入本地重置时间失败', error);
      }
    }

    // The reminder and widget steps run whatever happened above.
    try {
      await StageArrivalNotificationService.clearScheduledReminder();
      await StageArrivalNotificationService.scheduleNextStageArrival();
    } catch (error) {
      log('❌ 重新安排阶段提醒失败', error);
    }
    try {
      const start = (await challengeStart.getChallengeStartDate()) ?? Instant.now();
      await StreakService.syncFromDate(start);
    } catch (error) {
      log('❌ 同步小组件连续天数失败', error);
    }
    await WidgetSyncService.notifyWidgetRefresh();
  },
} as const;
