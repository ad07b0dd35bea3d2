import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, PersistedState } from 'redux-persist';

export const ROOT_PERSIST_KEY = 'root';
export const ROOT_PERSIST_VERSION = 2;
export const PLACES_PERSIST_KEY = 'places';
export const ONBOARDING_PERSIST_KEY = 'onboarding';

/** Slices written out whole under "root". */
export const ROOT_WHITELIST = [
  'notificationSettings',
  'camera',
  'geofencing',
  'searchHistory',
  'activityBadge',
  'permissionReminder',
  'heatmap',
] as const;

/**
 * The only fields of the places slice that reach storage; the rest are runtime caches and
 * one-run prompts.
 */
export const PLACES_KEPT_FIELDS = ['activePlace', 'lastSearchCoordinates'] as const;

/**
 * The one field of the onboarding slice that reaches storage: the mark that the finished tour has
 * not reached the profile yet, which the next profile load, after a restart too, writes again. The
 * tour flag itself follows the profile and is not kept.
 */
export const ONBOARDING_KEPT_FIELDS = ['tourFlagUnsavedFor'] as const;

type StoredRecord = Record<string, unknown> & Partial<PersistedState>;

/**
 * The named keys of a stored record and its version entry. The persistence library applies a
 * whitelist only when it writes, and merges whatever it reads back into the state: keys an
 * earlier build stored (a previous user's session data, cached requests) would return at launch.
 */
function keepOnly(stored: StoredRecord, keys: readonly string[]): StoredRecord {
  const kept: StoredRecord = {};
  for (const key of keys) if (key in stored) kept[key] = stored[key];
  if (stored._persist) kept._persist = stored._persist;
  return kept;
}

/**
 * Restores only the kept slices. Installations from before version 2 had already been through the
 * permissions flow in its earlier form, so they are taken as having completed it rather than being
 * sent through it again.
 */
export function migrateRootState(stored: StoredRecord | undefined | null): StoredRecord | undefined {
  if (!stored) return undefined;
  const copy = keepOnly(stored, ROOT_WHITELIST);
  const version = copy._persist?.version ?? -1;
  if (version < ROOT_PERSIST_VERSION) {
    const previous =
      copy.permissionReminder && typeof copy.permissionReminder === 'object'
        ? (copy.permissionReminder as Record<string, unknown>)
        : {};
    copy.permissionReminder = { ...previous, hasCompletedInitialPermissionsFlow: true };
  }
  return copy;
}

/** Restores only the kept fields of the places slice, whatever an older build wrote beside them. */
export function migratePlacesState(stored: StoredRecord | undefined | null): StoredRecord | undefined {
  if (!stored) return undefined;
  return keepOnly(stored, PLACES_KEPT_FIELDS);
}

/** Restores only the kept field of the onboarding slice. */
export function migrateOnboardingState(stored: StoredRecord | undefined | null): StoredRecord | undefined {
  if (!stored) return undefined;
  return keepOnly(stored, ONBOARDING_KEPT_FIELDS);
}

export function rootPersistConfig<S>(): PersistConfig<S> {
  return {
    key: ROOT_PERSIST_KEY,
    version: ROOT_PERSIST_VERSION,
    storage: AsyncStorage,
    whitelist: [...ROOT_WHITELIST],
    migrate: (state) => Promise.resolve(migrateRootState(state as StoredRecord) as PersistedState),
  };
}

export function placesPersistConfig<S>(): PersistConfig<S> {
  return {
    key: PLACES_PERSIST_KEY,
    storage: AsyncStorage,
    whitelist: [...PLACES_KEPT_FIELDS],
    migrate: (state) => Promise.resolve(migratePlacesState(state as StoredRecord) as PersistedState),
  };
}

export function onboardingPersistConfig<S>(): PersistConfig<S> {
  return {
    key: ONBOARDING_PERSIST_KEY,
    storage: AsyncStorage,
    whitelist: [...ONBOARDING_KEPT_FIELDS],
    migrate: (state) => Promise.resolve(migrateOnboardingState(state as StoredRecord) as PersistedState),
  };
}
