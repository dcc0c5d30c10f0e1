// The greeting for the hour of the day.
import { localDateParts, nowMs } from './time';

export type GreetingTexts = {
  goodMorning: string;
  goodNoon: string;
  goodAfternoon: string;
  goodEvening: string;
  goodNight: string;
};

/** The greeting's entry for a local hour (0..23). */
export function greetingKeyForHour(hour: number): keyof GreetingTexts {
  if (hour >= 5 && hour <= 11) return 'goodMorning';
  if (hour === 12 || hour === 13) return 'goodNoon';
  if (hour >= 14 && hour <= 17) return 'goodAfternoon';
  if (hour >= 18 && hour <= 22) return 'goodEvening';
  return 'goodNight';
}

export const GreetingUtils = {
  /** The greeting for the current local hour, in the language of `texts`. */
  getGreetingByTime(texts: GreetingTexts, at: number = nowMs()): string {
    return texts[greetingKeyForHour(localDateParts(at).hour)];
  },
} as const;
