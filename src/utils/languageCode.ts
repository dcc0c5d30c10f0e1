// The canonical language subtag of a locale, the one language test every layer shares.

// Deprecated language subtags and their current form (as the locale registry replaces them).
const REPLACED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  cmn: 'zh',
};

/**
 * The canonical language subtag of a locale tag or code ("zh-Hans-CN", "zh_TW", "ZH" give "zh";
 * "iw-IL" gives "he"); "und" when there is none.
 */
export function languageCodeOf(localeOrCode: string | null | undefined): string {
  const subtag = (localeOrCode ?? '').trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(subtag)) return 'und';
  return REPLACED_LANGUAGE_SUBTAGS[subtag] ?? subtag;
}
