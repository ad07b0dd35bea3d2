#!/usr/bin/env node
// Checks the native Android project that `expo prebuild` generated against app.config.ts and the
// settings the prebuild ran with (the same EXPO_PUBLIC_* and SENTRY_* variables, read here from
// the environment). Usage: node scripts/check-android-config.mjs <project dir with android/>
// Plain Node on purpose: it runs in CI before anything else is trusted.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Every permission the app asks for, and why. A config plugin that adds one (a camera or
 * microphone kit, say) fails this check until the permission is written down here.
 */
const EXPECTED_PERMISSIONS = {
  ACCESS_COARSE_LOCATION: 'the map and arrivals',
  ACCESS_FINE_LOCATION: 'the map and arrivals',
  ACCESS_BACKGROUND_LOCATION: 'background tracking',
  FOREGROUND_SERVICE: "the background location service's notification",
  FOREGROUND_SERVICE_LOCATION: "the background location service's notification",
  ACTIVITY_RECOGNITION: "the location kit's motion detection",
  RECEIVE_BOOT_COMPLETED: 'tracking and scheduled notifications resume after a restart',
  READ_CONTACTS: 'contact matching',
  CAMERA: 'stories and the profile picture',
  RECORD_AUDIO: 'video stories',
  POST_NOTIFICATIONS: 'push notifications',
  VIBRATE: 'haptic feedback and notifications',
  INTERNET: 'the backend and the map',
};

/** Added by the native template or by plugins and never used; removed at the manifest merge. */
const BLOCKED_PERMISSIONS = ['WRITE_CONTACTS', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'];

/**
 * Every scheme that opens .MainActivity, and why. The development client's plugin adds its own
 * (`exp+` and the slug) whenever the package is installed; a plugin that adds another fails this
 * check until it is written down here.
 */
const EXPECTED_SCHEMES = {
  zodor: "the app's own links",
  'exp+zodor': 'the development build: the development server opens it through this scheme',
};

// Every library's own manifest is merged in by Gradle at build time, so none of what they declare
// is in the generated manifest this checks. The development client adds, to debug builds only, the
// CHANGE_WIFI_MULTICAST_STATE and ACCESS_NETWORK_STATE permissions (the launcher finds development
// servers on the local network), its launcher and error activities, a sign-in activity opened by
// the expo-dev-launcher:// scheme, and a package query for the Expo Go app. ACCESS_NETWORK_STATE
// reaches release builds all the same: the crash reporter, expo-image and expo-updates declare it.

/**
 * Backup off is not enough from Android 12 on: a transfer to a new device follows the
 * data-extraction rules. Both rule sets must be the app's own and leave out every domain whole.
 */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
const DATA_RULES = [
  { attribute: 'android:dataExtractionRules', root: 'data-extraction-rules', sections: ['cloud-backup', 'device-transfer'] },
  { attribute: 'android:fullBackupContent', root: 'full-backup-content', sections: null },
];

const LICENCE_KEY = 'com.transistorsoft.locationmanager.license';
const UPDATES = 'expo.modules.updates.';
const REQUEST_HEADERS = `${UPDATES}UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY`;
const CODE_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' };

const setting = (name) => (process.env[name] ?? '').trim();

const ENTITIES = { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" };
const decode = (value) =>
  value.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, ref) => {
    if (ref[0] === '#') return String.fromCodePoint(ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1)));
    return ENTITIES[ref] ?? whole;
  });

