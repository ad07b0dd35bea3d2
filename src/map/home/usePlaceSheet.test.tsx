/*
 * Runs the place sheet hook against a home store and checks which id or feature the sheet shows,
 * along with the effects on the camera, the heat map and the places slice. Taps on orbs and
 * symbols call the hook's handlers, which set the sheet directly. Places put into the slice travel
 * through the selectors in the rendered callback back into the hook, whose effects then open the
 * sheet.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setCameraSettings } from '#/places/camera/cameraSlice';
import { setActivePlace, setStoryLocationFocus } from '#/places/placesSlice';
import { aHomeStore } from '#/map/testing/homeHarness';
import { providersFor } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';
import type { PlaceFeature } from '#/places/types';
import { useAppSelector } from '#/store';

import { usePlaceSheet } from './usePlaceSheet';

function aPlace(properties: PlaceFeature['properties']): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [15.97, 45.81] }, properties };
}

async function setUp() {
  const store = await aHomeStore();
  // Orbs start hidden so that a later `orbsHidden` of false proves the hook wrote it.
  store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 13, orbsHidden: true }));
  const { wrapper } = await providersFor(signedIn(), store);
  const resetHeatmap = jest.fn();
  const hook = await renderHook(
    () => {
      // Selecting inside the rendered callback lets a dispatched place reach the hook as a changed
      // input and rerun its effects.
      const activePlace = useAppSelector((state) => state.placesSlice.activePlace);
      const activePlaceFromFeature = useAppSelector((state) => state.placesSlice.activePlaceFromFeature);
      return usePlaceSheet({ activePlace, activePlaceFromFeature, resetHeatmap });
    },
    { wrapper },
  );
  return { store, hook, resetHeatmap };
}

describe('place sheet openers', () => {
  // With both ids present `place_id` wins; with neither, the sheet is never set and keeps its
  // closed state, hence the null.
  it.each<[string, PlaceFeature['properties'], string | null]>([
    ['both ids opens by its places-service id', { place_id: 'ChIJcafe', mapbox_id: 'dXJuOmNhZmU' }, 'ChIJcafe'],
    ['only a map-service id opens by that id', { mapbox_id: 'dXJuOmNhZmU' }, 'dXJuOmNhZmU'],
    ['no id opens nothing', { name: 'Nameless' }, null],
  ])('a tapped orb with %s, leaving the camera and the heat map alone', async (_name, properties, placeId) => {
    const { store, hook, resetHeatmap } = await setUp();
    const before = store.getState().camera;
    await act(async () => hook.result.current.handlePressArrivedAtPlace(aPlace(properties)));
    expect(hook.result.current.sheet).toEqual({ isOpen: placeId !== null, placeId, feature: null });
    // Compared by reference: showing the orbs would turn `orbsHidden` from true to false and so
    // produce a new camera object.
    expect(store.getState().camera).toBe(before);
    expect(resetHeatmap).not.toHaveBeenCalled();
  });

  it.each<[string, PlaceFeature | null, string | null]>([
    ['a symbol by its places-service id', aPlace({ place_id: 'ChIJpark', name: 'Park' }), 'ChIJpark'],
    ['nothing for a tap that hit no symbol', null, null],
  ])('opens %s', async (_name, feature, placeId) => {
    const { hook } = await setUp();
    await act(async () => hook.result.current.onPressSearchBoxFeature(feature));
    expect(hook.result.current.sheet).toEqual({ isOpen: placeId !== null, placeId, feature: null });
  });

  it('opens a place asked for elsewhere on the ordinary map, and again once the sheet has hidden', async () => {
    const { store, hook, resetHeatmap } = await setUp();
    await act(async () => store.dispatch(setActivePlace('ChIJa')));
    expect(hook.result.current.sheet).toEqual({ isOpen: true, placeId: 'ChIJa', feature: null });
    expect(resetHeatmap).toHaveBeenCalledTimes(1);
    expect(store.getState().camera.orbsHidden).toBe(false);

    await act(async () => store.dispatch(setActivePlace('ChIJb')));
    expect(hook.result.current.sheet.placeId).toBe('ChIJb');

    // Closing only turns `isOpen` off. The id stays in the sheet and the slice until `onModalHide`
    // clears both.
    await act(async () => hook.result.current.onClose());
    expect(hook.result.current.sheet).toEqual({ isOpen: false, placeId: 'ChIJb', feature: null });
    expect(store.getState().placesSlice.activePlace).toBe('ChIJb');
    await act(async () => hook.result.current.onModalHide());
    expect(hook.result.current.sheet).toEqual({ isOpen: false, placeId: null, feature: null });
    expect(store.getState().placesSlice.activePlace).toBeNull();

    // The same id opens again only because hiding set the slice to null in between; an unchanged
    // `activePlace` would not rerun the hook's effect.
    await act(async () => store.dispatch(setActivePlace('ChIJb')));
    expect(hook.result.current.sheet).toEqual({ isOpen: true, placeId: 'ChIJb', feature: null });
  });

  it('opens the focused story orb by its feature through the places slice, ending the flight', async () => {
    const { store, hook } = await setUp();
    const focus = aPlace({ place_id: 'ChIJstory', name: 'Story place' });
    store.dispatch(setStoryLocationFocus(focus));
    // The handler does not set the sheet itself: it stores the feature in the slice, and the
    // effect on `activePlaceFromFeature` opens it.
    await act(async () => hook.result.current.onPressFocusedPoi(focus));
    expect(store.getState().placesSlice).toMatchObject({ storyLocationFocus: null, activePlaceFromFeature: focus });
    expect(store.getState().camera.orbsHidden).toBe(false);
    // `placeId` stays null although the feature carries `ChIJstory`, because opening by feature
    // fills only `feature`.
    expect(hook.result.current.sheet).toEqual({ isOpen: true, placeId: null, feature: focus });
  });
});
