// Learn more: https://docs.expo.dev/guides/customizing-metro/
const fs = require('node:fs');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's default config plus the crash reporter's debug ids, which tie each bundle to the
// source map uploaded with its build (see app.config.ts: nothing is uploaded without credentials).
const config = getSentryExpoConfig(__dirname);

// react-hook-form ships an ES module for `import` and a CommonJS build for `require`. The app
// imports it, but @hookform/resolvers/zod requires it, so both builds would be bundled and the
// resolver would talk to a second copy of the library. Resolve every request as an import.
//
// npm nests a package once per parent when it cannot hoist it, so the same version can sit in a
// dozen folders (the map kit's geometry helpers do), and Metro would bundle each folder as a
// module of its own. A request that lands in such a copy is sent to one folder of that version.
const copies = sameVersionCopies(path.join(__dirname, 'node_modules'));
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  const resolution =
    moduleName === 'react-hook-form'
      ? resolve({ ...context, isESMImport: true }, moduleName, platform)
      : resolve(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  for (const [copy, canonical] of copies) {
    if (resolution.filePath.startsWith(copy)) {
      return { ...resolution, filePath: canonical + resolution.filePath.slice(copy.length) };
    }
  }
  return resolution;
};

/**
 * Every nested package folder whose name and version also sit in another folder, mapped to the
 * shortest such folder (ties broken by name, so every build picks the same one).
 */
function sameVersionCopies(root) {
  const byVersion = new Map();
  const visit = (modulesDir) => {
    let names;
    try {
      names = fs.readdirSync(modulesDir);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith('.')) continue;
      if (name.startsWith('@')) {
        for (const scoped of fs.readdirSync(path.join(modulesDir, name))) visitPackage(path.join(modulesDir, name, scoped));
      } else {
        visitPackage(path.join(modulesDir, name));
      }
    }
  };
  const visitPackage = (dir) => {
    try {
      const { name, version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
      if (name && version) {
        const key = `${name}@${version}`;
        byVersion.set(key, [...(byVersion.get(key) ?? []), dir]);
      }
    } catch {
      // not a package folder
    }
    visit(path.join(dir, 'node_modules'));
  };
  visit(root);
  const map = new Map();
  for (const dirs of byVersion.values()) {
    if (dirs.length < 2) continue;
    const [canonical, ...others] = [...dirs].sort((a, b) => a.length - b.length || a.localeCompare(b));
    for (const other of others) map.set(other + path.sep, canonical + path.sep);
  }
  return map;
}

module.exports = config;
