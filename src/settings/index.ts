import Constants from 'expo-constants';

/**
 * The app's deployment settings, put into the build by app.config.ts from EXPO_PUBLIC_* variables.
 * This module is the only reader of them.
 */
export type Settings = {
  supabaseUrl: string;
  supabaseAnonKey: string;
  googlePlacesApiKey: string;
  mapboxAccessToken: string;
  mapboxStyleUrl: string;
  mapboxGhostStyleUrl: string;
  sentryDsn: string;
  storeUrl: string;
  webDomain: string;
  /** Host of the web map whose "/maps" path gives directions to a place. */
  directionsMapHost: string;
  pushProjectId: string;
  /** The over-the-air update channel; the build sends it with its update checks. */
  updatesChannel: string;
};

export type SettingName = keyof Settings;

/** The environment variable behind each setting, so that messages name what to set. */
export const SETTING_VARIABLES: Record<SettingName, string> = {
  supabaseUrl: 'EXPO_PUBLIC_SUPABASE_URL',
  supabaseAnonKey: 'EXPO_PUBLIC_SUPABASE_ANON_KEY',
  googlePlacesApiKey: 'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY',
  mapboxAccessToken: 'EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN',
  mapboxStyleUrl: 'EXPO_PUBLIC_MAPBOX_STYLE_URL',
  mapboxGhostStyleUrl: 'EXPO_PUBLIC_MAPBOX_GHOST_STYLE_URL',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
  storeUrl: 'EXPO_PUBLIC_STORE_URL',
  webDomain: 'EXPO_PUBLIC_WEB_DOMAIN',
  directionsMapHost: 'EXPO_PUBLIC_DIRECTIONS_MAP_HOST',
  pushProjectId: 'EXPO_PUBLIC_EAS_PROJECT_ID',
  updatesChannel: 'EXPO_PUBLIC_UPDATES_CHANNEL',
};

/** Without these the app cannot reach its backend at all, so start-up stops at a configuration screen. */
export const REQUIRED_AT_STARTUP: readonly SettingName[] = ['supabaseUrl', 'supabaseAnonKey'];

export class MissingSettingError extends Error {
  readonly setting: SettingName;

  constructor(setting: SettingName) {
    super(`Missing deployment setting ${SETTING_VARIABLES[setting]} (see .env.example)`);
    this.name = 'MissingSettingError';
    this.setting = setting;
  }
}

function readRaw(): Partial<Record<SettingName, unknown>> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<Record<SettingName, unknown>> } | undefined;
  return extra?.settings ?? {};
}

/** A setting's value, or the empty text when it is not set. */
export function getOptionalSetting(name: SettingName): string {
  const value = readRaw()[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A setting the caller cannot work without; throws a `MissingSettingError` naming it. */
export function getSetting(name: SettingName): string {
  const value = getOptionalSetting(name);
  if (!value) throw new MissingSettingError(name);
  return value;
}

/** The variables of the start-up settings that are not set, for the configuration screen. */
export function missingStartupSettings(): string[] {
  return REQUIRED_AT_STARTUP.filter((name) => !getOptionalSetting(name)).map((name) => SETTING_VARIABLES[name]);
}
