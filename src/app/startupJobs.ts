// The jobs that follow the root app's start: the launch count, the widget's user id, the push set-up
// with its two reminders, and the app links. They load with the pages (not on the splash's path);
// main.tsx schedules them. Each catches and logs its own failure.
import { DeepLinkService } from '../services/DeepLinkService';
import { JPushService } from '../services/JPushService';
import { RatingService } from '../services/RatingService';
import { StageArrivalNotificationService } from '../services/StageArrivalNotificationService';
import { WeeklyReminderNotificationService } from '../services/WeeklyReminderNotificationService';
import { WidgetSyncService } from '../services/WidgetSyncService';
import { log } from '../utils/log';

/** Counts this launch, not awaited by anyone. */
export function recordAppLaunch(): void {
  void RatingService.recordAppLaunch().catch((e: unknown) => log('❌ 记录启动次数失败', e));
}

/** Writes the user id for the home-screen widget. */
export function syncWidgetUserId(): void {
  void WidgetSyncService.syncUserId().catch((e: unknown) => log('❌ 小组件用户同步失败', e));
}

/** The push set-up; only when it succeeds are the stage-arrival and weekly reminders planned. */
export async function initializeJPushInBackground(): Promise<void> {
  try {
    if (!(await JPushService.initialize())) {
      log('⚠️ 推送初始化未成功，本次不安排提醒');
      return;
    }
    void StageArrivalNotificationService.scheduleNextStageArrival().catch((e: unknown) =>
      log('❌ 阶段提醒安排失败', e),
    );
    void WeeklyReminderNotificationService.scheduleWeeklyReminder().catch((e: unknown) =>
      log('❌ 每周提醒安排失败', e),
    );
  } catch (error) {
    log('❌ 推送初始化失败', error);
  }
}

/** Starts listening for app links. */
export async function initializeDeepLinkService(): Promise<void> {
  try {
    await DeepLinkService.instance.initialize();
  } catch (error) {
    log('❌ 应用链接初始化失败', error);
  }
}
