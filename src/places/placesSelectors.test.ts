
/*
 * Reads the places selectors against a real store rather than a hand-made state, so the slice's
 * place in the store is tested along with them. Each test takes a new store, dispatches slice
 * actions and reads the state again afterwards, since a state object taken earlier does not show
 * later writes.
 */
import { setCameraSettings } from '#/places/camera/cameraSlice';
import type { PlaceFeature } from '#/places/types';
import { aNewStore } from '#test/fixtures/store';

import {
  selectActivePlace,
  selectArrivedAtPoi,
  selectLocationConfirmation,
  selectPlaceSelectionMode,
  selectPoiFeatures,
  selectPoiFeaturesUpdatedAt,
  selectShowArrivalModal,
} from './placesSelectors';
import { addPoiFeatures, closedLocationConfirmation, setActivePlace, setArrivedAtPlace } from './placesSlice';

const cafe = {
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [2.35, 48.85] },
  properties: { name: 'Café', place_id: 'ChIJcafe' },
} as PlaceFeature;

describe('places selectors', () => {
  it('give the starting values before any place action', () => {
    const state = aNewStore().store.getState();
    expect(selectArrivedAtPoi(state)).toBeNull();
    expect(selectPoiFeatures(state)).toEqual([]);
    expect(selectPoiFeaturesUpdatedAt(state)).toBeNull();
    expect(selectActivePlace(state)).toBeNull();
    expect(selectShowArrivalModal(state)).toBe(false);
    expect(selectPlaceSelectionMode(state)).toBeNull();
    // An untouched slice holds the same closed value that closing a confirmation goes back to.
    expect(selectLocationConfirmation(state)).toEqual(closedLocationConfirmation);
  });

  it('follow the slice’s writes', () => {
    const { store } = aNewStore();
    store.dispatch(setArrivedAtPlace(cafe));
    store.dispatch(setActivePlace('ChIJcafe'));
    expect(selectArrivedAtPoi(store.getState())).toEqual(cafe);
    expect(selectActivePlace(store.getState())).toBe('ChIJcafe');
  });

  it('give the identical list while it is unchanged, so identity-comparing readers stay put', () => {
    const { store } = aNewStore();
    store.dispatch(addPoiFeatures([cafe]));
    const before = selectPoiFeatures(store.getState());

    store.dispatch(setCameraSettings({ orbsHidden: true }));
    // This writes another field of the same slice, while the camera action before it is not a
    // places action; neither may replace the stored list.
    store.dispatch(setActivePlace('other'));

    // toBe compares identity; toEqual would also accept a fresh copy, which would make readers
    // redraw.
    expect(selectPoiFeatures(store.getState())).toBe(before);
  });
});
