import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';

import { mainApi } from '#/backend/mainApi';
import { activityBadgeReducer } from '#/friends/activity/activityBadgeSlice';
import { registerLocationListeners } from '#/location/engine/locationListeners';
import { geofencingReducer } from '#/location/geofencingSlice';
import { ghostReducer } from '#/location/ghost/ghostSlice';
import { cameraReducer } from '#/map/camera/cameraSlice';
import { heatmapReducer } from '#/map/heatmap/heatmapSlice';
import { googlePlacesApi } from '#/map/places/googlePlacesApi';
import { placesReducer } from '#/map/places/placesSlice';
import { searchHistoryReducer } from '#/map/search/searchHistorySlice';
import { notificationSettingsReducer } from '#/profile/notifications/notificationSettingsSlice';
import { mediaReducer } from '#/stories/draft/mediaSlice';

import { listenerMiddleware, startAppListening } from './listeners';
import { placesPersistConfig, rootPersistConfig } from './persistence';
import { signedOut } from './signedOut';
import { authReducer } from './slices/authSlice';
import { onboardingReducer } from './slices/onboardingSlice';
import { permissionReminderReducer } from './slices/permissionReminderSlice';

// The order of the keys is the order of RootState.
const rootReducer = combineReducers({
  auth: authReducer,
  activityBadge: activityBadgeReducer,
  camera: cameraReducer,
  notificationSettings: notificationSettingsReducer,
  onboarding: onboardingReducer,
  geofencing: geofencingReducer,
  heatmap: heatmapReducer,
  placesSlice: persistReducer(placesPersistConfig<ReturnType<typeof placesReducer>>(), placesReducer),
  mediaSlice: mediaReducer,
  ghostSlice: ghostReducer,
  searchHistory: searchHistoryReducer,
  permissionReminder: permissionReminderReducer,
  [googlePlacesApi.reducerPath]: googlePlacesApi.reducer,
  [mainApi.reducerPath]: mainApi.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

registerLocationListeners(startAppListening);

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
 * Builds a store with its persistor. The app makes one at start; tests make their own.
 * No focus or reconnect listeners are installed: the caches refetch only on invalidation,
 * changed arguments, mount options and explicit refetches.
 */
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer(rootPersistConfig<RootState>(), rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(listenerMiddleware.middleware)
        .concat(googlePlacesApi.middleware, mainApi.middleware, resetRequestCachesOnSignOut),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const { store, persistor } = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
