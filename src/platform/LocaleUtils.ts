// Language tests of the device and the app, and the content server's language-specific paths.

import { rememberedAppLanguage } from '../l10n/appLanguageMemo';
import { languageCodeOf } from '../utils/languageCode';

import { firstDeviceLanguage } from './deviceLocale';

let deviceLanguage: () => string | null = firstDeviceLanguage;

export class LocaleUtils {
  /** The device's current language in canonical form ("und" when the device names none). */
  static getSystemLanguageCode(): string {
    try {
      return languageCodeOf(deviceLanguage());
    } catch {
      return 'und';
    }
  }

  static isSystemChinese(): boolean {
    return LocaleUtils.getSystemLanguageCode() === 'zh';
  }

  /** The stored app language when known, else the device's; never waits for storage. */
  static isAppChinese(): boolean {
    const cached = rememberedAppLanguage();
    return cached !== null ? cached === 'zh' : LocaleUtils.isSystemChinese();
  }

  /** base ("/" added when missing), then "/cn" for a Chinese app, then sub ("/" added when missing). */
  static buildLocalizedApiPath(base: string, sub: string): string {
    const chinese = LocaleUtils.isAppChinese();
    let path = base.startsWith('/') ? base : `/${base}`;
    if (chinese) path += '/cn';
    if (sub === '') return path;
    return path + (sub.startsWith('/') ? sub : `/${sub}`);
  }

  static buildArticlesApiPath(sub: string): string {
    return LocaleUtils.buildLocalizedApiPath('/api/articles', sub);
  }
}

// The same operations as plain functions, for callers that import them one by one.
export const { getSystemLanguageCode, isAppChinese } = LocaleUtils;

/** Tests pretend a device language (a tag such as "zh-Hant-TW", or null); pass nothing to return to the device. */
export function setDeviceLanguageForTests(fn?: () => string | null): void {
  deviceLanguage = fn ?? firstDeviceLanguage;
}
