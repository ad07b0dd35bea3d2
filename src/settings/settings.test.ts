/*
 * Checks the settings reader against the values the test build carries, then the config factory of
 * app.config under different environments. The reader looks its values up on each call, so the
 * tests edit one shared settings object in place and restore it afterwards. The config reads its
 * variables on load, so it is required anew once `process.env` has been set. The last suite joins
 * both halves by feeding a config built from the example file to the reader.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import Constants from 'expo-constants';
import { readFileSync } from 'fs';
import { join } from 'path';

import { MissingSettingError, getOptionalSetting, getSetting, missingStartupSettings } from '.';

type Extra = { settings: Record<string, string> };
const settings = (Constants.expoConfig!.extra as Extra).settings;

describe('deployment settings', () => {
  const saved = { ...settings };
  // The saved values are copied back into the same object, because that is the one the reader
  // looks at.
  afterEach(() => Object.assign(settings, saved));

  it('reads the values the build carries', () => {
    expect(getSetting('supabaseUrl')).toBe('https://backend.test');
    expect(missingStartupSettings()).toEqual([]);
  });

  it('names the variable of a missing setting instead of failing obscurely', () => {
    // Blank text counts as unset: `getOptionalSetting` trims the two spaces to '', which
    // `getSetting` then rejects.
    settings.googlePlacesApiKey = '  ';

    expect(getOptionalSetting('googlePlacesApiKey')).toBe('');
    expect(() => getSetting('googlePlacesApiKey')).toThrow(MissingSettingError);
    expect(() => getSetting('googlePlacesApiKey')).toThrow(/EXPO_PUBLIC_GOOGLE_PLACES_API_KEY/);
  });

  it('lists the backend settings that start-up cannot do without', () => {
    settings.supabaseUrl = '';
    settings.supabaseAnonKey = '';

    expect(missingStartupSettings()).toEqual(['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_ANON_KEY']);
  });
});

describe('the build configuration', () => {
  const UPDATE_VARIABLES = ['EXPO_PUBLIC_UPDATES_URL', 'EXPO_PUBLIC_UPDATES_CHANNEL'] as const;
  const saved = Object.fromEntries(UPDATE_VARIABLES.map((name) => [name, process.env[name]]));
  afterEach(() => {
    for (const name of UPDATE_VARIABLES) {
      // A variable that was unset must be deleted, not assigned: the key would otherwise stay, and
      // Node's `process.env` stores undefined as text.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  /** The app's config as a build with these variables makes it; the config reads them on load. */
  function buildWith(variables: Partial<Record<(typeof UPDATE_VARIABLES)[number], string>>) {
    // Both are cleared first, so that a variable the case leaves out is truly absent and not
    // inherited from the shell.
    for (const name of UPDATE_VARIABLES) delete process.env[name];
    Object.assign(process.env, variables);
    let config: ExpoConfig | undefined;
    // The fresh module registry makes the config run again; a cached copy would keep the variables
    // of an earlier build. The callback runs synchronously, so `config` is set before the return.
    jest.isolateModules(() => {
      const { default: makeConfig } = require('../../app.config') as typeof import('../../app.config');
      config = makeConfig({ config: {} } as ConfigContext);
    });
    return config!;
  }

  // The spaces around ' production ' must be gone in both the header and the setting. Without a
  // channel there are no request headers at all, and the setting is ''.
  it.each([
    {
      label: 'a channel',
      variables: { EXPO_PUBLIC_UPDATES_URL: 'https://updates.test/manifest', EXPO_PUBLIC_UPDATES_CHANNEL: ' production ' },
      headers: { 'expo-channel-name': 'production' },
    },
    { label: 'no channel', variables: { EXPO_PUBLIC_UPDATES_URL: 'https://updates.test/manifest' }, headers: undefined },
  ])('sends $label with the update checks', ({ variables, headers }) => {
    const config = buildWith(variables);

    expect(config.updates).toMatchObject({ enabled: true, url: 'https://updates.test/manifest' });
    expect(config.updates?.requestHeaders).toEqual(headers);
    expect((config.extra as Extra).settings.updatesChannel).toBe(headers ? 'production' : '');
  });

  it('keeps updates off without an update address, whatever the channel', () => {
    const config = buildWith({ EXPO_PUBLIC_UPDATES_CHANNEL: 'production' });

    // `toEqual` admits no further defined keys, so a leftover address or channel header would fail
    // here.
    expect(config.updates).toEqual({ enabled: false });
  });
});

describe('a plain copy of the example settings', () => {
  /** The variables a build reads from `.env` when the example file is copied unchanged. */
  function exampleVariables(): Record<string, string> {
    const text = readFileSync(join(__dirname, '../../.env.example'), 'utf8');
    const variables: Record<string, string> = {};
    for (const line of text.split(/\r?\n/)) {
      // Comments and blank lines do not match and are skipped. The name cannot contain "=", so the
      // split is at the first one: `A=x=y` gives 'x=y'.
      const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
      if (match) variables[match[1]] = match[2];
    }
    return variables;
  }

  // Read while the suite is being defined, so that `savedEnv` covers exactly the names the test
  // will set.
  const variables = exampleVariables();
  const savedEnv = Object.fromEntries(Object.keys(variables).map((name) => [name, process.env[name]]));
  const savedSettings = { ...settings };
  afterEach(() => {
    for (const [name, value] of Object.entries(savedEnv)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    for (const name of Object.keys(settings)) delete settings[name];
    Object.assign(settings, savedSettings);
  });

  it('leaves the backend unset, so the app stops at the screen that names both variables', () => {
    Object.assign(process.env, variables);
    jest.isolateModules(() => {
      const { default: makeConfig } = require('../../app.config') as typeof import('../../app.config');
      const built = (makeConfig({ config: {} } as ConfigContext).extra as Extra).settings;
      // Emptied before it is filled, so that a setting the example build lacks cannot keep its
      // test value.
      for (const name of Object.keys(settings)) delete settings[name];
      Object.assign(settings, built);
    });

    expect(missingStartupSettings()).toEqual(['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_ANON_KEY']);
  });
});
