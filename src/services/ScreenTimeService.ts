// The guardian's way to the system's screen-time facility: authorisation, the picker, schedules, status.

import { getScreenTimeFacade, type ScheduledRestriction } from '../platform/ScreenTimeFacade';
import { isJsonObject } from '../utils/json';
import { log } from '../utils/log';

/** One app chosen in the app selector, by the identifier the selector keeps it under (never stored). */
export type AppInfo = { readonly id: string };

/** How many apps and websites the facility's own current selection holds. */
export type SelectionSummary = { readonly selectedAppCount: number; readonly selectedWebsiteCount: number };

export type ScheduledAppRestrictions = Readonly<ScheduledRestriction>;

/**
 * The picker's outcome: 0 when cancelled, a positive number of apps, a map with "appCount" and
 * "websiteCount", a non-empty list whose first element is such a map or a number, or "category_selected".
 */
export type InstalledAppsAnswer = number | string | { readonly [key: string]: unknown } | readonly unknown[];

/** The status map's "authorizationStatus" value that means the app may restrict apps. */
export const AUTHORIZED_STATUS = 2;

/** Whether a status answer says authorised; an absent map or key means not authorised. */
export function isAuthorizedStatus(status: Readonly<Record<string, unknown>> | null): boolean {
  return status?.authorizationStatus === AUTHORIZED_STATUS;
}

function isInstalledAppsAnswer(value: unknown): value is InstalledAppsAnswer {
  return typeof value === 'number' || typeof value === 'string' || Array.isArray(value) || isJsonObject(value);
}

// A native call that throws gives the neutral answer (false, nothing, 0): the answers stay the screens' only signal.
async function guarded<T>(operation: string, fallback: T, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    log(`❌ 屏幕使用时间 ${operation} 失败`, error);
    return fallback;
  }
}

export const ScreenTimeService = {
  /** True when the app may restrict apps and websites (the facility asks the user where it needs to). */
  requestAuthorization(): Promise<boolean> {
    return guarded('requestAuthorization', false, () => getScreenTimeFacade().requestAuthorization());
  },

  /** True when the apps are restricted on those weekdays between the two times and the schedule is watched. */
  setScheduledAppRestrictions(restriction: ScheduledAppRestrictions): Promise<boolean> {
    return guarded('setScheduledAppRestrictions', false, () =>
      getScreenTimeFacade().setScheduledAppRestrictions({
        ...restriction,
        appIds: [...restriction.appIds],
        weekdays: [...restriction.weekdays],
      }),
    );
  },

  /** True when the plan's restrictions were lifted. */
  removeAppRestrictions(planId: string): Promise<boolean> {
    return guarded('removeAppRestrictions', false, () => getScreenTimeFacade().removeAppRestrictions(planId));
  },

  /** The facility's status map ("authorizationStatus", "isMonitoring", ...), or null when unknown. */
  checkBlockingStatus(): Promise<Readonly<Record<string, unknown>> | null> {
    return guarded('checkBlockingStatus', null, () => getScreenTimeFacade().checkBlockingStatus());
  },

  /** The facility's current selection; 0 and 0 where there is no facility, null when it cannot say. */
  getCurrentSelectionSummary(): Promise<SelectionSummary | null> {
    return guarded('getCurrentSelectionSummary', null, async () => {
      const summary = await getScreenTimeFacade().getCurrentSelectionSummary();
      if (summary === null) return null;
      return Object.freeze({
        selectedAppCount: summary.selectedAppCount,
        selectedWebsiteCount: summary.selectedWebsiteCount,
      });
    });
  },

  /** Shows the facility's picker (from an empty selection when `resetSelection`) and answers its outcome. */
  getInstalledApps(resetSelection: boolean): Promise<InstalledAppsAnswer> {
    return guarded('getInstalledApps', 0, async () => {
      const answer = await getScreenTimeFacade().getInstalledApps(resetSelection);
      if (isInstalledAppsAnswer(answer)) return answer;
      log('⚠️ 屏幕使用时间选择器的回答无法识别，按取消处理', answer);
      return 0;
    });
  },
} as const;
