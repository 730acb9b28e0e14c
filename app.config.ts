import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveSettings } from './src/core/config/settings';

// Build settings come from the environment at build time and reach the app as `extra.settings`.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sorvia',
  slug: 'sorvia',
  scheme: 'sorvia',
  version: process.env.SORVIA_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.SORVIA_IOS_BUNDLE_ID ?? 'hk.com.sorvia.app',
    buildNumber: process.env.SORVIA_BUILD_NUMBER ?? '1',
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: process.env.SORVIA_ANDROID_PACKAGE ?? 'hk.com.sorvia.app',
    versionCode: Number(process.env.SORVIA_BUILD_NUMBER ?? '1'),
    // Android 13 and later ask the user before the app may show notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Sorvia',
    shortName: 'Sorvia',
    themeColor: '#1f2a44',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    // the receipt scanner: the camera for QR codes only, never the microphone
    [
      'expo-camera',
      {
        cameraPermission: 'Sorvia uses the camera to scan the QR code on your receipt and save your points or spending.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: {
    settings: resolveSettings(process.env),
  },
});
