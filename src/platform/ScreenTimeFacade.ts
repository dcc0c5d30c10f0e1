// The screen-time facility (app and website restriction with the system's picker). It exists only on iOS,
// through our native module; everywhere else the facade answers as a missing facility does.
import { screenTimeNativeModule, type ScheduledRestriction, type ScreenTimeNativeModule } from './screenTimeNative';

export type ScreenTimeSelection = { selectedAppCount: number; selectedWebsiteCount: number };

export type { ScheduledRestriction, ScreenTimeNativeModule } from './screenTimeNative';

export type ScreenTimeFacade = {
  readonly available: boolean;
  requestAuthorization(): Promise<boolean>;
  setScheduledAppRestrictions(restriction: ScheduledRestriction): Promise<boolean>;
  removeAppRestrictions(planId: string): Promise<boolean>;
  /** The facility's status map ("authorizationStatus" 2 = authorised), or null when unknown. */
  checkBlockingStatus(): Promise<Record<string, unknown> | null>;
  getCurrentSelectionSummary(): Promise<ScreenTimeSelection | null>;
  /** Opens the system picker; answers 0 (cancelled), a count, a map, a list or "category_selected". */
  getInstalledApps(resetSelection: boolean): Promise<unknown>;
};

/** Where the facility is missing: no authorisation, so no selection and no blocking. */
export const unavailableScreenTimeFacade: ScreenTimeFacade = {
  available: false,
  requestAuthorization: async () => false,
  setScheduledAppRestrictions: async () => false,
  removeAppRestrictions: async () => false,
  checkBlockingStatus: async () => null,
  getCurrentSelectionSummary: async () => ({ selectedAppCount: 0, selectedWebsiteCount: 0 }),
  getInstalledApps: async () => 0,
};

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

export function createNativeScreenTimeFacade(native: ScreenTimeNativeModule): ScreenTimeFacade {
  return {
    available: true,
    requestAuthorization: async () => (await native.requestAuthorization()) === true,
    setScheduledAppRestrictions: async (r) => (await native.setScheduledAppRestrictions(r)) === true,
    removeAppRestrictions: async (planId) => (await native.removeAppRestrictions(planId)) === true,
    checkBlockingStatus: async () => (await native.checkBlockingStatus()) ?? null,
    getCurrentSelectionSummary: async () => {
      const summary = await native.getCurrentSelectionSummary();
      return summary
        ? { selectedAppCount: count(summary.appCount), selectedWebsiteCount: count(summary.websiteCount) }
        : null;
    },
    getInstalledApps: (resetSelection) => native.getInstalledApps(resetSelection),
  };
}

let facade: ScreenTimeFacade | null = null;

export function getScreenTimeFacade(): ScreenTimeFacade {
  if (!facade) {
    const native = screenTimeNativeModule();
    facade = native ? createNativeScreenTimeFacade(native) : unavailableScreenTimeFacade;
  }
  return facade;
}

/** Tests install a fake; call without arguments to go back to the platform's facade. */
export function setScreenTimeFacadeForTests(next?: ScreenTimeFacade): void {
  facade = next ?? null;
}
