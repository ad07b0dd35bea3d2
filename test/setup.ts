/* Mocks of native modules, all in one place. Our own code is never mocked. */
import '@rnmapbox/maps/setup-jest';

require('react-native-gesture-handler/jestSetup');
require('@shopify/react-native-skia/jestSetup.js');

// Jest lifts `jest.mock` calls above the imports, so a factory cannot use this file's variables
// and loads what it needs itself.
jest.mock('expo-constants', () => {
  const { TEST_SETTINGS: settings } = jest.requireActual('./testSettings');
  // The settings are copied, so a test that changes `extra.settings` leaves `TEST_SETTINGS` as it
  // was.
  const constants = {
    expoConfig: { name: 'Zodor', slug: 'zodor', scheme: 'zodor', extra: { settings: { ...settings } } },
    appOwnership: null,
    executionEnvironment: 'standalone',
  };
  // `__esModule` makes a default import yield `constants` itself; the spread offers the same
  // fields to named imports.
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('./mocks/secureStore'));

jest.mock('@sentry/react-native', () => require('./mocks/sentry'));

jest.mock('react-native-background-geolocation', () => ({
  __esModule: true,
  default: require('./mocks/backgroundGeolocation').default,
}));

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

// Both calls resolve as a successful share; a `Social` key outside these three reads as undefined.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true })), shareSingle: jest.fn(async () => ({ success: true })) },
  Social: { Instagram: 'instagram', Whatsapp: 'whatsapp', Sms: 'sms' },
}));

// Passed on without a spread, which would read the `isEnabled` getter once and hide later changes
// to `updatesState`.
jest.mock('expo-updates', () => require('./mocks/updates'));
jest.mock('expo-font', () => require('./mocks/fonts'));
jest.mock('expo-splash-screen', () => require('./mocks/splashScreen'));
jest.mock('expo-contacts', () => require('./mocks/expoContacts'));
jest.mock('expo-clipboard', () => require('./mocks/expoClipboard'));
// Tests that import the same mock file share its listeners and last response with the app, so
// `notificationsDevice.respond` reaches the app's handlers.
jest.mock('expo-notifications', () => require('./mocks/notifications'));
jest.mock('expo-crypto', () => require('./mocks/expoCrypto'));
jest.mock('expo-location', () => require('./mocks/expoLocation'));
jest.mock('expo-image-picker', () => require('./mocks/expoImagePicker'));
jest.mock('expo-web-browser', () => require('./mocks/expoWebBrowser'));
jest.mock('react-native-worklets', () => require('./mocks/worklets'));
// Only the `/legacy` path is replaced; an import of `expo-file-system` itself does not match.
jest.mock('expo-file-system/legacy', () => require('./mocks/expoFileSystemLegacy'));
jest.mock('expo-video', () => require('./mocks/expoVideo'));
jest.mock('expo-camera', () => require('./mocks/expoCamera'));
jest.mock('expo-image-manipulator', () => require('./mocks/expoImageManipulator'));
