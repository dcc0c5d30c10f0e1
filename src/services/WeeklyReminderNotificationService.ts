// Plans one greeting for the coming Saturday at 10:00 local time.

import { getPreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';
import { addLocalDays, atLocalTime, Instant, MS_PER_MINUTE } from '../utils/time';

import { JPushService } from './JPushService';
import { PrefKeys } from './PrefKeys';
import { reminderLanguage } from './StageArrivalNotificationService';

export const WEEKLY_REMINDER_TEXTS = Object.freeze({
  zh: Object.freeze({ title: '每周问候', content: '又过了一周，感觉怎么样？继续坚持，我们与你同在！' }),
  en: Object.freeze({
    title: 'Weekly check-in',
    content: "Another week completed. How are you feeling? Keep going—we're cheering for you!",
  }),
});

const SATURDAY = 6;

export const WeeklyReminderNotificationService = {
  async scheduleWeeklyReminder(): Promise<void> {
    try {
      const current = Instant.now();
      const target = WeeklyReminderNotificationService._nextSaturdayAt10(current);
      const store = getPreferenceStore();
      const planned = await store.getInt(PrefKeys.weeklyReminderNextTriggerMs);
      if (planned !== null && planned > current.epochMs && Math.abs(planned - target.epochMs) < MS_PER_MINUTE) {
        log('📊 每周提醒已安排');
        return;
      }
      if (!(await JPushService.ensureNotificationPermission())) {
        log('⚠️ 无通知权限，不安排每周提醒');
        return;
      }
      const texts = WEEKLY_REMINDER_TEXTS[reminderLanguage()];
      // Seconds are dropped, so the greeting may come up to a minute before 10:00.
      const totalMinutes = Math.floor((target.epochMs - current.epochMs) / MS_PER_MINUTE);
      const id = await JPushService.scheduleLocalNotification(
        texts.content,
        Math.floor(totalMinutes / 60),
        totalMinutes % 60,
        texts.title,
      );
      if (id === null) {
        log('❌ 每周提醒未能安排');
        return;
      }
      if (!(await store.setInt(PrefKeys.weeklyReminderNextTriggerMs, target.epochMs)))
        throw new Error('trigger not stored');
      if (!(await store.setInt(PrefKeys.weeklyReminderNotificationId, id))) throw new Error('id not stored');
      log(`✅ 每周提醒已安排: ${target.toIso()}`);
    } catch (error) {
      log('❌ 安排每周提醒失败', error);
    }
  },

  /**
   * The next Saturday 10:00 local strictly after `current`. Days are calendar days, not 24-hour
   * steps, so a daylight-saving change within the week does not move the greeting to 9:00 or 11:00.
   */
  _nextSaturdayAt10(current: Instant): Instant {
    const base = atLocalTime(current.epochMs, 10);
    const w = current.toLocal().weekday;
    let target = addLocalDays(base, w <= SATURDAY ? SATURDAY - w : 13 - w);
    if (target.getTime() <= current.epochMs) target = addLocalDays(target, 7);
    return Instant.fromDate(target);
  },
} as const;
