import type { ExpoConfig } from 'expo/config';

import { checkReleaseSettings } from './scripts/release_settings';

// Build-time settings. Every value can be overridden with an EXPO_PUBLIC_* variable when the
// app is built; the defaults are harmless placeholders (no real key lives in the repository).
// The app code reads the same variables through src/core/config.ts.
const env = process.env;

checkReleaseSettings(env);

const config: ExpoConfig = {
  name: 'تاوین',
  slug: 'velorin',
  scheme: 'velorin',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  backgroundColor: '#F7F9FC',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'ir.velorin.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: '#0E5EF5',
    },
    // The location pair is asked for by the map's own current-location button; the app itself never
    // reads the device's position.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // Added by the libraries the app uses and never needed: the image picker's camera and
    // microphone, the storage pair (the picker reads the gallery through the system's photo picker)
    // and drawing over other apps (the development menu's).
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    // The push project's file is supplied at build time; it is never committed.
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's language, on its <html> element: every text in the page is Persian.
    lang: 'fa',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['fa', 'en'] }],
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/Vazirmatn-Regular.ttf',
          './assets/fonts/Vazirmatn-Medium.ttf',
          './assets/fonts/Vazirmatn-SemiBold.ttf',
          './assets/fonts/Vazirmatn-Bold.ttf',
          './assets/fonts/Vazirmatn-ExtraBold.ttf',
        ],
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', backgroundColor: '#0E5EF5', imageWidth: 160 },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: '#0E5EF5',
        defaultChannel: 'general_notifications',
      },
    ],
    'expo-secure-store',
    ['expo-image-picker', { photosPermission: 'برای انتخاب تصویر به گالری دسترسی لازم است.', cameraPermission: false, microphonePermission: false }],
    './plugins/with_link_queries',
    './plugins/with_physical_sides',
  ],
  extra: {
    apiHost: env.EXPO_PUBLIC_API_HOST ?? 'api.example.ir',
    firebase: {
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      messagingSenderId: env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
      storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    },
    neshanMapKey: env.EXPO_PUBLIC_NESHAN_MAP_KEY ?? '',
    neshanServiceKey: env.EXPO_PUBLIC_NESHAN_SERVICE_KEY ?? '',
    neshanApiHost: env.EXPO_PUBLIC_NESHAN_API_HOST ?? 'api.neshan.org',
    videoHost: env.EXPO_PUBLIC_VIDEO_HOST ?? 'www.aparat.com',
    storePage: env.EXPO_PUBLIC_STORE_PAGE ?? 'https://cafebazaar.ir/app/ir.velorin.app',
  },
};

export default config;
