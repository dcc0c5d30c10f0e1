import type { ExpoConfig } from 'expo/config';

import en from './assets/locales/en.json';

// The usage texts iOS shows when it asks for a permission; the locale files carry them per language.
const { NSCameraUsageDescription: cameraText, NSPhotoLibraryUsageDescription: photosText } = en.ios;

const config: ExpoConfig = {
  name: 'QUENVAR',
  slug: 'quenvar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/images/icon.png',
  scheme: 'quenvar',
  locales: {
    en: './assets/locales/en.json',
    'zh-Hans': './assets/locales/zh-Hans.json',
  },
  android: {
    package: 'com.quenvar.app',
    // Blocked in the merged manifest whatever a library asks for: nothing records sound, nothing is
    // written to shared storage, and drawing over other apps is for debug builds only (see the plug-in).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.quenvar.app',
  },
  web: {
    bundler: 'metro',
    // The export turns it into favicon.ico and links it from index.html.
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-video',
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
    'expo-asset',
    'expo-image',
    'expo-localization',
    'expo-font',
    'expo-system-ui',
    ['expo-camera', { cameraPermission: cameraText, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { photosPermission: photosText, cameraPermission: cameraText, microphonePermission: false }],
    ['expo-notifications', { color: '#673AB7' }],
    './plugins/withDebugOnlyOverlayPermission',
  ],
};

export default config;
