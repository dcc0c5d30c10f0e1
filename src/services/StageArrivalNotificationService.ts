// Plans one local reminder for the day the user reaches the next stage, asking them to log how they feel.

import type { LanguageCode } from '../l10n/AppLocalizations';
import { getPreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';
import { MS_PER_DAY, nowMs } from '../utils/time';

import { AchievementStageService } from './AchievementStageService';
import { getDaysClean } from './challengeStart';
import { JPushService } from './JPushService';
import { LocaleCacheService } from './LocaleCacheService';
import { PrefKeys } from './PrefKeys';

// The reminder's own planet names; "Star Ocean" is "星际" here and "星际海洋" on screen, on purpose.
const PLANET_NAMES_ZH: Readonly<Record<string, string>> = Object.freeze({
  Moon: '月球',
  Mercury: '水星',
  Venus: '金星',
  Earth: '地球',
  Mars: '火星',
  Jupiter: '木星',
  Saturn: '土星',
  Uranus: '天王星',
  Neptune: '海王星',
  'Star Ocean': '星际',
});

/**
 * Each content function inserts the planet name as given, so the caller must translate the name
 * into the same language first.
 */
export const STAGE_ARRIVAL_TEXTS = Object.freeze({
  zh: Object.freeze({
    title: '阶段抵达提醒',
    content: (planet: string): string => `按计划您已抵达 ${planet} 阶段，是否符合预期？记得记录一下今天的状态。`,
  }),
  en: Object.freeze({
    title: 'Stage arrival reminder',
    content: (planet: string): string =>
      `As planned, you've reached the ${planet} stage. Does this match your progress? Remember to log today's status.`,
  }),
});

/** Chinese only when the memory copy of the language code is exactly "zh"; read without waiting. */
export function reminderLanguage(): LanguageCode {
  // A null or longer code, such as "zh_CN", gives English.
  return LocaleCacheService.cachedLanguageCode === 'zh' ? 'zh' : 'en';
}

function localizedPlanetName(planet: string, languageCode: LanguageCode): string {
  if (languageCode !== 'zh') return planet;
  return PLANET_NAMES_ZH[planet] ?? planet;
}

// A stage reminder planned before a relapse would announce a stage the user no longer reaches.
async function cancelPlanned(): Promise<void> {
  // The stored id is the only handle on a planned reminder. The keys themselves stay as they are
  // here: the caller overwrites or removes them afterwards.
  const id = await getPreferenceStore().getInt(PrefKeys.stageArrivalScheduledNotificationId);
  if (id !== null) await JPushService.cancelLocalNotification(id);
}

export const StageArrivalNotificationService = {
  async scheduleNextStageArrival(): Promise<void> {
    try {
      const days = await getDaysClean();
      const next = AchievementStageService.getNextStage(days);
      if (next === undefined) {
        log('📊 已到最后阶段，不安排阶段提醒');
        return;
      }
      const n = next.requiredDays - days;
      if (n < 1) return;
      const current = nowMs();
      const trigger = current + n * MS_PER_DAY;

      const store = getPreferenceStore();
      const plannedStage = await store.getInt(PrefKeys.stageArrivalScheduledStage);
      const plannedTrigger = await store.getInt(PrefKeys.stageArrivalScheduledTriggerMs);
      if (plannedStage === next.id && plannedTrigger !== null && plannedTrigger > current) {
        log(`📊 阶段提醒已安排: ${next.planet}`);
        return;
      }
      if (!(await JPushService.ensureNotificationPermission())) {
        log('⚠️ 无通知权限，不安排阶段提醒');
        return;
      }

      const language = reminderLanguage();
      const texts = STAGE_ARRIVAL_TEXTS[language];
      const planet = localizedPlanetName(next.planet, language);
      await cancelPlanned();
      const id = await JPushService.scheduleLocalNotification(texts.content(planet), n * 24, 0, texts.title);
      if (id === null) {
        log('❌ 阶段提醒未能安排');
        return;
      }
      if (!(await store.setInt(PrefKeys.stageArrivalScheduledStage, next.id))) throw new Error('stage not stored');
      if (!(await store.setInt(PrefKeys.stageArrivalScheduledTriggerMs, trigger)))
        throw new Error('trigger not stored');
      if (!(await store.setInt(PrefKeys.stageArrivalScheduledNotificationId, id))) throw new Error('id not stored');
      log(`✅ 阶段提醒已安排: ${next.planet}，${n} 天后`);
    } catch (error) {
      log('❌ 安排阶段提醒失败', error);
    }
  },

  /** Withdraws the planned reminder and forgets it (the three "stage_arrival_scheduled_" keys). */
  async clearScheduledReminder(): Promise<void> {
    try {
      // Comes before the removals because it reads the id from one of those keys. If the
      // withdrawal throws, the keys remain and a later call can try again.
      await cancelPlanned();
      const store = getPreferenceStore();
      await store.remove(PrefKeys.stageArrivalScheduledStage);
      await store.remove(PrefKeys.stageArrivalScheduledTriggerMs);
      await store.remove(PrefKeys.stageArrivalScheduledNotificationId);
    } catch (error) {
      log('❌ 清除阶段提醒失败', error);
    }
  },
} as const;
