// The login channel "com.quenvar/ali_auth" to the one-click login SDK: the native module when the build has
// it, the development stand-in when `config.loginStandIn` is on, and otherwise a channel with no plug-in.
import { requireOptionalNativeModule } from 'expo';

import { config } from '../config';
import { isJsonObject } from '../utils/json';

export const ALI_AUTH_CHANNEL = 'com.quenvar/ali_auth';

export type AliAuthMethod = 'initialize' | 'getPhoneMask' | 'login';

/** A refusal from the native side, with its code, message and details. */
export class PlatformChannelError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformChannelError';
    this.code = code;
    this.details = details;
  }
}

/** No native side answers the channel in this build. */
export class MissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${ALI_AUTH_CHANNEL}`);
    this.name = 'MissingPluginError';
  }
}

export type AliAuthChannel = {
  /** Replies as the native side sends them (a bool, a text, a map or nothing). */
  invokeMethod(method: AliAuthMethod, args?: Record<string, unknown>): Promise<unknown>;
};

export type AliAuthNativeModule = {
  initialize(args: Record<string, unknown>): Promise<unknown>;
  getPhoneMask(): Promise<unknown>;
  login(args: Record<string, unknown>): Promise<unknown>;
};

/** The stand-in's phone number; the substitute server accepts "standin." followed by 11 digits. */
const STAND_IN_PHONE = '13800138000';

/** Development stand-in: the SDK's answers without a SIM card or carrier (preview, e2e, development). */
export const standInAliAuthChannel: AliAuthChannel = {
  async invokeMethod(method) {
    switch (method) {
      case 'initialize':
        return true;
      case 'getPhoneMask':
        return `${STAND_IN_PHONE.slice(0, 3)}****${STAND_IN_PHONE.slice(7)}`;
      case 'login':
        return { success: true, accessToken: `standin.${STAND_IN_PHONE}` };
    }
  },
};

/** The channel where no plug-in answers: every call fails as a missing implementation. */
export const unavailableAliAuthChannel: AliAuthChannel = {
  async invokeMethod(method) {
    throw new MissingPluginError(method);
  },
};

/** The channel over the native module; native rejections become PlatformChannelError. */
export function createNativeAliAuthChannel(native: AliAuthNativeModule): AliAuthChannel {
  return {
    async invokeMethod(method, args = {}) {
      try {
        if (method === 'initialize') return await native.initialize(args);
        if (method === 'getPhoneMask') return await native.getPhoneMask();
        return await native.login(args);
      } catch (error) {
        if (isJsonObject(error) || error instanceof Error) {
          const e = error as { code?: unknown; message?: unknown; details?: unknown; info?: unknown };
          throw new PlatformChannelError(
            typeof e.code === 'string' ? e.code : 'ERROR',
            typeof e.message === 'string' ? e.message : String(error),
            e.details ?? e.info,
          );
        }
        throw new PlatformChannelError('ERROR', String(error));
      }
    },
  };
}

/** Which channel this build uses. */
export function chooseAliAuthChannel(native: AliAuthNativeModule | null, loginStandIn: boolean): AliAuthChannel {
  if (native) return createNativeAliAuthChannel(native);
  return loginStandIn ? standInAliAuthChannel : unavailableAliAuthChannel;
}

let channel: AliAuthChannel | null = null;

export function getAliAuthChannel(): AliAuthChannel {
  channel ??= chooseAliAuthChannel(
    requireOptionalNativeModule<AliAuthNativeModule>('QuenvarAliAuth'),
    config.loginStandIn,
  );
  return channel;
}

/** Tests install a fake; call without arguments to go back to the build's channel. */
export function setAliAuthChannelForTests(next?: AliAuthChannel): void {
  channel = next ?? null;
}
