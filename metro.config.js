// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's default config plus the crash reporter's debug ids, which tie each bundle to the
// source map uploaded with its build (see app.config.ts: nothing is uploaded without credentials).
const config = getSentryExpoConfig(__dirname);

// react-hook-form ships an ES module for `import` and a CommonJS build for `require`. The app
// imports it, but @hookform/resolvers/zod requires it, so both builds would be bundled and the
// resolver would talk to a second copy of the library. Resolve every request as an import.
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  if (moduleName === 'react-hook-form') {
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
