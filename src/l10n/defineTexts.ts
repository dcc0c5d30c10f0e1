// A feature's own text table in both languages. Feature texts stay next to the pages that show
// them (behind the start-up's lazy boundary) instead of in the start-up's AppLocalizations.
import type { LanguageCode } from './AppLocalizations';
import { useLanguageCode } from './LanguageProvider';

/** One table per language; the type parameter makes the compiler refuse a table that lacks an entry. */
export type TextTable<T> = { readonly en: T; readonly zh: T };

/** Declares a feature's texts: `export const homeTexts = defineTexts<HomeTexts>({ en: {...}, zh: {...} })`. */
export function defineTexts<T>(table: TextTable<T>): TextTable<T> {
  return table;
}

/** The table for a language code (services and other code outside React). */
export function textsFor<T>(table: TextTable<T>, code: LanguageCode | null | undefined): T {
  return code === 'zh' ? table.zh : table.en;
}

/** The table for the language in effect; the component re-renders when the language changes. */
export function useTexts<T>(table: TextTable<T>): T {
  return textsFor(table, useLanguageCode());
}
