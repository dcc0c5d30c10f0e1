// Android's navigation bar. The app draws edge to edge, so the bar is always transparent over the page:
// a page that wants it black paints its own bottom inset black.
import { NavigationBar } from 'expo-navigation-bar';

import { log } from '../utils/log';

import type * as Contract from './navigationBar';

export const setNavigationBarHidden: typeof Contract.setNavigationBarHidden = (hidden) => {
  try {
    NavigationBar.setHidden(hidden);
  } catch (error) {
    log('⚠️ navigation bar visibility not applied', error);
  }
};

export const setNavigationBarIcons: typeof Contract.setNavigationBarIcons = (icons) => {
  try {
    NavigationBar.setStyle(icons);
  } catch (error) {
    log('⚠️ navigation bar style not applied', error);
  }
};
