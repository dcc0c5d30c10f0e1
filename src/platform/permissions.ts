// Runtime permission states as the app reasons about them, read from Expo's permission answers.

/** "denied" may still be asked for; "permanentlyDenied" can only be changed in the system settings. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

type ExpoPermission = {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
  ios?: { status?: number | string };
};

/** Maps an Expo permission answer; a permission never asked for reads as "denied" (it can be asked). */
export function permissionStateOf(response: ExpoPermission): PermissionState {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'denied';
  return response.canAskAgain === false ? 'permanentlyDenied' : 'denied';
}
