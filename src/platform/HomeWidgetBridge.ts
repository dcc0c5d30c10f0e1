// The home-screen widget bridge: app group, widget data and refresh requests, through our native module.
// Without it every operation answers false (the callers never read the flag).
import { requireOptionalNativeModule } from 'expo';

export type WidgetRefresh = { name: string; iOSName?: string; androidName?: string };

export type HomeWidgetBridge = {
  setAppGroupId(groupId: string): Promise<boolean>;
  /** Saves a text under `key`; null removes the entry. */
  saveWidgetData(key: string, value: string | null): Promise<boolean>;
  updateWidget(widget: WidgetRefresh): Promise<boolean>;
};

export type HomeWidgetNativeModule = {
  setAppGroupId(groupId: string): Promise<boolean>;
  saveWidgetData(key: string, value: string | null): Promise<boolean>;
  updateWidget(name: string, iOSName: string | null, androidName: string | null): Promise<boolean>;
};

export const unavailableHomeWidgetBridge: HomeWidgetBridge = {
  setAppGroupId: async () => false,
  saveWidgetData: async () => false,
  updateWidget: async () => false,
};

export function createNativeHomeWidgetBridge(native: HomeWidgetNativeModule): HomeWidgetBridge {
  return {
    setAppGroupId: async (groupId) => (await native.setAppGroupId(groupId)) === true,
    saveWidgetData: async (key, value) => (await native.saveWidgetData(key, value)) === true,
    updateWidget: async (w) => (await native.updateWidget(w.name, w.iOSName ?? null, w.androidName ?? null)) === true,
  };
}

let bridge: HomeWidgetBridge | null = null;

export function getHomeWidgetBridge(): HomeWidgetBridge {
  if (!bridge) {
    const native = requireOptionalNativeModule<HomeWidgetNativeModule>('QuenvarHomeWidget');
    bridge = native ? createNativeHomeWidgetBridge(native) : unavailableHomeWidgetBridge;
  }
  return bridge;
}

/** Tests install a fake; call without arguments to go back to the build's bridge. */
export function setHomeWidgetBridgeForTests(next?: HomeWidgetBridge): void {
  bridge = next ?? null;
}
