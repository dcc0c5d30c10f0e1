// A screen-time facade for tests, as an iOS device with the facility would answer (all settable).
import type { ScheduledRestriction, ScreenTimeFacade, ScreenTimeSelection } from './ScreenTimeFacade';

export class FakeScreenTimeFacade implements ScreenTimeFacade {
  available = true;
  authorized = true;
  restrictionsSucceed = true;
  /**
   * Independent of the authorized flag: a test for a refused authorisation must set both if the
   * code under test reads both.
   */
  status: Record<string, unknown> | null = { authorizationStatus: 2, isMonitoring: true };
  selection: ScreenTimeSelection | null = { selectedAppCount: 0, selectedWebsiteCount: 0 };
  /** What the picker answers next. */
  pickerAnswer: unknown = 0;
  readonly restrictions = new Map<string, ScheduledRestriction>();
  readonly pickerCalls: boolean[] = [];
  authorizationRequests = 0;

  async requestAuthorization(): Promise<boolean> {
    this.authorizationRequests++;
    return this.authorized;
  }

  async setScheduledAppRestrictions(r: ScheduledRestriction): Promise<boolean> {
    if (!this.restrictionsSucceed) return false;
    // Keyed by plan, so a second restriction for the same plan replaces the first. A refused call
    // returns earlier and leaves the old one in place.
    this.restrictions.set(r.planId, r);
    return true;
  }

  async removeAppRestrictions(planId: string): Promise<boolean> {
    // True only if the plan had a restriction; restrictionsSucceed has no influence here.
    return this.restrictions.delete(planId);
  }

  async checkBlockingStatus(): Promise<Record<string, unknown> | null> {
    return this.status;
  }

  async getCurrentSelectionSummary(): Promise<ScreenTimeSelection | null> {
    return this.selection;
  }

  async getInstalledApps(resetSelection: boolean): Promise<unknown> {
    // Keeps the reset flag of each call in order; the answer stays the same until a test changes
    // it.
    this.pickerCalls.push(resetSelection);
    return this.pickerAnswer;
  }
}
