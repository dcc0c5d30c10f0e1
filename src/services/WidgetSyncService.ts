// The app's only link to the home-screen widget "QuoteWidget": the shared app group, the signed-in user's id, refreshes.

import { config } from '../config';
import { getHomeWidgetBridge } from '../platform/HomeWidgetBridge';
import { getPreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';

import { PrefKeys } from './PrefKeys';

export const WIDGET_NAME = 'QuoteWidget';
export const WIDGET_USER_ID_KEY = 'userId';

async function refresh(): Promise<void> {
  try {
    await getHomeWidgetBridge().updateWidget({ name: WIDGET_NAME, iOSName: WIDGET_NAME });
  } catch (error) {
    log('❌ 小组件刷新失败', error);
  }
}

export const WidgetSyncService = {
  async initialize(): Promise<void> {
    try {
      await getHomeWidgetBridge().setAppGroupId(config.appGroupId);
    } catch (error) {
      log('❌ 小组件 App Group 设置失败', error);
    }
  },

  /** Hands the signed-in user's id to the widget and asks it to refresh; nothing when nobody is signed in. */
  async syncUserId(): Promise<void> {
    try {
      // Read straight from the store: UserService calls this after every save, so it cannot be imported here.
      const id = await getPreferenceStore().getString(PrefKeys.userId);
      if (id === null || id === '') {
        log('⚠️ 无用户 ID，不同步小组件');
        return;
      }
      try {
        await getHomeWidgetBridge().saveWidgetData(WIDGET_USER_ID_KEY, id);
      } catch (error) {
        log('❌ 小组件用户 ID 写入失败', error);
      }
      await refresh();
      log('✅ 小组件用户 ID 已同步');
    } catch (error) {
      log('❌ 小组件同步失败', error);
    }
  },

  /** After logout or account deletion: the widget must not go on showing the previous user's data. */
  async clearUserId(): Promise<void> {
    try {
      await getHomeWidgetBridge().saveWidgetData(WIDGET_USER_ID_KEY, null);
    } catch (error) {
      log('❌ 小组件用户 ID 清除失败', error);
    }
    await refresh();
  },

  async notifyWidgetRefresh(): Promise<void> {
    await refresh();
  },
} as const;
