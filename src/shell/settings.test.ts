/*
 * Checks the lookup of deployment settings by editing, in place, the object the build
 * configuration carries them in.
 */
import Constants from 'expo-constants';

import { MissingSettingError, getOptionalSetting, getSetting, missingStartupSettings } from './settings';

type Extra = { settings: Record<string, string> };
const settings = (Constants.expoConfig!.extra as Extra).settings;

describe('deployment settings', () => {
  const saved = { ...settings };
  // Copies the saved values back into the same shared object, so that a setting blanked by one
  // test is not still blank in the next.
  afterEach(() => Object.assign(settings, saved));

  it('reads the values the build carries', () => {
    expect(getSetting('supabaseUrl')).toBe('https://backend.test');
    expect(missingStartupSettings()).toEqual([]);
  });

  it('names the variable of a missing setting instead of failing obscurely', () => {
    // Spaces alone count as unset: the optional lookup gives an empty string and the strict one
    // throws.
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
