// The app's look: dark theme with a deep-purple primary, black pages and transparent headers.
import { DarkTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { argbToColor } from './colors';

/** Fixed colours of the app, as React Native colour strings. */
export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** Material deep purple 500, the primary swatch. */
  deepPurple: '#673AB7',
  /** Material red, green and orange: the failure, success and nothing-found snack bars. */
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
  grey900: '#212121',
  accentBlue: argbToColor(0xff0273fe),
  darkDialog: argbToColor(0xff1c1c1e),
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;

export { fontFamilies } from './fontFamilies';

/** The navigator's theme. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: palette.deepPurple,
    background: palette.black,
    card: palette.transparent,
    text: palette.white,
    border: palette.transparent,
  },
};

/** Options every stack page starts from: transparent header without shadow over a black page. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: palette.transparent },
  headerTintColor: palette.white,
  contentStyle: { backgroundColor: palette.black },
};

/** A page drawn as a sheet over the page beneath it, which stays visible above the sheet. */
export const sheetPageOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  contentStyle: { backgroundColor: palette.transparent },
};

/** Dialog surfaces: the dark one used in most places and the white one of the Me area's confirmations. */
export const dialogStyles = {
  dark: { background: palette.darkDialog, title: palette.white, text: '#C7C7CC', action: palette.accentBlue },
  white: { background: palette.white, title: '#000000', text: '#3C3C43', action: palette.accentBlue },
} as const;

export type DialogVariant = keyof typeof dialogStyles;

/** Snack-bar backgrounds; "plain" is the theme's own (inverse surface) colour. */
export const snackBarStyles = {
  red: { background: palette.red, text: palette.white, action: palette.white },
  green: { background: palette.green, text: palette.white, action: palette.white },
  orange: { background: palette.orange, text: palette.white, action: palette.white },
  plain: { background: '#E6E0E9', text: '#322F35', action: '#D0BCFF' },
} as const;

export type SnackBarColor = keyof typeof snackBarStyles;
