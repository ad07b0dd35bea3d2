
/*
 * Feeds actions to placesReducer and checks the state it returns, with no store involved. Most
 * steps chain by hand: the state one call returns is passed to the next, because the reducer
 * leaves its input unchanged. Identity checks with toBe appear where an action must not produce a
 * new state or list, since readers compare by identity. The cases cover merging and capping points
 * of interest, nearby places, the confirmation sheet with its remembered keys, and sign-out.
 */
import type { PlaceFeature, PlaceSuggestion } from '#/places/types';
import { signedOut } from '#/store/signedOut';

import {
  MAX_POI_FEATURES,
  addNearbyPlaces,
  addPoiFeatures,
  clearActivePlaces,
  clearNearbyPlaces,
  clearPoiFeatures,
  closeLocationConfirmation,
  closedLocationConfirmation,
  initialPlacesState,
  openLocationConfirmation,
  placesReducer,
  rememberAnsweredLocationConfirmation,
  setActivePlace,
  setActivePlaceFromFeature,
  setLastSearchCoordinates,
  startPlaceSelectionMode,
  type PlacesState,
} from './placesSlice';

/**
 * Passing undefined or an empty text makes a point that the merge must skip.
 */
function aPoi(placeId: string | undefined, name = `Place ${placeId}`): PlaceFeature {
  return ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [2.35, 48.85] },
    properties: { name, place_id: placeId },
  }) as PlaceFeature;
}

function aSuggestion(placeId: string, name = `Place ${placeId}`): PlaceSuggestion {
  return { place_id: placeId, name };
}

/**
 * The overrides replace whole fields, so a nested value has to be given complete.
 */
function stateWith(overrides: Partial<PlacesState>): PlacesState {
  return { ...initialPlacesState, ...overrides };
}

