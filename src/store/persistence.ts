import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, PersistedState } from 'redux-persist';

export const ROOT_PERSIST_KEY = 'root';
export const ROOT_PERSIST_VERSION = 2;
export const PLACES_PERSIST_KEY = 'places';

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

/** Fields of the places slice that never reach storage: runtime caches and one-run prompts. */
export const PLACES_BLACKLIST = [
  'arrivedAtPlace',
  'storyLocationFocus',
  'showArrivalModal',
  'locationConfirmation',
  'placeSelectionMode',
  'activePlaceFromFeature',
  'nearbyPlaces',
  'poiFeatures',
  'poiFeaturesUpdatedAt',
] as const;

/** Caches that older builds wrote under "places"; dropped on every load. */
const PLACES_STALE_FIELDS = [
  'activePlaceFromFeature',
  'storyLocationFocus',
  'nearbyPlaces',
  'poiFeatures',
  'poiFeaturesUpdatedAt',
] as const;

type StoredRecord = Record<string, unknown> & Partial<PersistedState>;

/**
 * Installations from before version 2 had already been through the permissions flow in its earlier
 * form, so they are taken as having completed it rather than being sent through it again.
 */
export function migrateRootState(stored: StoredRecord | undefined | null): StoredRecord | undefined {
  if (!stored) return undefined;
  const copy: StoredRecord = { ...stored };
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

export function stripPersistedPlacesRuntimeCache(stored: StoredRecord | undefined | null): StoredRecord | undefined {
  if (!stored) return undefined;
  const copy: StoredRecord = { ...stored };
  for (const field of PLACES_STALE_FIELDS) delete copy[field];
  return copy;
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
    blacklist: [...PLACES_BLACKLIST],
    migrate: (state) => Promise.resolve(stripPersistedPlacesRuntimeCache(state as StoredRecord) as PersistedState),
  };
}
