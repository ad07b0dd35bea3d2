import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Every deployment-specific value comes from EXPO_PUBLIC_* variables (see .env.example).
 * They are handed to the app through `extra.settings`, which only `src/settings/index.ts` reads.
 */
const env = (name: string): string => (process.env[name] ?? '').trim();

const updatesUrl = env('EXPO_PUBLIC_UPDATES_URL');
const codeSigningCertificate = env('EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERTIFICATE');
const updatesChannel = env('EXPO_PUBLIC_UPDATES_CHANNEL');
const easProjectId = env('EXPO_PUBLIC_EAS_PROJECT_ID');

// Source-map upload for crash reports, at build time only. These are not EXPO_PUBLIC_ settings
// on purpose: the token is a secret, and none of them may reach the app bundle. The upload tool
// reads the token from SENTRY_AUTH_TOKEN itself; without it the build uploads nothing.
const sentryUpload = {
  organization: env('SENTRY_ORG') || undefined,
  project: env('SENTRY_PROJECT') || undefined,
  url: env('SENTRY_URL') || undefined,
  disableAutoUpload: !env('SENTRY_AUTH_TOKEN'),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zodor',
  slug: 'zodor',
  scheme: 'zodor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  runtimeVersion: { policy: 'appVersion' },
  android: {
    package: 'com.zodor.app',
    adaptiveIcon: {
      backgroundColor: '#281B4C',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'ACTIVITY_RECOGNITION',
      'READ_CONTACTS',
      'CAMERA',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
    ],
    // Added by the native template and by plugins, but nothing in the app uses them: pictures come
    // through the system picker, contacts are only read, and nothing draws over other apps.
    blockedPermissions: ['WRITE_CONTACTS', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'],
    // The backend session's tokens and the persisted store live in AsyncStorage; a device backup
    // would carry them off the phone and restore a signed-in session on another one. From Android
    // 12 on this stops the cloud backup only: plugins/withDataKeptOnDevice.js keeps the data out of
    // the transfer to a new device too.
    allowBackup: false,
    predictiveBackGestureEnabled: false,
  },
  updates: updatesUrl
    ? {
        enabled: true,
        url: updatesUrl,
        checkAutomatically: 'NEVER',
        // The update server picks the channel's update by this header of every update check.
        ...(updatesChannel ? { requestHeaders: { 'expo-channel-name': updatesChannel } } : {}),
        ...(codeSigningCertificate
          ? {
              codeSigningCertificate,
              codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
            }
          : {}),
      }
    : { enabled: false },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-font',
    'expo-localization',
    // Its backup rules leave out its own store only; the app's rules below leave out everything.
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#281B4C', imageWidth: 200 }],
    ['expo-notifications', { color: '#281B4C' }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Allow Zodor to use your camera to take photos and videos for your stories.',
        microphonePermission: 'Allow Zodor to use your microphone to record sound with your videos.',
        recordAudioAndroid: true,
      },
    ],
    'expo-contacts',
    'expo-image-picker',
    'expo-web-browser',
    'expo-video',
    '@rnmapbox/maps',
    [
      'react-native-background-geolocation',
      { license: env('EXPO_PUBLIC_BACKGROUND_GEOLOCATION_LICENSE') || undefined },
    ],
    'react-native-permissions',
    ['@sentry/react-native/expo', sentryUpload],
    './plugins/withDataKeptOnDevice',
  ],
  experiments: { typedRoutes: false },
  extra: {
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    settings: {
      supabaseUrl: env('EXPO_PUBLIC_SUPABASE_URL'),
      supabaseAnonKey: env('EXPO_PUBLIC_SUPABASE_ANON_KEY'),
      googlePlacesApiKey: env('EXPO_PUBLIC_GOOGLE_PLACES_API_KEY'),
      mapboxAccessToken: env('EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN'),
      mapboxStyleUrl: env('EXPO_PUBLIC_MAPBOX_STYLE_URL'),
      mapboxGhostStyleUrl: env('EXPO_PUBLIC_MAPBOX_GHOST_STYLE_URL'),
      sentryDsn: env('EXPO_PUBLIC_SENTRY_DSN'),
      storeUrl: env('EXPO_PUBLIC_STORE_URL'),
      webDomain: env('EXPO_PUBLIC_WEB_DOMAIN'),
      directionsMapHost: env('EXPO_PUBLIC_DIRECTIONS_MAP_HOST'),
      pushProjectId: easProjectId,
      updatesChannel,
    },
  },
});
