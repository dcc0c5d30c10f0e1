// The rating prompt: when to invite the user to rate the app, the invitation dialog and opening the product website.
import { config } from '../config';
import type { AppLocalizations } from '../l10n';
import { getPreferenceStore } from '../platform/PreferenceStore';
import { getUrlLauncher } from '../platform/UrlLauncher';
import { showChoiceDialog, showSnackBar, SNACK_BAR_SHORT_DURATION_MS } from '../ui/overlay';
import { log } from '../utils/log';
import { Instant, nowMs, parseIso, wholeDaysBetween } from '../utils/time';

import { PrefKeys } from './PrefKeys';

/** The two answers of the invitation to rate the app. */
export type RatingAction = 'rateNow' | 'never';

/** The prompt needs at least one of these clean-day counts reached. */
export const RATING_MILESTONES = [3, 7, 14, 30, 60, 90] as const;
export const MIN_DAYS_SINCE_INSTALL = 3;
export const MIN_LAUNCHES = 3;
export const MIN_DAYS_SINCE_LAST_PROMPT = 5;
export const MAX_RATE_NOW_ANSWERS = 5;
export const MAX_CHECKIN_PROMPT_ANSWERS = 3;

/** Whole 24-hour periods from `fromMs` to `toMs`, truncated toward zero (negative when `fromMs` lies ahead). */
function daysBetween(fromMs: number, toMs: number): number {
  return wholeDaysBetween(Instant.fromEpochMs(fromMs), Instant.fromEpochMs(toMs));
}

export type GeneralPromptCounters = {
  /** Registration time, else the counted install date, in milliseconds. */
  installMs: number;
  launchCount: number;
  lastPromptMs: number | null;
  promptCount: number;
};

export type GeneralPromptVerdict =
  'show' | 'tooSoonAfterInstall' | 'tooFewLaunches' | 'tooSoonAfterLastPrompt' | 'ratedEnough' | 'noMilestone';

/** The general prompt's gates after "rating_disabled", in their order; the first that fails names the verdict. */
export function generalPromptVerdict(
  counters: GeneralPromptCounters,
  nowMs: number,
  daysClean: number,
): GeneralPromptVerdict {
  if (daysBetween(counters.installMs, nowMs) < MIN_DAYS_SINCE_INSTALL) return 'tooSoonAfterInstall';
  if (counters.launchCount < MIN_LAUNCHES) return 'tooFewLaunches';
  if (counters.lastPromptMs !== null && daysBetween(counters.lastPromptMs, nowMs) < MIN_DAYS_SINCE_LAST_PROMPT) {
    return 'tooSoonAfterLastPrompt';
  }
  if (counters.promptCount >= MAX_RATE_NOW_ANSWERS) return 'ratedEnough';
  if (!RATING_MILESTONES.some((milestone) => daysClean >= milestone)) return 'noMilestone';
  return 'show';
}

/** The check-in prompt knows one limit only: how often it was answered. */
export function checkinPromptAllowed(answeredCount: number): boolean {
  return answeredCount < MAX_CHECKIN_PROMPT_ANSWERS;
}

/** What the caller's screen lends the prompt: its language, and whether it is still shown (for the snack bars). */
export type RatingContext = {
  l10n: AppLocalizations;
  isMounted?: () => boolean;
};

// Chinese in both languages.
const CANNOT_OPEN_LINK = '无法打开链接';
const OPEN_LINK_FAILED = '打开链接失败';

async function readInt(key: string): Promise<number> {
  return (await getPreferenceStore().getInt(key)) ?? 0;
}

/** The registration time when it is stored and readable, else the first counted launch (written now when absent). */
async function installTimeMs(now: number): Promise<number> {
  const store = getPreferenceStore();
  try {
    const text = await store.getString(PrefKeys.userRegistrationTime);
    const registered = text === null ? null : parseIso(text);
    if (registered !== null) return registered.epochMs;
  } catch (error) {
    log('⚠️ 读取注册时间失败，改用安装时间', error);
  }
  const installed = await store.getInt(PrefKeys.ratingInstallDate);
  if (installed !== null) return installed;
  await store.setInt(PrefKeys.ratingInstallDate, now);
  return now;
}

