/**
 * The composition of the store: every feature's reducer, cache and listener, put together for the
 * shell. Features never import this file; they take the hooks and types from the store's index.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';

import { registerContactSync } from '#/backend/contactSync';
import { mainApi } from '#/backend/mainApi';
import { runContactSync } from '#/friends/contacts/runContactSync';
import { activityBadgeReducer } from '#/friends/activity/activityBadgeSlice';
import { registerLocationListeners } from '#/location/engine/locationListeners';
import { geofencingReducer } from '#/location/geofencingSlice';
import { ghostReducer } from '#/location/ghost/ghostSlice';
import { registerNotificationSignOutListener } from '#/location/notifications/signOutNotifications';
import { cameraReducer } from '#/places/camera/cameraSlice';
import { heatmapReducer } from '#/map/heatmap/heatmapSlice';
import { googlePlacesApi } from '#/places/googlePlacesApi';
import { placesReducer } from '#/places/placesSlice';
import { searchHistoryReducer } from '#/map/search/searchHistorySlice';
import { notificationSettingsReducer } from '#/profile/notifications/notificationSettingsSlice';
import { mediaReducer } from '#/stories/draft/mediaSlice';

import { listenerMiddleware, startAppListening } from '#/store/listeners';
import { onboardingPersistConfig, placesPersistConfig, rootPersistConfig } from '#/store/persistence';
import { signedOut } from '#/store/signedOut';
import { authReducer } from '#/store/slices/authSlice';
import { onboardingReducer } from '#/store/slices/onboardingSlice';
import { permissionReminderReducer } from '#/store/slices/permissionReminderSlice';

/**
 * How long start-up waits for the device store before it goes on with the initial state, so that
 * a device store that never answers cannot hold the app behind its splash screen.
 */
export const REHYDRATION_TIMEOUT_MS = 5000;

// The order of the keys is the order of RootState.
const buildRootReducer = (timeout: number) => combineReducers({
  auth: authReducer,
  activityBadge: activityBadgeReducer,
  camera: cameraReducer,
  notificationSettings: notificationSettingsReducer,
  onboarding: persistReducer({ ...onboardingPersistConfig<ReturnType<typeof onboardingReducer>>(), timeout }, onboardingReducer),
  geofencing: geofencingReducer,
  heatmap: heatmapReducer,
  placesSlice: persistReducer({ ...placesPersistConfig<ReturnType<typeof placesReducer>>(), timeout }, placesReducer),
  mediaSlice: mediaReducer,
  ghostSlice: ghostReducer,
  searchHistory: searchHistoryReducer,
  permissionReminder: permissionReminderReducer,
  [googlePlacesApi.reducerPath]: googlePlacesApi.reducer,
  [mainApi.reducerPath]: mainApi.reducer,
});

export type RootState = ReturnType<ReturnType<typeof buildRootReducer>>;

export type AppStoreOptions = {
  /** `0` waits for the device store without a timeout. */
  rehydrationTimeoutMs?: number;
  /**
   * How long the development checks of state and actions may take before they warn (RTK's default
   * is 32 ms); tests turn the timing warning off, since it depends on how busy the machine is.
   */
  devChecksWarnAfterMs?: number;
};

registerLocationListeners(startAppListening);
registerContactSync(runContactSync);
registerNotificationSignOutListener(startAppListening);

/**
 * The request caches answer sign-out here, as they have no reducers of their own to add it to.
 * Their reset goes through dispatch rather than a reducer so that the cache middleware also ends
 * the entries' lifecycles and timers; it is done by the time `signedOut` has been dispatched.
 */
const resetRequestCachesOnSignOut: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if (signedOut.match(action)) {
    api.dispatch(googlePlacesApi.util.resetApiState());
    api.dispatch(mainApi.util.resetApiState());
  }
  return result;
};

/**
 * Builds a store with its persistor. The app makes one at start; tests make their own, with no
 * rehydration timeout, so that no timer outlives them.
 * No focus or reconnect listeners are installed: the caches refetch only on invalidation,
 * changed arguments, mount options and explicit refetches.
 */
export function createAppStore({ rehydrationTimeoutMs = REHYDRATION_TIMEOUT_MS, devChecksWarnAfterMs }: AppStoreOptions = {}) {
  const warnAfter = devChecksWarnAfterMs === undefined ? {} : { warnAfter: devChecksWarnAfterMs };
  const store = configureStore({
    reducer: persistReducer(
      { ...rootPersistConfig<RootState>(), timeout: rehydrationTimeoutMs },
      buildRootReducer(rehydrationTimeoutMs),
    ),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], ...warnAfter },
        immutableCheck: { ...warnAfter },
      })
        .prepend(listenerMiddleware.middleware)
        .concat(googlePlacesApi.middleware, mainApi.middleware, resetRequestCachesOnSignOut),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

let app: ReturnType<typeof createAppStore> | undefined;

/**
 * The app's one store and persistor, built on first use rather than when this module loads, so
 * that a test importing the store hooks builds no store it never tears down.
 */
export function appStore(): ReturnType<typeof createAppStore> {
  app ??= createAppStore();
  return app;
}
