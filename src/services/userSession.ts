// Whether a user is signed in, for the splash: only the stored user id, without the rest of the user
// service and the content client it brings along.
import { getPreferenceStore } from '../platform/PreferenceStore';

import { PrefKeys } from './PrefKeys';

/** Signed in exactly when "user_id" holds a non-empty text. */
export async function isUserInitialized(): Promise<boolean> {
  const id = await getPreferenceStore().getString(PrefKeys.userId);
  return id !== null && id !== '';
}
