/*
 * Checks what a single signedOut dispatch clears and what it leaves. Both tests start from
 * aUsedStore, which fills the slices and the two request caches with values that mostly differ
 * from the empty state, so that a slice ignoring the action shows up. The first test compares the
 * state afterwards with literals written out here, not with the slices' own initial states, so a
 * changed default is noticed too. The second takes the state before and after and compares the
 * camera by reference.
 */
import { mainApi } from '#/backend/mainApi';
import { markActivitySeen, setBadgeFromFeed } from '#/friends/activity/activityBadgeSlice';
import { addPoiFeatures, setActivePlace, setActivePlaceFromFeature, setCameraSettings, setLastSearchCoordinates, setNearbyPlaces } from '#/places';
import { googlePlacesApi, type PlaceFeature } from '#/places';
import { addPeopleSearch, addPlaceSearch } from '#/map/search/searchHistorySlice';
import { setNotificationSettings } from '#/profile/notifications/notificationSettingsSlice';

import { aStore } from '#test/fixtures/store';

import { signedOut } from './signedOut';
import { setFirstName, setPhoneNumber, setUserId, setUsername, updateSignUpFormData } from './slices/authSlice';
import { completeTour } from './slices/onboardingSlice';
import { completeInitialPermissionsFlow, setPermissionsSkipped, updateLastToastShownAt } from './slices/permissionReminderSlice';

const aPoi = (): PlaceFeature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [15.97, 45.81] },
  properties: { place_id: 'ChIJ-cafe', name: 'Cafe' } as PlaceFeature['properties'],
});

/** A store holding what a signed-in user leaves behind, and the device's own preferences. */
async function aUsedStore() {
  const store = await aStore();
  store.dispatch(setUserId('user-1'));
  store.dispatch(setPhoneNumber('15550001111'));
  store.dispatch(setUsername('maja'));
  store.dispatch(setFirstName('Maja'));
  store.dispatch(updateSignUpFormData({ phoneNumber: '15550001111', nickname: 'fox' }));
  store.dispatch(completeTour());
  // The flow flag starts as false, so the true expected after sign-out can only come from this
  // dispatch having survived.
  store.dispatch(completeInitialPermissionsFlow());
  store.dispatch(setPermissionsSkipped(true));
  // Stamps the clock and marks the toast as shown in this session; both must be back to null and
  // false after sign-out.
  store.dispatch(updateLastToastShownAt());
  store.dispatch(setActivePlace('ChIJ-cafe'));
  store.dispatch(setActivePlaceFromFeature(aPoi()));
  store.dispatch(setNearbyPlaces([{ place_id: 'ChIJ-cafe', name: 'Cafe' }]));
  store.dispatch(setLastSearchCoordinates({ latitude: 45.81, longitude: 15.97 }));
  store.dispatch(addPoiFeatures([aPoi()]));
  store.dispatch(markActivitySeen({ activityId: 'a-9', activityAt: '2026-12-01T10:00:00Z' }));
  store.dispatch(setBadgeFromFeed({ latestActivityId: 'a-9', latestActivityAt: '2026-12-01T10:00:00Z', unreadCount: 0 }));
  // Turns one switch off, because the state expected after sign-out has mentions on again.
  store.dispatch(setNotificationSettings({ mentions: false }));
  store.dispatch(setCameraSettings({ orbsHidden: true }));
  store.dispatch(addPeopleSearch('ivo'));
  store.dispatch(addPlaceSearch({ place_id: 'ChIJ-cafe', name: 'Cafe' }));
  // Adds a query to the main API that answers from its own queryFn. The cache thus gets a real
  // entry without any request to a server.
  const probe = mainApi.injectEndpoints({
    overrideExisting: true,
    endpoints: (build) => ({ signedOutProbe: build.query<number, void>({ queryFn: () => ({ data: 1 }) }) }),
  });
  // Waits until the query has settled, so the store is handed over with a finished entry and not
  // with one still pending.
  await store.dispatch(probe.endpoints.signedOutProbe.initiate());
  // Writes an answer straight into the second cache, under the argument { input: 'caf' }, without
  // running the request.
  store.dispatch(googlePlacesApi.util.upsertQueryData('googleAutocomplete', { input: 'caf' }, { suggestions: [] }));
  return store;
}

describe('the signed-out action', () => {
  it("empties every slice of the user's data and both request caches", async () => {
    const store = await aUsedStore();
    // Both caches must hold something first; otherwise finding them empty after the dispatch would
    // prove nothing.
    expect(Object.keys(store.getState().mainApi.queries)).not.toEqual([]);
    expect(Object.keys(store.getState().googlePlacesApi.queries)).not.toEqual([]);

    store.dispatch(signedOut());

    const state = store.getState();
    // The user fields are compared exactly, while of the form only the two fields that aUsedStore
    // filled in are named.
    expect(state.auth).toEqual({
      signUpFormData: expect.objectContaining({ phoneNumber: '', nickname: '' }),
      phoneNumber: '',
      username: '',
      firstName: '',
      secondName: '',
      userId: '',
    });
    expect(state.onboarding.tourCompleted).toBe(false);
    // The one value that stays is the finished permissions flow; the skip and the toast marks set
    // in aUsedStore are gone.
    expect(state.permissionReminder).toEqual({
      hasCompletedInitialPermissionsFlow: true,
      hasSkippedPermissionsScreen: false,
      lastToastShownAt: null,
      dismissedUntil: null,
      toastShownThisSession: false,
    });
    // Compares only the fields named here, so other fields of the places slice may hold anything.
    expect(state.placesSlice).toMatchObject({
      activePlace: null,
      activePlaceFromFeature: null,
      nearbyPlaces: [],
      lastSearchCoordinates: null,
      poiFeatures: [],
      poiFeaturesUpdatedAt: null,
    });
    expect(state.activityBadge).toEqual({
      lastSeenActivityAt: null,
      lastSeenActivityId: null,
      latestActivityAt: null,
      latestActivityId: null,
      unreadCount: 0,
    });
    expect(state.notificationSettings).toEqual({
      comments_and_replies: true,
      mentions: true,
      new_friend_request: true,
      friends_activity: true,
      friends_arrivals: true,
    });
    expect(state.searchHistory).toEqual({ people: [], places: [] });
    expect(state.mainApi.queries).toEqual({});
    expect(state.googlePlacesApi.queries).toEqual({});
  });

  it("keeps the device's preferences: the camera", async () => {
    const store = await aUsedStore();
    const before = store.getState();

    store.dispatch(signedOut());

    const after = store.getState();
    // The check is toBe, so the camera state must be the very same object: even a reset that
    // happened to end in equal values would fail.
    expect(after.camera).toBe(before.camera);
  });
});
