// The signed-in user's copy on the phone: fourteen preference keys, read back as a `User`, refreshed from the server.

import { User } from '../models/User';
import { getPreferenceStore, writeOrThrow } from '../platform/PreferenceStore';
import { log } from '../utils/log';
import { Instant, parseIso } from '../utils/time';

import { ApiService, type BasicInfoUpdate, type SharedLimit } from './ApiService';
import { writeChallengeStart } from './challengeStart';
import { PrefKeys, USER_RECORD_KEYS } from './PrefKeys';
import { isUserInitialized } from './userSession';
import { WidgetSyncService } from './WidgetSyncService';

export type UserProfileEdit = Omit<BasicInfoUpdate, 'userId'>;

function store(): ReturnType<typeof getPreferenceStore> {
  return getPreferenceStore();
}

async function readInstantKey(pref: string): Promise<Instant | null> {
  const text = await store().getString(pref);
  if (text === null) return null;
  const instant = parseIso(text);
  if (instant === null) log(`⚠️ 用户时间字段无法解析: ${pref}`);
  return instant;
}

// A record from the server is the whole truth about its optional fields: one it leaves out was cleared there.
async function writeOptionalText(key: string, value: string | undefined): Promise<void> {
  if (value === undefined) await writeOrThrow(store().remove(key), key);
  else await writeOrThrow(store().setString(key, value), key);
}

async function writeOptionalInt(key: string, value: number | undefined): Promise<void> {
  if (value === undefined) await writeOrThrow(store().remove(key), key);
  else await writeOrThrow(store().setInt(key, value), key);
}

