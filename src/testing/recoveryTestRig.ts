// Test rig of the recovery services: in-memory store, fake push client and widget bridge, a settable clock, captured log.

import { setHomeWidgetBridgeForTests } from '../platform/HomeWidgetBridge';
import { FakeHomeWidgetBridge } from '../platform/HomeWidgetBridge.fake';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setPushClientForTests } from '../platform/PushClient';
import { FakePushClient } from '../platform/PushClient.fake';
import { JPushService } from '../services/JPushService';
import { LocaleCacheService } from '../services/LocaleCacheService';
import { setLogSink } from '../utils/log';
import { type Instant, setClockForTests } from '../utils/time';

export type RecoveryRig = {
  readonly store: MemoryPreferenceStore;
  readonly push: FakePushClient;
  readonly widget: FakeHomeWidgetBridge;
  readonly lines: string[];
  /** Moves the clock; every later "now" reads this instant. */
  setNow(at: Instant): void;
};

export function installRecoveryRig(at: Instant): RecoveryRig {
  const store = new MemoryPreferenceStore();
  const push = new FakePushClient();
  const widget = new FakeHomeWidgetBridge();
  const lines: string[] = [];
  let current = at;
  setPreferenceStore(store);
  setPushClientForTests(push);
  setHomeWidgetBridgeForTests(widget);
  setLogSink((line) => lines.push(line));
  setClockForTests(() => current.toDate());
  JPushService.resetForTests();
  LocaleCacheService.resetForTests();
  return {
    store,
    push,
    widget,
    lines,
    setNow(next) {
      current = next;
    },
  };
}

/** The rig with the notification permission granted and the push set-up done, so reminders can be scheduled. */
export async function installRecoveryRigWithPush(at: Instant): Promise<RecoveryRig> {
  const rig = installRecoveryRig(at);
  rig.push.permission = 'granted';
  if (!(await JPushService.initialize())) throw new Error('push set-up failed in the rig');
  return rig;
}

export function removeRecoveryRig(): void {
  setPreferenceStore();
  setPushClientForTests();
  setHomeWidgetBridgeForTests();
  setLogSink();
  setClockForTests();
  JPushService.resetForTests();
  LocaleCacheService.resetForTests();
}
