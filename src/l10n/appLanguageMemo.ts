// The app language of this run in memory, so that path and text lookups never wait for storage.
// The language store (LocaleCacheService) fills it; the lookups below the services read it.
import type { LanguageCode } from './AppLocalizations';

let remembered: LanguageCode | null = null;

/** The code read or chosen in this run; null until one was. */
export function rememberedAppLanguage(): LanguageCode | null {
  return remembered;
}

export function rememberAppLanguage(code: LanguageCode | null): void {
  remembered = code;
}
