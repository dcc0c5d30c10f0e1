// The device's first preferred language (a code or a tag), or null when it names none.
import { getLocales } from 'expo-localization';

export function firstDeviceLanguage(): string | null {
  const first = getLocales()[0];
  return first?.languageCode ?? first?.languageTag ?? null;
}
