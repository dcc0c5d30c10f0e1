// What a plan card says: its status line, its weekday line and its time range.
import type { AppBlockModel } from '../../models/AppBlockModel';
import { isAuthorizedStatus } from '../../services/ScreenTimeService';

import type { GuardianTexts } from './guardianTexts';

/** The facility's status answer: a map, or null when the status is unknown. */
export type BlockingStatus = Readonly<Record<string, unknown>> | null;

/**
 * A card's status line. A known status that is not authorised says so; an unknown status (no facility) or an
 * authorised one words the line from the plan's counts.
 */
export function planStatusLine(
  plan: Pick<AppBlockModel, 'appCount' | 'websiteCount'>,
  status: BlockingStatus,
  texts: GuardianTexts,
): string {
  if (status !== null && !isAuthorizedStatus(status)) return texts.screenTimeNotAuthorizedStatus;
  if (plan.appCount < 1) return texts.noAppsSelectedTapToAdd;
  if (plan.websiteCount < 1) return texts.appsBeingBlocked(plan.appCount);
  return texts.appsAndWebsitesBeingBlocked(plan.appCount, plan.websiteCount);
}

/** The weekday names of a plan in stored order, repeats kept; numbers outside 1 to 7 give no name. */
export function formatWeekdaysForDisplay(weekdays: readonly number[], texts: GuardianTexts): string {
  return weekdays
    .filter((day) => Number.isInteger(day) && day >= 1 && day <= 7)
    .map((day) => texts.weekdayNames[day - 1])
    .join(', ');
}

/** The time column of a card: the part before the first " - " large, the part after the last one small. */
export function timeRangeParts(range: string): { main: string; secondary: string } {
  const first = range.indexOf(' - ');
  const last = range.lastIndexOf(' - ');
  return {
    main: first < 0 ? range : range.slice(0, first),
    secondary: last < 0 ? range : range.slice(last + 3),
  };
}

/** Plans restrict all day: the schedule window is not shown. */
export function formatTimeRange(texts: GuardianTexts): string {
  return texts.allDay;
}

/** Only active plans are listed; any one of them disables the add button. */
export function activePlans(plans: readonly AppBlockModel[]): AppBlockModel[] {
  return plans.filter((plan) => plan.isActive);
}
