// The language picked in the language settings, on its way to the root app.
import { ValueNotifier } from '../appGlobals';

import type { LanguageCode } from './AppLocalizations';

/** The language picked in the language settings, handed to the root app; empty until then. */
export const localeNotifier = new ValueNotifier<LanguageCode | null>(null);
