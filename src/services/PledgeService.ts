// Today's pledge: whether one holds (rest of its calendar day, at most 24 hours) and its 24-hour reminder.

import { getPreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';
import { Instant, isSameDay, MS_PER_DAY, MS_PER_HOUR, parseIso } from '../utils/time';

import { JPushService } from './JPushService';
import { PrefKeys } from './PrefKeys';

// The pledge reminder exists in Chinese only.
export const PLEDGE_REMINDER_TITLE = '承诺提醒';
export const PLEDGE_REMINDER_CONTENT = '24小时过去了，检查一下你的表现如何？';

const MICROS_PER_DAY = MS_PER_DAY * 1000;
const MICROS_PER_HOUR = MS_PER_HOUR * 1000;

export const PledgeService = {
  /** Records a pledge now and schedules its reminder; false only when the pledge itself could not be stored. */
  async savePledgeStatus(): Promise<boolean> {
    try {
      const store = getPreferenceStore();
      if (!(await store.setBool(PrefKeys.pledgedToday, true))) throw new Error('pledged_today not written');
      if (!(await store.setString(PrefKeys.pledgeDate, Instant.now().toIso())))
        throw new Error('pledge_date not written');
      await JPushService.cancelPledgeNotification();
      if (await JPushService.ensureNotificationPermission()) {
        const id = await JPushService.scheduleLocalNotification(PLEDGE_REMINDER_CONTENT, 24, 0, PLEDGE_REMINDER_TITLE);
        if (id === null) log('⚠️ 承诺提醒未能安排');
      } else {
        log('⚠️ 无通知权限，不安排承诺提醒');
      }
      log('✅ 承诺已保存');
      return true;
    } catch (error) {
      log('❌ 保存承诺失败', error);
      return false;
    }
  },

  /** Whether a pledge holds now: made on today's calendar day and less than 24 hours ago. Clears one that lapsed. */
  async isPledgedToday(): Promise<boolean> {
    try {
      const store = getPreferenceStore();
      const flag = (await store.getBool(PrefKeys.pledgedToday)) ?? false;
      const text = await store.getString(PrefKeys.pledgeDate);
      if (!flag || text === null) return false;
      const pledge = parseIso(text);
      if (pledge === null) throw new Error(`pledge_date unparsable: ${text}`);
      const current = Instant.now();
      if (current.diffMicros(pledge) > MICROS_PER_DAY) {
        await PledgeService.clearPledgeStatus();
        return false;
      }
      if (isSameDay(pledge, current)) return true;
      await PledgeService.clearPledgeStatus();
      return false;
    } catch (error) {
      log('❌ 读取承诺状态失败', error);
      return false;
    }
  },

  /** Ends the pledge; each step runs even when an earlier one failed. */
  async clearPledgeStatus(): Promise<void> {
    const store = getPreferenceStore();
    if (!(await store.setBool(PrefKeys.pledgedToday, false))) log('❌ 清除承诺标记失败');
    if (!(await store.remove(PrefKeys.pledgeDate))) log('❌ 删除承诺时间失败');
    await JPushService.cancelPledgeNotification();
  },

  /** Whole hours until 24 hours after the pledge (0..24); null without a pledge date or once that moment passed. */
  async getHoursUntilCheckIn(): Promise<number | null> {
    const pledge = await PledgeService.getPledgeDate();
    if (pledge === null) return null;
    const due = pledge.addMs(MS_PER_DAY);
    const left = due.diffMicros(Instant.now());
    if (left < 0) return null;
    return Math.floor(left / MICROS_PER_HOUR);
  },

  async getPledgeDate(): Promise<Instant | null> {
    try {
      const text = await getPreferenceStore().getString(PrefKeys.pledgeDate);
      return text === null ? null : parseIso(text);
    } catch (error) {
      log('❌ 读取承诺时间失败', error);
      return null;
    }
  },
} as const;
