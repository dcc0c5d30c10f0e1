// The phone's own block list: blocked authors' posts, comments and replies are hidden here only.

import { getPreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';

import { PrefKeys } from './PrefKeys';

// A store that cannot be read answers with a rejection; the list is then unknown, and writing a list
// built from nothing would unblock everyone, so the change is refused instead.
async function changeList(change: (ids: string[]) => string[], what: string): Promise<boolean> {
  try {
    const store = getPreferenceStore();
    const ids = (await store.getStringList(PrefKeys.blockedUsers)) ?? [];
    const written = await store.setStringList(PrefKeys.blockedUsers, change(ids));
    if (!written) log(`❌ ${what}: 屏蔽列表写入失败`);
    return written;
  } catch (error) {
    log(`❌ ${what}: 屏蔽列表读取失败`, error);
    return false;
  }
}

export const BlockUserService = {
  /** The blocked user ids in the order they were blocked; empty when none is stored or on failure. */
  async getBlockedUsers(): Promise<string[]> {
    try {
      return (await getPreferenceStore().getStringList(PrefKeys.blockedUsers)) ?? [];
    } catch (error) {
      log('❌ 读取屏蔽列表失败', error);
      return [];
    }
  },

  /** Adds the id once; false when the list could not be read or written, so the screen can say so. */
  async blockUser(blockedUserId: string, blockerUserId: string): Promise<boolean> {
    log(`🔄 屏蔽用户 ${blockedUserId}（操作者 ${blockerUserId}）`);
    const ok = await changeList((ids) => (ids.includes(blockedUserId) ? ids : [...ids, blockedUserId]), '屏蔽用户');
    if (ok) log(`✅ 已屏蔽用户 ${blockedUserId}`);
    return ok;
  },

  /** Removes the first occurrence of the id (an absent id leaves the list as it is); false as for `blockUser`. */
  async unblockUser(blockedUserId: string, blockerUserId: string): Promise<boolean> {
    log(`🔄 取消屏蔽用户 ${blockedUserId}（操作者 ${blockerUserId}）`);
    const ok = await changeList((ids) => {
      const index = ids.indexOf(blockedUserId);
      return index < 0 ? ids : [...ids.slice(0, index), ...ids.slice(index + 1)];
    }, '取消屏蔽用户');
    if (ok) log(`✅ 已取消屏蔽用户 ${blockedUserId}`);
    return ok;
  },

  /**
   * The items whose author is not blocked, in their order. With an empty block list the given list itself
   * comes back; otherwise always a new list.
   */
  async filterBlockedContent<T>(items: readonly T[], authorIdOf: (item: T) => string): Promise<readonly T[]> {
    const blocked = await BlockUserService.getBlockedUsers();
    if (blocked.length === 0) return items;
    const set = new Set(blocked);
    return items.filter((item) => !set.has(authorIdOf(item)));
  },
} as const;
