// Texts of the home screen: header, clean-time counter and daily quote card.
import { defineTexts } from '../../l10n/defineTexts';

export type HomeTexts = {
  /** Counter heading. */
  stayedClean: string;
  /** The day line: the number, a space and the unit. */
  dayLine(days: number): string;
  /** Hours, minutes and seconds, each with its unit. */
  timeLine(hours: number, minutes: number, seconds: number): string;
  goodMorning: string;
  goodNoon: string;
  goodAfternoon: string;
  goodEvening: string;
  goodNight: string;
  /** Monday first. */
  weekdayLabels: readonly string[];
  /** Stands in for today's weekday label. */
  today: string;
  /** Screen-reader names of the header's two icon buttons. */
  musicButton: string;
  achievementsButton: string;
};

export const homeTexts = defineTexts<HomeTexts>({
  en: {
    stayedClean: 'You have stayed clean',
    dayLine: (days) => `${days} ${days === 1 ? 'day' : 'days'}`,
    timeLine: (h, m, s) => `${h} h ${m} m ${s} s`,
    goodMorning: 'Good Morning',
    goodNoon: 'Good Noon',
    goodAfternoon: 'Good Afternoon',
    goodEvening: 'Good Evening',
    goodNight: 'Good Night',
    weekdayLabels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    today: 'Today',
    musicButton: 'Music',
    achievementsButton: 'Achievements',
  },
  zh: {
    stayedClean: '你已经戒除不良习惯',
    dayLine: (days) => `${days} 天`,
    timeLine: (h, m, s) => `${h} 小时 ${m} 分钟 ${s} 秒`,
    goodMorning: '早上好',
    goodNoon: '中午好',
    goodAfternoon: '下午好',
    goodEvening: '晚上好',
    goodNight: '晚安',
    weekdayLabels: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
    today: '今天',
    musicButton: '音乐',
    achievementsButton: '成就',
  },
});
