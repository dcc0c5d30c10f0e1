// One-click phone login: readies the login SDK, takes its token, exchanges it for the user's record and signs the user in.
// Every message here is Chinese only and shown as it is under either UI language.
import { config } from '../config';
import type { User } from '../models/User';
import { getAliAuthChannel, PlatformChannelError } from '../platform/AliAuthChannel';
import { getPreferenceStore } from '../platform/PreferenceStore';
import { errorText } from '../utils/errorText';
import { log } from '../utils/log';

import { ApiService } from './ApiService';
import { ChallengeService } from './ChallengeService';
import { writeChallengeStart } from './challengeStart';
import { PrefKeys } from './PrefKeys';
import { UserService } from './UserService';

/** The outcome of the channel's "login" call. */
export type AliAuthResult = {
  readonly success: boolean;
  readonly accessToken?: string;
  readonly error?: string;
};

export const LOGIN_MESSAGES = {
  unavailable: '一键登录服务不可用，请检查网络连接或稍后重试',
  initFailed: 'SDK初始化失败，请检查配置或稍后重试',
  emptyReply: '登录返回结果为空',
  failed: '登录失败',
  failedRetry: '登录失败，请重试',
  userInfoPrefix: '获取用户信息失败: ',
  saveFailed: '保存用户信息失败，请稍后重试',
} as const;

const MAX_SHOWN_LENGTH = 50;

/**
 * The message to show for an SDK error text; the first rule that matches wins. Only failures come here,
 * so the SDK's success code never becomes the success text: it shows the plain failure message.
 */
export function getUserFriendlyError(text: string): string {
  if (text.includes('600017')) return '配置错误，请联系客服';
  if (text.includes('600000')) return LOGIN_MESSAGES.failedRetry;
  if (text.includes('600001')) return '授权页已打开，请点击一键登录按钮';
  if (text.includes('网络') || text.includes('Network') || text.includes('timeout'))
    return '网络连接失败，请检查网络设置后重试';
  if (text.includes('签名') || text.includes('signature')) return '应用配置错误，请联系客服';
  if (text.includes('取消') || text.includes('cancel')) return '登录已取消';
  if (text.includes('Token为空') || text.includes('token is null')) return '获取登录凭证失败，请重试';
  if (text === '') return LOGIN_MESSAGES.failedRetry;
  // String length and slice count UTF-16 code units, as the rule wants.
  return text.length <= MAX_SHOWN_LENGTH ? text : `${text.slice(0, MAX_SHOWN_LENGTH)}...`;
}

/** Reads the native side's answer to "login": a map whose entries may each be missing, or nothing at all. */
export function readLoginReply(reply: unknown): AliAuthResult {
  if (reply === null || reply === undefined) return { success: false, error: LOGIN_MESSAGES.emptyReply };
  const map = typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const token = typeof map.accessToken === 'string' ? map.accessToken : undefined;
  const error = typeof map.error === 'string' ? map.error : undefined;
  if (map.success !== true || token === undefined) {
    return { success: false, accessToken: token, error: error ?? LOGIN_MESSAGES.failed };
  }
  return { success: true, accessToken: token };
}

/** A refusal from the native side, with the code and message it carries. */
function platformErrorText(error: unknown): string | null {
  if (error instanceof PlatformChannelError) return `${error.code}: ${error.message}`;
  return null;
}

async function mustWrite(ok: Promise<boolean>): Promise<void> {
  if (!(await ok)) throw new Error(LOGIN_MESSAGES.saveFailed);
}

// The record is stored as every save of a server record is (absent optional fields removed, the widget
// told), marked as a phone login and given its streak start, all before the user id: the id is the last
// key of the whole login, so a refused write leaves nobody signed in (and never a user without a streak).
async function storeUser(user: User): Promise<void> {
  const store = getPreferenceStore();
  try {
    await UserService._saveUserData(user, async () => {
      await mustWrite(store.setBool(PrefKeys.userLoginStatus, true));
      await mustWrite(store.setString(PrefKeys.loginType, 'phone'));
      await writeChallengeStart(user.challengeResetTime);
    });
  } catch (error) {
    log('❌ 保存用户信息失败', error);
    throw new Error(LOGIN_MESSAGES.saveFailed);
  }
}

export class AliAuthService {
  /**
   * Whether one-click login can be used here: always, on the phones the app is built for. A build without
   * the SDK's plug-in finds out at "initialize", which then fails like an SDK that cannot start.
   */
  static async isAvailable(): Promise<boolean> {
    return true;
  }

  /** Readies the SDK; true only when it answers true. */
  static async initialize(): Promise<boolean> {
    try {
      const reply = await getAliAuthChannel().invokeMethod('initialize', {
        secretInfo: config.loginSchemeSecret.trim(),
        sceneCode: config.loginSceneCode,
      });
      return reply === true;
    } catch (error) {
      log('❌ 一键登录 SDK 初始化失败', platformErrorText(error) ?? errorText(error));
      return false;
    }
  }

  /** Lets the SDK pre-fetch the masked number, which raises its success rate; the number itself is not used. */
  static async getPhoneMask(): Promise<string | null> {
    try {
      const reply = await getAliAuthChannel().invokeMethod('getPhoneMask');
      return typeof reply === 'string' ? reply : null;
    } catch (error) {
      log('⚠️ 预取号码失败', platformErrorText(error) ?? errorText(error));
      return null;
    }
  }

  /** Runs the SDK's login and reads its answer; never rejects. */
  static async login(): Promise<AliAuthResult> {
    try {
      return readLoginReply(await getAliAuthChannel().invokeMethod('login', { sceneCode: config.loginSceneCode }));
    } catch (error) {
      return { success: false, error: platformErrorText(error) ?? errorText(error) };
    }
  }

  /** Exchanges the SDK's token for the user's record; rejects with the text to show. */
  static async handleAuthCallback(result: AliAuthResult): Promise<User> {
    if (!result.success || !result.accessToken) {
      throw new Error(getUserFriendlyError(result.error ?? LOGIN_MESSAGES.failed));
    }
    try {
      // The exchange yields a record or rejects; it has no empty answer.
      return await ApiService.phoneLogin(result.accessToken);
    } catch (error) {
      // The exchange's failures already carry the text to show.
      if (error instanceof Error && error.message !== '') throw error;
      throw new Error(`${LOGIN_MESSAGES.userInfoPrefix}${String(error)}`);
    }
  }

  /** The whole login; rejects with an Error whose message is the text to show the user. */
  static async performLogin(): Promise<User> {
    log('🔄 开始一键登录');
    if (!(await AliAuthService.isAvailable())) throw new Error(LOGIN_MESSAGES.unavailable);
    if (!(await AliAuthService.initialize())) throw new Error(LOGIN_MESSAGES.initFailed);
    await AliAuthService.getPhoneMask();

    const result = await AliAuthService.login();
    if (!result.success) throw new Error(getUserFriendlyError(result.error ?? LOGIN_MESSAGES.failed));

    const user = await AliAuthService.handleAuthCallback(result);

    await storeUser(user);
    log('✅ 用户信息已保存');
    // The start is in place already; this completes the streak (status, count, widget) from the stored user.
    await ChallengeService.initializeChallengeStartTime();
    log(`✅ 一键登录成功，${user.isNewUser ? '新用户' : '老用户'}`);
    return user;
  }
}
