// Localisation: the texts type, its two implementations, the provider and the lookups.

export type { AppLocalizations, LanguageCode } from './AppLocalizations';
export { AppLocalizationsEn } from './en';
export { AppLocalizationsZh } from './zh';
export { LanguageProvider, useL10n, useLanguageCode } from './LanguageProvider';
export { isChineseL10n, l10nFor, lookupAppLocalizations } from './lookup';