describe('places slice', () => {
  describe('points of interest', () => {
    // The prepare step of addPoiFeatures reads Date.now(), so the clock is frozen to make the
    // stamped time predictable.
    beforeEach(() => jest.useFakeTimers({ now: new Date('2025-05-01T10:00:00Z') }));
    afterEach(() => jest.useRealTimers());

    it('leaves the list and its time alone when nothing is added', () => {
      const before = stateWith({ poiFeatures: [aPoi('a')], poiFeaturesUpdatedAt: 123 });
      // The reducer returns before writing to its draft, so the very same state object comes back
      // and no reader is notified of a change.
      expect(placesReducer(before, addPoiFeatures([]))).toBe(before);
    });

    it('replaces a known place where it stands, appends new ones and stamps the time', () => {
      const before = stateWith({ poiFeatures: [aPoi('a'), aPoi('b'), aPoi('c')] });
      // The new point comes first in the batch on purpose. The merge map starts as a, b, c; d is
      // appended, then b is set again and keeps its second position, giving a, b, c, d.
      const after = placesReducer(before, addPoiFeatures([aPoi('d'), aPoi('b', 'B renamed')]));

      expect(after.poiFeatures.map((f) => [f.properties.place_id, f.properties.name])).toEqual([
        ['a', 'Place a'],
        ['b', 'B renamed'],
        ['c', 'Place c'],
        ['d', 'Place d'],
      ]);
      expect(after.poiFeaturesUpdatedAt).toBe(Date.parse('2025-05-01T10:00:00Z'));
    });

    it('never adds a point without a place id', () => {
      const after = placesReducer(initialPlacesState, addPoiFeatures([aPoi(undefined), aPoi(''), aPoi('x')]));
      expect(after.poiFeatures.map((f) => f.properties.place_id)).toEqual(['x']);
    });

    describe('at the cap', () => {
      // Shared by the tests below, which is possible because the reducer never alters the state it
      // is given.
      const full = stateWith({
        poiFeatures: Array.from({ length: MAX_POI_FEATURES }, (_, i) => aPoi(`p${i}`)),
      });

      it('drops the oldest point to make room for a new one', () => {
        // 3000 stored plus 1 new makes 3001, so the first entry, p0, is cut and p1 moves to the
        // front.
        const after = placesReducer(full, addPoiFeatures([aPoi('new')]));
        expect(after.poiFeatures).toHaveLength(MAX_POI_FEATURES);
        expect(after.poiFeatures[0].properties.place_id).toBe('p1');
        expect(after.poiFeatures.at(-1)?.properties.place_id).toBe('new');
      });

      it('drops nothing when a stored point is only replaced', () => {
        // Setting a known id leaves the count at 3000, so nothing is cut and p0 keeps the first
        // position with its new content.
        const after = placesReducer(full, addPoiFeatures([aPoi('p0', 'fresher')]));
        expect(after.poiFeatures).toHaveLength(MAX_POI_FEATURES);
        expect(after.poiFeatures[0].properties).toMatchObject({ place_id: 'p0', name: 'fresher' });
      });

      it('keeps the newest points when a batch overflows, even a replaced point that stood early', () => {
        // p1 is only replaced, so the merge holds 3000 + 5 = 3005 points and cuts the first five.
        // Position decides what goes, not how recently a point was refreshed.
        const batch = [aPoi('p1', 'replaced'), ...Array.from({ length: 5 }, (_, i) => aPoi(`n${i}`))];
        const ids = placesReducer(full, addPoiFeatures(batch)).poiFeatures.map((f) => f.properties.place_id);

        expect(ids).toHaveLength(MAX_POI_FEATURES);
        // p0..p4 were the five oldest positions; p1 was replaced in place and goes with them.
        expect(ids.slice(0, 2)).toEqual(['p5', 'p6']);
        expect(ids).not.toContain('p1');
        expect(ids.slice(-5)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
      });
    });

    it('clears the list and its time', () => {
      const after = placesReducer(stateWith({ poiFeatures: [aPoi('a')], poiFeaturesUpdatedAt: 5 }), clearPoiFeatures());
      expect(after).toMatchObject({ poiFeatures: [], poiFeaturesUpdatedAt: null });
    });

    it('keeps an empty list as the same list, and the state as it was when nothing is stored', () => {
      const empty = stateWith({ poiFeatures: [], poiFeaturesUpdatedAt: null });
      // Assigning null over null is no change either, so the state itself is kept.
      expect(placesReducer(empty, clearPoiFeatures())).toBe(empty);
      const stamped = stateWith({ poiFeatures: [], poiFeaturesUpdatedAt: 5 });
      const after = placesReducer(stamped, clearPoiFeatures());
      // Only the time is written here. The state object is new, but the empty list must stay the
      // same one so that the map is not redrawn.
      expect(after.poiFeatures).toBe(stamped.poiFeatures);
      expect(after.poiFeaturesUpdatedAt).toBeNull();
    });
  });

  describe('nearby places', () => {
    it('appends only places whose id is not stored yet, in payload order', () => {
      const before = stateWith({ nearbyPlaces: [aSuggestion('a')] });
      // The second "a" is skipped rather than merged: unlike points of interest, a nearby place
      // that is already stored keeps its old entry.
      const after = placesReducer(before, addNearbyPlaces([aSuggestion('b'), aSuggestion('a', 'again')]));
      expect(after.nearbyPlaces.map((p) => p.place_id)).toEqual(['a', 'b']);
    });

    it('leaves the list unchanged when every id is known', () => {
      const before = stateWith({ nearbyPlaces: [aSuggestion('a'), aSuggestion('b')] });
      const after = placesReducer(before, addNearbyPlaces([aSuggestion('b'), aSuggestion('a')]));
      expect(after.nearbyPlaces).toEqual(before.nearbyPlaces);
    });

    it('forgets the places together with where they were searched', () => {
      let state = placesReducer(initialPlacesState, addNearbyPlaces([aSuggestion('a')]));
      state = placesReducer(state, setLastSearchCoordinates({ latitude: 1, longitude: 2 }));
      // Both fields go in one action, so no search point is left behind that suggests its places
      // are still loaded.
      expect(placesReducer(state, clearNearbyPlaces())).toMatchObject({ nearbyPlaces: [], lastSearchCoordinates: null });
    });
  });

  it('clears both ways of asking for a place sheet at once', () => {
    let state = placesReducer(initialPlacesState, setActivePlace('abc'));
    state = placesReducer(state, setActivePlaceFromFeature(aPoi('abc')));
    expect(placesReducer(state, clearActivePlaces())).toMatchObject({
      activePlace: null,
      activePlaceFromFeature: null,
    });
  });

  describe('location confirmation', () => {
    it('opens at the prompt step with nothing but the stop id when that is all it is given', () => {
      const state = placesReducer(initialPlacesState, openLocationConfirmation({ locationLogId: 42 }));
      // Fields missing from the payload fall back to the closed value, so only isOpen and the log
      // id differ from it.
      expect(state.locationConfirmation).toEqual({ ...closedLocationConfirmation, isOpen: true, locationLogId: 42 });
    });

    it('treats null fields as not given', () => {
      // The fallback uses ??, which treats null like undefined, so a payload with explicit nulls
      // still gets the prompt step and an empty candidate list.
      const state = placesReducer(
        initialPlacesState,
        openLocationConfirmation({ locationLogId: 'log-1', initialStep: null, candidates: null, prompt: 'Where?' }),
      );
      expect(state.locationConfirmation).toMatchObject({ initialStep: 'prompt', candidates: [], prompt: 'Where?' });
    });

    it('closes to the closed value, also when nothing was open', () => {
      const opened = placesReducer(
        initialPlacesState,
        openLocationConfirmation({ locationLogId: 7, initialStep: 'alternatives', expiresAt: '2025-05-01T11:00:00Z' }),
      );
      expect(placesReducer(opened, closeLocationConfirmation()).locationConfirmation).toEqual(closedLocationConfirmation);
      // The log id is null here, so this close also has no key to remember.
      expect(placesReducer(initialPlacesState, closeLocationConfirmation()).locationConfirmation).toEqual(
        closedLocationConfirmation,
      );
    });

    // The key is recorded on closing, from the log id and expiry that opening put in the state, so
    // both steps are needed.
    const openAndClose = (state: PlacesState, locationLogId: string | number, expiresAt?: string) =>
      placesReducer(placesReducer(state, openLocationConfirmation({ locationLogId, expiresAt })), closeLocationConfirmation());

    it('remembers each closed confirmation by its id and expiry, once, newest last', () => {
      let state = openAndClose(initialPlacesState, 7, '2025-05-01T11:00:00Z');
      state = openAndClose(state, 'log-8');
      // Closing the same stop with the same expiry removes its earlier key before adding it at the
      // end, which is why it ends up after log-8.
      state = openAndClose(state, 7, '2025-05-01T11:00:00Z');
      // After the previous close the log id is null, so this extra close adds nothing.
      state = placesReducer(state, closeLocationConfirmation());
      // A missing expiry leaves the part after the colon empty. The same stop with another expiry
      // would make a different key.
      expect(state.dismissedLocationConfirmationKeys).toEqual(['log-8:', '7:2025-05-01T11:00:00Z']);
    });

    it('keeps only the last 50 keys, answered ones included', () => {
      let state = initialPlacesState;
      for (let id = 1; id <= 50; id += 1) state = openAndClose(state, id);
      // Ids 1 to 50 fill the list exactly; the answered one is the 51st, so "1:" drops out and
      // "2:" becomes the oldest.
      state = placesReducer(state, rememberAnsweredLocationConfirmation({ locationLogId: 51, expiresAt: 'soon' }));
      expect(state.dismissedLocationConfirmationKeys).toHaveLength(50);
      expect(state.dismissedLocationConfirmationKeys[0]).toBe('2:');
      expect(state.dismissedLocationConfirmationKeys.at(-1)).toBe('51:soon');
    });

    it("forgets the open confirmation and the remembered keys at sign-out", () => {
      const state = placesReducer(
        placesReducer(openAndClose(initialPlacesState, 1), openLocationConfirmation({ locationLogId: 2 })),
        signedOut(),
      );
      expect(state.locationConfirmation).toEqual(closedLocationConfirmation);
      expect(state.dismissedLocationConfirmationKeys).toEqual([]);
    });
  });

  it("forgets the arrival, its sheet and a running place selection at sign-out", () => {
    const arrived = stateWith({
      arrivedAtPlace: aPoi('ChIJ-here'),
      showArrivalModal: true,
      placeSelectionMode: { locationLogId: 41, eventCoordinates: { latitude: 48.85, longitude: 2.35 }, radiusM: 100, expiresAt: '2025-05-01T11:00:00Z' },
    });
    // The three fields have to go together, as the selection carries the stop's log id and the
    // arrival holds the last user's place.
    expect(placesReducer(arrived, signedOut())).toMatchObject({ arrivedAtPlace: null, showArrivalModal: false, placeSelectionMode: null });
  });

  it('replaces a running place selection mode with a new one', () => {
    const mode = (id: number) => ({
      locationLogId: id,
      eventCoordinates: { latitude: 48.85, longitude: 2.35 },
      radiusM: 100,
      expiresAt: '2025-05-01T11:00:00Z',
    });
    const state = placesReducer(placesReducer(initialPlacesState, startPlaceSelectionMode(mode(1))), startPlaceSelectionMode(mode(2)));
    // The mode is replaced whole, so nothing of the first one is mixed into the second.
    expect(state.placeSelectionMode).toEqual(mode(2));
  });
});
