import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'QUENVAR',
  slug: 'quenvar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  scheme: 'quenvar',
  android: {
    package: 'com.quenvar.app',
  },
  ios: {
    bundleIdentifier: 'com.quenvar.app',
  },
  web: {
    bundler: 'metro',
  },
  plugins: [
    'expo-video',
    'expo-audio',
    'expo-asset',
    'expo-image',
    'expo-localization',
    'expo-font',
    [
      'expo-camera',
      {
        cameraPermission: 'QUENVAR shows your own face on the panic screen to help you pause.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-notifications', { color: '#673AB7' }],
  ],
};

export default config;
