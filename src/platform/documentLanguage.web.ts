// Browser: the page's <html lang> follows the language in effect, so screen readers, fonts and
// translation offers treat the page as the language it shows.
import { useEffect } from 'react';

import type { LanguageCode } from '../l10n/AppLocalizations';

import type * as Contract from './documentLanguage';

/** The BCP 47 tag of each app language on the page. */
export const DOCUMENT_LANGUAGE: Readonly<Record<LanguageCode, string>> = { en: 'en', zh: 'zh-CN' };

export const useDocumentLanguage: typeof Contract.useDocumentLanguage = (code) => {
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = DOCUMENT_LANGUAGE[code];
  }, [code]);
};
