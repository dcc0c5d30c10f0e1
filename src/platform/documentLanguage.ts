// Phones have no page around the app: nothing to tell about the language.
import type { LanguageCode } from '../l10n/AppLocalizations';

export function useDocumentLanguage(_code: LanguageCode): void {}
