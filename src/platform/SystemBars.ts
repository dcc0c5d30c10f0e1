// System-bar control: status-bar icons and visibility, and Android's navigation bar.
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { setNavigationBarHidden, setNavigationBarIcons } from './navigationBar';

/** Icon colours: "light" icons suit a dark page. */
export type BarIcons = 'light' | 'dark';

export type SystemBarsState = {
  statusBarHidden?: boolean;
  statusBarIcons?: BarIcons;
  navigationBarHidden?: boolean;
  navigationBarIcons?: BarIcons;
};

export type SystemBars = {
  /** Applies the parts given; the others stay as they are. */
  apply(state: SystemBarsState): void;
};

export const platformSystemBars: SystemBars = {
  apply(state) {
    if (state.statusBarIcons !== undefined) setStatusBarStyle(state.statusBarIcons);
    if (state.statusBarHidden !== undefined) setStatusBarHidden(state.statusBarHidden);
    if (state.navigationBarHidden !== undefined) setNavigationBarHidden(state.navigationBarHidden);
    if (state.navigationBarIcons !== undefined) setNavigationBarIcons(state.navigationBarIcons);
  },
};

/** The root app's mode: the status bar alone, transparent with light icons; the navigation bar hidden. */
export const STATUS_BAR_ONLY_LIGHT: SystemBarsState = {
  statusBarHidden: false,
  statusBarIcons: 'light',
  navigationBarHidden: true,
  navigationBarIcons: 'light',
};

/** Both bars shown with light icons (the main screen). */
export const BOTH_BARS_LIGHT: SystemBarsState = {
  statusBarHidden: false,
  statusBarIcons: 'light',
  navigationBarHidden: false,
  navigationBarIcons: 'light',
};

let bars: SystemBars = platformSystemBars;

export function getSystemBars(): SystemBars {
  return bars;
}

/** Tests install a fake; call without arguments to go back to the platform's bars. */
export function setSystemBarsForTests(next?: SystemBars): void {
  bars = next ?? platformSystemBars;
}
