// The push client: the remote push SDK (set-up, registration id) through our native module when the build
// has it, and local notifications and their permission through expo-notifications.
import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';

import { log } from '../utils/log';

import { permissionStateOf, type PermissionState } from './permissions';

export type PushSetup = { appKey: string; channel: string; production: boolean; debug: boolean };

export type LocalNotification = {
  id: number;
  title: string;
  content: string;
  /** When it fires (a local instant). */
  fireAt: Date;
  extras: Record<string, string>;
  badge: number;
};

export type PushClient = {
  /** Whether the remote push SDK is part of this build. */
  readonly remoteAvailable: boolean;
  /** Starts the remote push SDK; without it, nothing happens. */
  setup(options: PushSetup): void;
  /** The device's registration id, "" when the remote SDK is missing or has none yet. */
  getRegistrationId(): Promise<string>;
  scheduleLocalNotification(notification: LocalNotification): Promise<void>;
  cancelLocalNotification(id: number): Promise<void>;
  getNotificationPermission(): Promise<PermissionState>;
  requestNotificationPermission(): Promise<PermissionState>;
};

/** The remote SDK's native side as our native module exposes it. */
export type PushNativeModule = {
  setup(options: PushSetup): void;
  getRegistrationID(): Promise<string | null>;
};

const local = {
  async scheduleLocalNotification(n: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.content, data: n.extras, badge: n.badge },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.fireAt },
    });
  },
  async cancelLocalNotification(id: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },
  async getNotificationPermission(): Promise<PermissionState> {
    return permissionStateOf(await Notifications.getPermissionsAsync());
  },
  async requestNotificationPermission(): Promise<PermissionState> {
    return permissionStateOf(await Notifications.requestPermissionsAsync());
  },
};

/** The client over a native module, or with the remote part unavailable when there is none. */
export function createPushClient(native: PushNativeModule | null): PushClient {
  return {
    remoteAvailable: native !== null,
    setup(options) {
      if (native) native.setup(options);
      else log('⚠️ remote push SDK not in this build; local notifications only');
    },
    async getRegistrationId() {
      return native ? ((await native.getRegistrationID()) ?? '') : '';
    },
    ...local,
  };
}

let client: PushClient | null = null;

export function getPushClient(): PushClient {
  client ??= createPushClient(requireOptionalNativeModule<PushNativeModule>('QuenvarPush'));
  return client;
}

/** Tests install a fake; call without arguments to go back to the real client. */
export function setPushClientForTests(next?: PushClient): void {
  client = next ?? null;
}
