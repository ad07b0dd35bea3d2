/**
 * Keeps all of the app's data on the device: neither Android's cloud backup nor its transfer to a
 * new device takes any of it. `allowBackup: false` alone is not enough: from Android 12 on it stops
 * the cloud backup only, and a device-to-device transfer follows the data-extraction rules, which
 * would carry the backend session in AsyncStorage and the location kit's stored tokens to the
 * new phone. Android 11 and earlier read the full-backup rules, written to the same effect.
 *
 * expo-secure-store's own rules (which keep out its store only) are turned off in app.config.ts.
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Every storage domain the rules know, the device-protected ones included.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excludeAll = (indent) => DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const RULES = {
  // Android 12 and later.
  data_extraction_rules: {
    attribute: 'android:dataExtractionRules',
    xml: [
      '<data-extraction-rules>',
      '  <cloud-backup>',
      excludeAll('    '),
      '  </cloud-backup>',
      '  <device-transfer>',
      excludeAll('    '),
      '  </device-transfer>',
      '</data-extraction-rules>',
    ],
  },
  // Android 11 and earlier.
  backup_rules: {
    attribute: 'android:fullBackupContent',
    xml: ['<full-backup-content>', excludeAll('  '), '</full-backup-content>'],
  },
};

const withRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      for (const [name, { xml }] of Object.entries(RULES)) {
        await fs.promises.writeFile(path.join(folder, `${name}.xml`), ['<?xml version="1.0" encoding="utf-8"?>', ...xml, ''].join('\n'));
      }
      return config;
    },
  ]);

const withRulesInManifest = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const [name, { attribute }] of Object.entries(RULES)) application.$[attribute] = `@xml/${name}`;
    return config;
  });

module.exports = (config) => withRulesInManifest(withRuleFiles(config));
