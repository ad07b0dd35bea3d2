/**
 * Extends jest-expo's preset for this app: its transform also takes `.mjs` files, and `#/` and
 * `#test/` imports map to src and test, so `#/store` becomes src/store.
 */
const preset = require('jest-expo/jest-preset');

// msw's dependencies ship only ES modules, so .mjs goes through the same transform as .js.
const js = preset.transform['\\.[jt]sx?$'];

// The pattern at the end is a negative lookahead: packages named in it are transformed, while the
// rest of node_modules is loaded as shipped. A dependency that ships only ES modules has to be
// added there before a test can import it.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  resolver: 'react-native-reanimated/jest/resolver',
  transform: { ...preset.transform, '\\.mjs$': js },
  moduleNameMapper: {
    ...(preset.moduleNameMapper || {}),
    '^#/(.*)$': '<rootDir>/src/$1',
    '^#test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/.tools/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/.tools/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|@sentry/react-native|@sentry/.*|react-redux|@reduxjs/toolkit|immer|redux-persist|@rnmapbox/maps|@gorhom/.*|@shopify/react-native-skia|react-native-.*|i18next|react-i18next|msw|@mswjs/.*|rettime|until-async|outvariant|strict-event-emitter|@open-draft/.*|headers-polyfill|@bundled-es-modules/.*|tough-cookie|type-fest|@transistorsoft/.*|standard-navigation)',
  ],
};
