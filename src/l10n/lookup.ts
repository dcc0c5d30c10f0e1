// Choosing the localisation for a locale, outside React.

import { languageCodeOf } from '../utils/languageCode';

import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsZh } from './zh';

/** The implementation for "en" or "zh" (any region or script); another language is a programming error. */
export function lookupAppLocalizations(localeOrCode: string): AppLocalizations {
  const code = languageCodeOf(localeOrCode);
  if (code === 'en') return AppLocalizationsEn;
  if (code === 'zh') return AppLocalizationsZh;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeOrCode}". ` +
      'The app supports only "en" and "zh".',
  );
}

/**
 * The texts for code that runs outside React (services, notifications): Chinese for a Chinese
 * locale, English for anything else and for none.
 */
export function l10nFor(localeOrCode: string | null | undefined): AppLocalizations {
  return languageCodeOf(localeOrCode) === 'zh' ? AppLocalizationsZh : AppLocalizationsEn;
}

/** The language test of the screens: the Chinese implementation is in effect. */
export function isChineseL10n(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'zh';
}
