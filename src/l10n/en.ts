// English texts of the app.

import type { AppLocalizations } from './AppLocalizations';

/**
 * Typing the constant as `AppLocalizations` makes a missing or misspelt entry a compile error. The
 * lookups hand out this very object, and the tests compare it by identity, so it should not be
 * copied.
 */
export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'QUENVAR',
  // The error text is appended unchanged, so "timeout" gives "Failed to load: timeout".
  failedToLoad: (error) => `Failed to load: ${error}`,
  ratingDialogTitle: 'Enjoy using QUENVAR?',
  ratingDialogBody:
    'If QUENVAR has helped you even a little on your recovery journey, we would be very grateful if you could take a moment to rate us. Your support encourages us to keep improving.',
  ratingNoThanks: 'No thanks',
  ratingRateNow: 'Rate now',
  tabHome: 'Home',
  tabExplore: 'Explore',
  tabCommunity: 'Community',
  tabGuardian: 'Guardian',
  tabProfile: 'Profile',
  splashSkip: 'Skip',
  // "May" is written as it stands, unlike the other capitalised labels.
  monthLabels: ['JAN', 'FEB', 'MAR', 'APR', 'May', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'],
  splashCommunitySignature: '@QUENVAR community',
  imageFailedToLoad: 'Image failed to load',
  pagesLoadFailed: 'QUENVAR could not finish loading. Check your connection and try again.',
  retry: 'Try again',
};