/** Enough of XML for a generated manifest: elements and quoted attributes, no text content. */
function parseXml(source) {
  const root = { name: '#root', attrs: {}, children: [] };
  const stack = [root];
  const body = source.replace(/<\?[\s\S]*?\?>|<!--[\s\S]*?-->/g, '');
  const tag = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
  for (const [, closing, name, rawAttrs, selfClosing] of body.matchAll(tag)) {
    if (closing) {
      const open = stack.pop();
      if (open.name !== name) throw new Error(`unbalanced </${name}> after <${open.name}>`);
      continue;
    }
    const attrs = {};
    for (const [, key, value] of rawAttrs.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[key] = decode(value);
    const element = { name, attrs, children: [] };
    stack.at(-1).children.push(element);
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1) throw new Error(`<${stack.at(-1).name}> is never closed`);
  return root;
}

const childrenNamed = (element, name) => element.children.filter((child) => child.name === name);
const androidName = (element) => element.attrs['android:name'];
const shortPermission = (name) => name.replace(/^android\.permission\./, '');

function checkDataKeptOnDevice(application, failures) {
  for (const { attribute, root, sections } of DATA_RULES) {
    const reference = application.attrs[attribute];
    const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
    if (!name) {
      failures.push(`${attribute} is ${reference ?? 'unset'}, expected the app's own rules in @xml/`);
      continue;
    }
    const file = path.join(projectDir, 'android/app/src/main/res/xml', `${name}.xml`);
    if (!existsSync(file)) {
      failures.push(`${attribute} is ${reference}, which is not among the app's resources (a library's rules?)`);
      continue;
    }
    const rules = childrenNamed(parseXml(readFileSync(file, 'utf8')), root)[0];
    if (!rules) {
      failures.push(`${reference} has no <${root}>`);
      continue;
    }
    for (const [section, element] of sections ? sections.map((s) => [s, childrenNamed(rules, s)[0]]) : [[root, rules]]) {
      // A missing section takes every file: Android's default for it.
      const excluded = new Set(childrenNamed(element ?? { children: [] }, 'exclude').filter((e) => e.attrs.path === '.').map((e) => e.attrs.domain));
      const kept = DATA_DOMAINS.filter((domain) => !excluded.has(domain));
      if (kept.length) failures.push(`${reference} <${section}> does not leave out the whole of: ${kept.join(', ')}`);
    }
  }
}

function checkManifest(manifestXml, failures) {
  const manifest = childrenNamed(parseXml(manifestXml), 'manifest')[0];
  if (!manifest) return failures.push('no <manifest> element');

  const permissionTags = [...childrenNamed(manifest, 'uses-permission'), ...childrenNamed(manifest, 'uses-permission-sdk-23')];
  const removed = new Set(permissionTags.filter((p) => p.attrs['tools:node'] === 'remove').map((p) => shortPermission(androidName(p))));
  const requested = new Set(permissionTags.filter((p) => p.attrs['tools:node'] !== 'remove').map((p) => shortPermission(androidName(p))));
  const expected = Object.keys(EXPECTED_PERMISSIONS);
  const extra = [...requested].filter((p) => !expected.includes(p));
  const missing = expected.filter((p) => !requested.has(p));
  if (extra.length) failures.push(`permissions nobody wrote down (add them to EXPECTED_PERMISSIONS with a reason, or block them): ${extra.join(', ')}`);
  if (missing.length) failures.push(`permissions the app needs but the manifest lacks: ${missing.join(', ')}`);
  const unblocked = BLOCKED_PERMISSIONS.filter((p) => !removed.has(p));
  if (unblocked.length) failures.push(`permissions not marked for removal at the manifest merge: ${unblocked.join(', ')}`);

  const application = childrenNamed(manifest, 'application')[0];
  if (!application) return failures.push('no <application> element');
  if (application.attrs['android:allowBackup'] !== 'false') {
    failures.push(`android:allowBackup is ${application.attrs['android:allowBackup'] ?? 'unset (true)'}, expected false`);
  }
  checkDataKeptOnDevice(application, failures);

  const mainActivity = childrenNamed(application, 'activity').find((a) => androidName(a) === '.MainActivity');
  const opensLinks = (filter) =>
    childrenNamed(filter, 'action').some((a) => androidName(a) === 'android.intent.action.VIEW') &&
    ['DEFAULT', 'BROWSABLE'].every((c) => childrenNamed(filter, 'category').some((e) => androidName(e) === `android.intent.category.${c}`));
  if (!mainActivity) failures.push('no .MainActivity');
  else {
    const schemes = new Set(
      childrenNamed(mainActivity, 'intent-filter')
        .filter(opensLinks)
        .flatMap((filter) => childrenNamed(filter, 'data').map((d) => d.attrs['android:scheme']))
        .filter(Boolean),
    );
    const expectedSchemes = Object.keys(EXPECTED_SCHEMES);
    const extraSchemes = [...schemes].filter((s) => !expectedSchemes.includes(s));
    const missingSchemes = expectedSchemes.filter((s) => !schemes.has(s));
    if (extraSchemes.length) failures.push(`schemes nobody wrote down open .MainActivity (add them to EXPECTED_SCHEMES with a reason): ${extraSchemes.join(', ')}`);
    if (missingSchemes.length) failures.push(`no VIEW intent filter on .MainActivity for: ${missingSchemes.map((s) => `${s}://`).join(', ')}`);
  }

  const meta = new Map(childrenNamed(application, 'meta-data').map((m) => [androidName(m), m.attrs['android:value']]));
  const expectMeta = (key, value) => {
    if (meta.get(key) !== value) failures.push(`meta-data ${key} is ${JSON.stringify(meta.get(key))}, expected ${JSON.stringify(value)}`);
  };

  // The kit's plugin writes the placeholder "UNDEFINED" when no key is given.
  const licence = setting('EXPO_PUBLIC_BACKGROUND_GEOLOCATION_LICENSE');
  if (licence) expectMeta(LICENCE_KEY, licence);
  else if (meta.has(LICENCE_KEY) && meta.get(LICENCE_KEY) !== 'UNDEFINED') failures.push(`${LICENCE_KEY} carries a key though no licence is set`);

  const updatesUrl = setting('EXPO_PUBLIC_UPDATES_URL');
  const certificatePath = setting('EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERTIFICATE');
  const channel = setting('EXPO_PUBLIC_UPDATES_CHANNEL');
  expectMeta(`${UPDATES}ENABLED`, String(Boolean(updatesUrl)));
  if (updatesUrl) {
    expectMeta(`${UPDATES}EXPO_UPDATE_URL`, updatesUrl);
    // The app checks for updates itself at start, bounded in time; the native launch check stays off.
    expectMeta(`${UPDATES}EXPO_UPDATES_CHECK_ON_LAUNCH`, 'NEVER');
    if (!meta.has(`${UPDATES}EXPO_RUNTIME_VERSION`)) failures.push(`no ${UPDATES}EXPO_RUNTIME_VERSION`);
    if (certificatePath) {
      expectMeta(`${UPDATES}CODE_SIGNING_CERTIFICATE`, readFileSync(path.resolve(projectDir, certificatePath), 'utf8'));
      expectMeta(`${UPDATES}CODE_SIGNING_METADATA`, JSON.stringify(CODE_SIGNING_METADATA));
    }
    // The update server answers with the channel's update by this header of every check.
    if (channel) expectMeta(REQUEST_HEADERS, JSON.stringify({ 'expo-channel-name': channel }));
  } else if (meta.has(`${UPDATES}EXPO_UPDATE_URL`)) {
    failures.push(`${UPDATES}EXPO_UPDATE_URL is set though updates are off`);
  }
  if (!(updatesUrl && channel) && meta.has(REQUEST_HEADERS)) {
    failures.push(`${REQUEST_HEADERS} is ${JSON.stringify(meta.get(REQUEST_HEADERS))} though no update channel is in use`);
  }
  if (!certificatePath && meta.has(`${UPDATES}CODE_SIGNING_CERTIFICATE`)) {
    failures.push(`${UPDATES}CODE_SIGNING_CERTIFICATE is set though no certificate is`);
  }
}

// Source maps go up from the release build only with credentials; without a token the upload
// step must be switched off, or the build would fail asking for one.
function checkCrashReportUpload(appBuildGradle, failures) {
  if (!/sentry\.gradle\.kts/.test(appBuildGradle)) return failures.push('android/app/build.gradle does not apply the crash reporter');
  const uploadOff = /shouldSentryAutoUploadGeneral\s*=\s*\{\s*->\s*return false\s*\}/.test(appBuildGradle);
  const hasToken = Boolean(setting('SENTRY_AUTH_TOKEN'));
  if (hasToken && uploadOff) failures.push('source-map upload is off though SENTRY_AUTH_TOKEN is set');
  if (!hasToken && !uploadOff) failures.push('source-map upload is on though SENTRY_AUTH_TOKEN is not set');
}

const projectDir = path.resolve(process.argv[2] ?? '.');
const failures = [];
checkManifest(readFileSync(path.join(projectDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'), failures);
checkCrashReportUpload(readFileSync(path.join(projectDir, 'android/app/build.gradle'), 'utf8'), failures);

if (failures.length) {
  console.error(`Android configuration check failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('Android configuration matches the app config and settings');
