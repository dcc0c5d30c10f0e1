// The streak start's calendar day, kept for the home-screen widget under "widget_streak_start_date".

import { getPreferenceStore, writeOrThrow } from '../platform/PreferenceStore';
import { dateOnly, type Instant } from '../utils/time';

import { PrefKeys } from './PrefKeys';

export const StreakService = {
  /** Writes local midnight of the start's day; throws when the store refuses the write. */
  async syncFromDate(start: Instant): Promise<void> {
    const day = StreakService._dateOnly(start);
    await writeOrThrow(
      getPreferenceStore().setString(PrefKeys.widgetStreakStartDate, day.toIso()),
      PrefKeys.widgetStreakStartDate,
    );
  },

  /** A local instant at 00:00 of the year, month and day the instant itself reports (its UTC day for a UTC one). */
  _dateOnly(start: Instant): Instant {
    return dateOnly(start);
  },
} as const;