function showLinkSnackBar(context: RatingContext, text: string): void {
  if (context.isMounted && !context.isMounted()) return;
  showSnackBar({ text, color: 'plain', durationMs: SNACK_BAR_SHORT_DURATION_MS });
}

export class RatingService {
  /** Counts one launch; the first one also records the install date. */
  static async recordAppLaunch(): Promise<void> {
    try {
      const store = getPreferenceStore();
      const now = nowMs();
      if ((await store.getInt(PrefKeys.ratingInstallDate)) === null) {
        await store.setInt(PrefKeys.ratingInstallDate, now);
      }
      await store.setInt(PrefKeys.ratingLaunchCount, (await readInt(PrefKeys.ratingLaunchCount)) + 1);
    } catch (error) {
      log('❌ 记录启动次数失败', error);
    }
  }

  /** The general prompt, offered with the clean-day count the achievements screen shows. */
  static async maybePromptForRating(context: RatingContext, daysClean: number): Promise<void> {
    try {
      const store = getPreferenceStore();
      if ((await store.getBool(PrefKeys.ratingDisabled)) === true) return;
      const now = nowMs();
      const counters: GeneralPromptCounters = {
        installMs: await installTimeMs(now),
        launchCount: await readInt(PrefKeys.ratingLaunchCount),
        lastPromptMs: await store.getInt(PrefKeys.ratingLastPromptDate),
        promptCount: await readInt(PrefKeys.ratingPromptCount),
      };
      const verdict = generalPromptVerdict(counters, now, daysClean);
      if (verdict !== 'show') {
        log(`📊 暂不请求评分: ${verdict}`);
        return;
      }
      const action = await RatingService._showRatingDialog(context);
      if (action === 'rateNow') {
        await RatingService._openStoreRatingPage(context);
        await store.setInt(PrefKeys.ratingLastPromptDate, now);
        await store.setInt(PrefKeys.ratingPromptCount, counters.promptCount + 1);
      } else if (action === 'never') {
        await store.setBool(PrefKeys.ratingDisabled, true);
        await store.setInt(PrefKeys.ratingLastPromptDate, now);
      }
    } catch (error) {
      log('❌ 评分提示失败', error);
    }
  }

  /** The prompt after the daily check-in's "still going strong": its own counter, none of the general gates. */
  static async promptForRatingAfterRelapseCheckin(context: RatingContext): Promise<void> {
    try {
      const store = getPreferenceStore();
      const answered = await readInt(PrefKeys.relapseCheckinRatingPromptCount);
      if (!checkinPromptAllowed(answered)) return;
      const action = await RatingService._showRatingDialog(context);
      if (action === undefined) return;
      if (action === 'rateNow') await RatingService._openStoreRatingPage(context);
      await store.setInt(PrefKeys.relapseCheckinRatingPromptCount, answered + 1);
    } catch (error) {
      log('❌ 打卡后评分提示失败', error);
    }
  }

  /** The settings page's rate row: the website at once, whatever the counters say. */
  static async requestRatingManually(context: RatingContext): Promise<void> {
    try {
      await RatingService._openStoreRatingPage(context);
    } catch (error) {
      log('❌ 打开评分页面失败', error);
    }
  }

  /** The answer, or undefined when the dialog was dismissed. */
  static _showRatingDialog(context: RatingContext): Promise<RatingAction | undefined> {
    const { l10n } = context;
    return showChoiceDialog<RatingAction>({
      testID: 'rating.dialog',
      title: l10n.ratingDialogTitle,
      text: l10n.ratingDialogBody,
      choices: [
        { value: 'never', label: l10n.ratingNoThanks, testID: 'rating.dialog.never' },
        { value: 'rateNow', label: l10n.ratingRateNow, filled: true, testID: 'rating.dialog.rateNow' },
      ],
      dismissible: true,
    });
  }

  /** Opens the product website in an outside app; a snack bar says when that is not possible. */
  static async _openStoreRatingPage(context: RatingContext): Promise<void> {
    try {
      const url = config.productWebsite;
      const launcher = getUrlLauncher();
      if (await launcher.canOpen(url)) {
        await launcher.openExternal(url);
      } else {
        showLinkSnackBar(context, CANNOT_OPEN_LINK);
      }
    } catch (error) {
      log('❌ 打开产品网站失败', error);
      showLinkSnackBar(context, OPEN_LINK_FAILED);
    }
  }
}
