// A push client for tests: records what was scheduled and answers permissions as told.
import type { PermissionState } from './permissions';
import type { LocalNotification, PushClient, PushSetup } from './PushClient';

/**
 * The list of scheduled notifications shows what is still pending, as cancelling takes entries
 * out; the cancelled ids keep every request, even for an unknown id.
 */
export class FakePushClient implements PushClient {
  remoteAvailable = true;
  registrationId = 'fake-registration-id';
  permission: PermissionState = 'denied';
  /** What a request turns the permission into. */
  permissionAfterRequest: PermissionState = 'granted';
  readonly setups: PushSetup[] = [];
  readonly scheduled: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  requests = 0;
  failSchedule: Error | null = null;

  setup(options: PushSetup): void {
    this.setups.push(options);
  }

  async getRegistrationId(): Promise<string> {
    return this.remoteAvailable ? this.registrationId : '';
  }

  async scheduleLocalNotification(n: LocalNotification): Promise<void> {
    // Thrown before the push, so a failed notification never shows up as scheduled.
    if (this.failSchedule) throw this.failSchedule;
    this.scheduled.push(n);
  }

  async cancelLocalNotification(id: number): Promise<void> {
    this.cancelled.push(id);
    const i = this.scheduled.findIndex((n) => n.id === id);
    // The check matters because splice(-1, 1) would drop the last entry. Only the first match
    // goes: two entries with id 7 need two cancels.
    if (i >= 0) this.scheduled.splice(i, 1);
  }

  async getNotificationPermission(): Promise<PermissionState> {
    return this.permission;
  }

  async requestNotificationPermission(): Promise<PermissionState> {
    this.requests++;
    // Only "denied" can change; other states stay, though the request is still counted.
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return this.permission;
  }
}
