// Push set-up once per run, the notification permission, and the one-shot local notifications every reminder uses.

import { config } from '../config';
import { getPreferenceStore } from '../platform/PreferenceStore';
import { getPushClient, type PushClient } from '../platform/PushClient';
import { log } from '../utils/log';
import { Instant, MS_PER_HOUR, MS_PER_MINUTE, nowMs } from '../utils/time';

import { PrefKeys } from './PrefKeys';

const ID_MODULUS = 2_147_483_647;

let initialized = false;
// The millisecond the last identifier was taken from: two reminders scheduled within one millisecond
// would otherwise share an identifier, and the second would replace the first.
let lastIdMs = Number.NEGATIVE_INFINITY;

function nextNotificationId(): number {
  const ms = Math.max(nowMs(), lastIdMs + 1);
  lastIdMs = ms;
  return ((ms % ID_MODULUS) + ID_MODULUS) % ID_MODULUS;
}

export const JPushService = {
  /** Sets the push client up once per run; false (and a later retry) when any step fails. */
  async initialize(): Promise<boolean> {
    if (initialized) return true;
    try {
      const client = JPushService._instance();
      client.setup({ appKey: config.pushAppKey, channel: config.pushChannel, production: true, debug: false });
      JPushService._setupMessageListener();
      JPushService._setupNotificationListener();
      const registrationId = await client.getRegistrationId();
      // The registration id addresses pushes to this device, so only its presence reaches the log.
      if (registrationId === '') log('⚠️ 推送注册 ID 为空');
      else log(`📡 推送注册 ID 已获取 (${registrationId.length} 位)`);
      await JPushService.requestPermissions();
      initialized = true;
      log('✅ 推送初始化完成');
      return true;
    } catch (error) {
      log('❌ 推送初始化失败', error);
      return false;
    }
  },

  async checkNotificationPermission(): Promise<boolean> {
    try {
      return (await JPushService._instance().getNotificationPermission()) === 'granted';
    } catch (error) {
      log('❌ 读取通知权限失败', error);
      return false;
    }
  },

  /** Asks only while asking is still possible; a permanently refused permission is never asked for. */
  async requestPermissions(): Promise<boolean> {
    try {
      const client = JPushService._instance();
      const status = await client.getNotificationPermission();
      if (status === 'granted') return true;
      if (status !== 'denied') {
        log(`⚠️ 通知权限不可请求: ${status}`);
        return false;
      }
      const answer = await client.requestNotificationPermission();
      if (answer !== 'granted') log(`⚠️ 用户未授予通知权限: ${answer}`);
      return answer === 'granted';
    } catch (error) {
      log('❌ 请求通知权限失败', error);
      return false;
    }
  },

  async ensureNotificationPermission(): Promise<boolean> {
    try {
      if (await JPushService.checkNotificationPermission()) return true;
      if (await JPushService.requestPermissions()) return true;
      const status = await JPushService._instance().getNotificationPermission();
      if (status === 'permanentlyDenied') log('⚠️ 通知权限已被永久拒绝');
      return false;
    } catch (error) {
      log('❌ 确认通知权限失败', error);
      return false;
    }
  },

  /** One local notification `hours` and `minutes` from now; its identifier, or null when nothing was scheduled. */
  async scheduleLocalNotification(
    content: string,
    hours: number,
    minutes: number,
    title: string,
  ): Promise<number | null> {
    if (!initialized) {
      log('⚠️ 推送尚未初始化，不安排本地通知');
      return null;
    }
    try {
      const fireAt = Instant.now().addMs(hours * MS_PER_HOUR + minutes * MS_PER_MINUTE);
      const id = nextNotificationId();
      await JPushService._instance().scheduleLocalNotification({
        id,
        title,
        content,
        fireAt: fireAt.toDate(),
        extras: { type: 'pledge_reminder', pledge_time: fireAt.toIso() },
        badge: 0,
      });
      if (!(await getPreferenceStore().setInt(PrefKeys.pledgeNotificationId, id)))
        throw new Error('notification id not stored');
      log(`✅ 本地通知已安排: ${id} @ ${fireAt.toIso()}`);
      return id;
    } catch (error) {
      log('❌ 安排本地通知失败', error);
      return null;
    }
  },

  /** Forgets the last identifier; the notification itself still fires. */
  async cancelPledgeNotification(): Promise<void> {
    try {
      const store = getPreferenceStore();
      if (await store.containsKey(PrefKeys.pledgeNotificationId)) await store.remove(PrefKeys.pledgeNotificationId);
    } catch (error) {
      log('❌ 清除承诺通知 ID 失败', error);
    }
  },

  /** Withdraws one scheduled notification from the push client (the stage reminder after a relapse). */
  async cancelLocalNotification(id: number): Promise<void> {
    try {
      await JPushService._instance().cancelLocalNotification(id);
    } catch (error) {
      log(`❌ 取消本地通知失败: ${id}`, error);
    }
  },

  _instance(): PushClient {
    return getPushClient();
  },

  _setupMessageListener(): void {
    log('📡 推送消息由推送客户端自行处理');
  },

  _setupNotificationListener(): void {
    log('📡 通知点击由推送客户端自行处理');
  },

  /** Tests start each case with a client that was never set up. */
  resetForTests(): void {
    initialized = false;
    lastIdMs = Number.NEGATIVE_INFINITY;
  },
} as const;