export const UserService = {
  getUserId(): Promise<string | null> {
    return store().getString(PrefKeys.userId);
  },
  getUserNickname(): Promise<string | null> {
    return store().getString(PrefKeys.userNickname);
  },
  getUserAvatarUrl(): Promise<string | null> {
    return store().getString(PrefKeys.userAvatarUrl);
  },
  async getUserGender(): Promise<number> {
    return (await store().getInt(PrefKeys.userGender)) ?? 0;
  },
  async getUserLanguage(): Promise<string> {
    return (await store().getString(PrefKeys.userLanguage)) ?? 'zh_CN';
  },
  getUserPhoneNumber(): Promise<string | null> {
    return store().getString(PrefKeys.userPhoneNumber);
  },
  getUserRegistrationTime(): Promise<Instant | null> {
    return readInstantKey(PrefKeys.userRegistrationTime);
  },
  getUserChallengeResetTime(): Promise<Instant | null> {
    return readInstantKey(PrefKeys.userChallengeResetTime);
  },
  async getUserBestRecord(): Promise<number> {
    return (await store().getInt(PrefKeys.userBestRecord)) ?? 0;
  },
  getUserQuitReason(): Promise<string | null> {
    return store().getString(PrefKeys.userQuitReason);
  },
  getUserAge(): Promise<number | null> {
    return store().getInt(PrefKeys.userAge);
  },
  async getUserRestartCount(): Promise<number> {
    return (await store().getInt(PrefKeys.userRestartCount)) ?? 0;
  },
  getUserCreatedAt(): Promise<Instant | null> {
    return readInstantKey(PrefKeys.userCreatedAt);
  },
  getUserUpdatedAt(): Promise<Instant | null> {
    return readInstantKey(PrefKeys.userUpdatedAt);
  },

  /** Signed in exactly when "user_id" holds a non-empty text. */
  isUserInitialized(): Promise<boolean> {
    return isUserInitialized();
  },

  /** The signed-in user's copy; null when signed out, when id or nickname is empty, or on any failure. */
  async getLocalUserInfo(): Promise<User | null> {
    try {
      if (!(await UserService.isUserInitialized())) return null;
      const id = await UserService.getUserId();
      const nickname = await UserService.getUserNickname();
      const avatarUrl = await UserService.getUserAvatarUrl();
      const gender = await UserService.getUserGender();
      const language = await UserService.getUserLanguage();
      const phoneNumber = await UserService.getUserPhoneNumber();
      const registrationTime = await UserService.getUserRegistrationTime();
      const challengeResetTime = await UserService.getUserChallengeResetTime();
      const bestRecord = await UserService.getUserBestRecord();
      const quitReason = await UserService.getUserQuitReason();
      const age = await UserService.getUserAge();
      const restartCount = await UserService.getUserRestartCount();
      const createdAt = await UserService.getUserCreatedAt();
      const updatedAt = await UserService.getUserUpdatedAt();
      if (id === null || id === '' || nickname === null || nickname === '') return null;
      return Object.freeze({
        id,
        nickname,
        avatarUrl: avatarUrl ?? '',
        gender,
        language,
        phoneNumber: phoneNumber ?? undefined,
        registrationTime: registrationTime ?? Instant.now(),
        challengeResetTime: challengeResetTime ?? Instant.now(),
        bestRecord,
        quitReason: quitReason ?? undefined,
        age: age ?? undefined,
        restartCount,
        createdAt: createdAt ?? Instant.now(),
        updatedAt: updatedAt ?? Instant.now(),
        loginType: undefined,
        isNewUser: false,
      });
    } catch (error) {
      log('❌ 读取本地用户信息失败', error);
      return null;
    }
  },

  /** Sends a profile edit for the signed-in user and stores the server's updated record. */
  async updateUserBasicInfo(edit: UserProfileEdit = {}): Promise<boolean> {
    try {
      const userId = await UserService.getUserId();
      if (userId === null || userId === '') {
        log('⚠️ 未登录，无法更新用户信息');
        return false;
      }
      const data = await ApiService.updateUserBasicInfo({ ...edit, userId });
      if (data === null) return false;
      await UserService._saveUserData(User.fromJson(data));
      log('✅ 用户信息已更新');
      return true;
    } catch (error) {
      log('❌ 更新用户信息失败', error);
      return false;
    }
  },

  /** Fetches the signed-in user's record, stores it and makes its reset time the streak start. */
  async syncUserDataFromBackend(within?: SharedLimit): Promise<boolean> {
    try {
      const userId = await UserService.getUserId();
      if (userId === null || userId === '') return false;
      const data = await ApiService.getUserInfo(userId, within);
      if (data === null) return false;
      const user = User.fromJson(data);
      await UserService._saveUserData(user);
      const synced = await UserService._syncChallengeStartTime(user.challengeResetTime);
      if (synced) log('✅ 用户数据已从服务器同步');
      return synced;
    } catch (error) {
      log('❌ 从服务器同步用户数据失败', error);
      return false;
    }
  },

  /** Removes the fourteen keys of the copy (nothing else) and takes the user off the home-screen widget. */
  async clearUserData(): Promise<void> {
    const failed: string[] = [];
    for (const key of USER_RECORD_KEYS) {
      if (!(await store().remove(key))) failed.push(key);
    }
    await WidgetSyncService.clearUserId();
    if (failed.length > 0) throw new Error(`preference remove failed: ${failed.join(', ')}`);
    log('✅ 本地用户数据已清除');
  },

  /**
   * Writes the fourteen keys in their order; a refused write throws. Then hands the id to the widget.
   * `beforeId` writes what else must be in place before the user counts as signed in (the login's flags).
   */
  async _saveUserData(user: User, beforeId?: () => Promise<void>): Promise<void> {
    const s = store();
    await writeOrThrow(s.setString(PrefKeys.userNickname, user.nickname), PrefKeys.userNickname);
    await writeOrThrow(s.setString(PrefKeys.userAvatarUrl, user.avatarUrl), PrefKeys.userAvatarUrl);
    await writeOrThrow(s.setInt(PrefKeys.userGender, user.gender), PrefKeys.userGender);
    await writeOrThrow(s.setString(PrefKeys.userLanguage, user.language), PrefKeys.userLanguage);
    await writeOptionalText(PrefKeys.userPhoneNumber, user.phoneNumber);
    await writeOrThrow(
      s.setString(PrefKeys.userRegistrationTime, user.registrationTime.toIso()),
      PrefKeys.userRegistrationTime,
    );
    await writeOrThrow(
      s.setString(PrefKeys.userChallengeResetTime, user.challengeResetTime.toIso()),
      PrefKeys.userChallengeResetTime,
    );
    await writeOrThrow(s.setInt(PrefKeys.userBestRecord, user.bestRecord), PrefKeys.userBestRecord);
    await writeOptionalText(PrefKeys.userQuitReason, user.quitReason);
    await writeOptionalInt(PrefKeys.userAge, user.age);
    await writeOrThrow(s.setInt(PrefKeys.userRestartCount, user.restartCount), PrefKeys.userRestartCount);
    await writeOrThrow(s.setString(PrefKeys.userCreatedAt, user.createdAt.toIso()), PrefKeys.userCreatedAt);
    await writeOrThrow(s.setString(PrefKeys.userUpdatedAt, user.updatedAt.toIso()), PrefKeys.userUpdatedAt);
    await beforeId?.();
    // The id goes last: until it is written nobody counts as signed in, so a save cut short by a failed
    // write never leaves a half-stored user behind.
    await writeOrThrow(s.setString(PrefKeys.userId, user.id), PrefKeys.userId);
    try {
      await WidgetSyncService.syncUserId();
    } catch (error) {
      log('⚠️ 小组件用户同步失败', error);
    }
  },

  /** Both streak-start keys from the server's reset time; false (logged) when a write was refused. */
  async _syncChallengeStartTime(start: Instant): Promise<boolean> {
    try {
      await writeChallengeStart(start);
      return true;
    } catch (error) {
      log('❌ 同步挑战开始时间失败', error);
      return false;
    }
  },
} as const;
