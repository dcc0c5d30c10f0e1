// The URL launcher: tests an address, opens it in an outside app, opens the app's page in the settings.
import { Linking } from 'react-native';

export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application; rejects when that fails. */
  openExternal(url: string): Promise<void>;
  /** The app's page in the system settings. */
  openAppSettings(): Promise<void>;
};

export const platformUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
};

/** Where nothing can be opened. */
export const unavailableUrlLauncher: UrlLauncher = {
  canOpen: async () => false,
  openExternal: async () => {
    throw new Error('no application can open the address');
  },
  openAppSettings: async () => {
    throw new Error('the system settings cannot be opened');
  },
};

let launcher: UrlLauncher = platformUrlLauncher;

export function getUrlLauncher(): UrlLauncher {
  return launcher;
}

/** Tests install a fake; call without arguments to go back to the platform's launcher. */
export function setUrlLauncherForTests(next?: UrlLauncher): void {
  launcher = next ?? platformUrlLauncher;
}
