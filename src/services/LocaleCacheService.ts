// The stored app language ("en" or "zh") and its memory copy, readable without waiting.

import { rememberAppLanguage, rememberedAppLanguage } from '../l10n/appLanguageMemo';
import type { LanguageCode } from '../l10n/AppLocalizations';
import { getPreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';

import { PrefKeys } from './PrefKeys';

function isLanguageCode(value: string): value is LanguageCode {
  return value === 'en' || value === 'zh';
}

export class LocaleCacheService {
  /**
   * The memory copy, without touching storage (null until a code was read or cached). Set by
   * `cacheLanguageCode` and by a successful read; never emptied again during a run.
   */
  static get cachedLanguageCode(): LanguageCode | null {
    return rememberedAppLanguage();
  }

  /**
   * The memory copy when set; otherwise the stored code, which then becomes the memory copy.
   * Nothing when no code is stored or the store cannot be read.
   */
  static async getCachedLanguageCode(): Promise<LanguageCode | null> {
    const cached = rememberedAppLanguage();
    if (cached !== null) return cached;
    try {
      const stored = await getPreferenceStore().getString(PrefKeys.appLanguageCode);
      if (stored === null) return null;
      // Only our two codes are ever written; anything else would name a language we cannot show.
      if (!isLanguageCode(stored)) {
        log(`⚠️ 已保存的语言代码无效，忽略: ${stored}`);
        return null;
      }
      // A concurrent cacheLanguageCode may have set a newer code while the read was under way.
      const code = rememberedAppLanguage() ?? stored;
      rememberAppLanguage(code);
      log(`✅ 已读取语言代码: ${code}`);
      return code;
    } catch (error) {
      log('❌ 读取语言代码失败', error);
      return null;
    }
  }

  /** Sets the memory copy at once, then stores the code; a failed write is logged only. */
  static async cacheLanguageCode(code: LanguageCode): Promise<void> {
    rememberAppLanguage(code);
    const ok = await getPreferenceStore().setString(PrefKeys.appLanguageCode, code);
    if (ok) log(`✅ 语言代码已保存: ${code}`);
    else log(`❌ 语言代码保存失败，本次运行仍使用: ${code}`);
  }

  /** Tests start each case with an empty memory copy. */
  static resetForTests(): void {
    rememberAppLanguage(null);
  }
}
