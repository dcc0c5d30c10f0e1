// The browser's first preferred language tag, or null. Read from `navigator` directly: the
// localisation module works out separators and text direction for every listed language, which costs
// start-up time for the one answer needed here.
export function firstDeviceLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
