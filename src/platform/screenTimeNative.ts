// Android and web have no screen-time facility: there is never a native module to use. The module's
// shape lives here, below the facade, so the platform files never import the facade back.

export type ScheduledRestriction = {
  planId: string;
  appIds: string[];
  /** 1 Monday … 7 Sunday. */
  weekdays: number[];
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
};

export type ScreenTimeNativeModule = {
  requestAuthorization(): Promise<boolean>;
  setScheduledAppRestrictions(restriction: ScheduledRestriction): Promise<boolean>;
  removeAppRestrictions(planId: string): Promise<boolean>;
  checkBlockingStatus(): Promise<Record<string, unknown> | null>;
  getCurrentSelectionSummary(): Promise<{ appCount?: number; websiteCount?: number } | null>;
  getInstalledApps(resetSelection: boolean): Promise<unknown>;
};

export function screenTimeNativeModule(): ScreenTimeNativeModule | null {
  return null;
}
