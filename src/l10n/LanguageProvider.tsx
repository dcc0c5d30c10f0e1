// The language in effect for the component tree, and `useL10n()` to read its texts.

import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { AppLocalizations, LanguageCode } from './AppLocalizations';
import { lookupAppLocalizations } from './lookup';

export type LanguageContextValue = {
  readonly code: LanguageCode;
  readonly l10n: AppLocalizations;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

export type LanguageProviderProps = {
  /** The language in effect; the root app decides it (stored code, else the device's). */
  readonly code: LanguageCode;
  readonly children?: ReactNode;
};

export function LanguageProvider({ code, children }: LanguageProviderProps): React.JSX.Element {
  const value = useMemo<LanguageContextValue>(() => ({ code, l10n: lookupAppLocalizations(code) }), [code]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

function useLanguageContext(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (value === null) {
    throw new Error('useL10n() was called outside <LanguageProvider>: every screen lives inside the root app.');
  }
  return value;
}

/** The localisation in effect. */
export function useL10n(): AppLocalizations {
  return useLanguageContext().l10n;
}

/** The language code in effect ("en" or "zh"). */
export function useLanguageCode(): LanguageCode {
  return useLanguageContext().code;
}
