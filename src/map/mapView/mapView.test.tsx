/*
 * Checks the home map in four steps: the pure decision functions, the camera hooks, the whole
 * `Map` with a delayed first view, and the layers it declares. Small builders at the top make
 * places, orbs and camera events, so a test spells out just the fields it depends on. Tests that
 * depend on delays run on fake timers and move the clock by hand, which lets them check both the
 * last millisecond before a deadline and the deadline itself. The layer tests read the rendered
 * host tree and compare the props that reach the native views.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { processColor } from 'react-native';
import { MapView } from '@rnmapbox/maps';
import { Provider } from 'react-redux';

import { setCameraSettings } from '#/places/camera/cameraSlice';
import type { PlaceOrbEntry } from '#/map/orbsData/types';
import { aHomeStore, HomeAppProviders } from '#/map/testing/homeHarness';
import { deferred, onTable } from '#test/fixtures/backend';
import { providersFor } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';
import type { PlaceFeature, PlaceFeatureCollection } from '#/places/types';

import { getMapStyleUrl } from './mapStyleSettings';
import { Map } from './Map';
import { MapLayers, type MapLayersProps } from './MapLayers';
import {
  areOrbsVisible,
  cameraToSave,
  getFocusedOrbKey,
  getSymbolFeatures,
  pickPressedPoiFeature,
  type MapCameraEvent,
} from './mapViewLogic';
import { FIRST_VIEWPORT_REPORT_DELAY_MS, useFirstViewportReport, type ViewportReader } from './useFirstViewportReport';
import { useMapCameraEvents } from './useMapCameraEvents';

/**
 * Coordinates are in GeoJSON order, longitude first, so the default lies at latitude 45.81.
 */
function aPlace(properties: PlaceFeature['properties'], coordinates: [number, number] = [15.97, 45.81]): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties };
}

/**
 * By default the orb's place carries the id as `mapbox_id` and has no `place_id`, so matching it
 * by place goes through the fallback id. Pass `poi` to give the place other ids than the orb
 * itself.
 */
function anOrb(mapboxId: string, poi: PlaceFeature = aPlace({ mapbox_id: mapboxId })): PlaceOrbEntry {
  return { poi, mapboxId, isUserHere: false, friendCount: 0 };
}

const collection = (...features: PlaceFeature[]): PlaceFeatureCollection => ({ type: 'FeatureCollection', features });

/**
 * The centre has no default, because leaving it undefined is one of the cases under test. There
 * are no bounds, so these events suit the saving tests and not a check of the visible area.
 */
function aCameraEvent(center: [number, number] | undefined, zoom = 15, isGestureActive = true): MapCameraEvent {
  return { properties: { center, zoom, pitch: 45, heading: 10 }, gestures: { isGestureActive } };
}

describe('what the map draws', () => {
  // Both sides are normalised before they are compared: `google:ChIJcafe` on the feature meets
  // `ChIJcafe` on the orb, so that feature is dropped and `ChIJpark` stays.
  it('draws a place with an orb only as its orb, whatever form its id takes', () => {
    const withOrb = aPlace({ place_id: 'google:ChIJcafe' });
    const alone = aPlace({ place_id: 'ChIJpark' });
    const visible = collection(withOrb, alone);
    expect(getSymbolFeatures(visible, [anOrb('ChIJcafe')]).features).toEqual([alone]);
    // `toBe` checks identity: when no feature is dropped the same collection comes back, so
    // memoised consumers see no change.
    expect(getSymbolFeatures(visible, [anOrb('ChIJother')])).toBe(visible);
  });

  // In the first row the leading point has an empty `place_id` and is skipped, so `b` wins and `c`
  // is never reached. The second row has a usable id but is no point, which is enough to refuse
  // it.
  it.each<[string, unknown[] | undefined, string | null]>([
    ['the first point that names a place', [{ geometry: { type: 'Point' }, properties: { place_id: '' } }, aPlace({ place_id: 'b' }), aPlace({ place_id: 'c' })], 'b'],
    ['nothing for a line', [{ geometry: { type: 'LineString' }, properties: { place_id: 'a' } }], null],
    ['nothing for an empty tap', [], null],
    ['nothing without features', undefined, null],
  ])('a tap picks %s', (_name, features, id) => {
    expect(pickPressedPoiFeature(features)?.properties.place_id ?? null).toBe(id);
  });

  // The rows switch off one condition at a time. A missing `orbsHidden` counts as not hidden, and
  // any override object hides the orbs whatever it contains, here just a zoom of 13.
  it.each([
    [{ initialized: true }, false, null, true],
    [{ initialized: true, orbsHidden: true }, false, null, false],
    [{ initialized: true }, true, null, false],
    [{ initialized: true }, false, { zoomLevel: 13 }, false],
  ])('with %j, heat map %s and override %j shows orbs: %s', (stored, isHeatmap, override, visible) => {
    expect(areOrbsVisible(stored, isHeatmap, override)).toBe(visible);
  });

  // The rows follow the order in which an id is sought: `place_id`, then `mapbox_id`, then the
  // coordinates joined by a comma. In the fourth row the orb's own id is `x`, so the match can
  // come only from the ids of the two places.
  it.each<[string, PlaceFeature | null, PlaceOrbEntry[], string | null]>([
    ['keys a story place by its id', aPlace({ place_id: 'google:ChIJstory' }), [], 'focused-ChIJstory'],
    ['falls back to the map-service id', aPlace({ mapbox_id: 'dXJuOmE' }), [], 'focused-dXJuOmE'],
    ['keys a place without ids by its coordinates', aPlace({}, [1.5, 2.5]), [], 'focused-1.5,2.5'],
    ['adds nothing when the place has an orb', aPlace({ place_id: 'ChIJstory' }), [anOrb('x', aPlace({ place_id: 'ChIJstory' }))], null],
    ['adds nothing without a focus', null, [], null],
  ])('the story orb %s', (_name, focus, orbs, key) => {
    expect(getFocusedOrbKey(focus, orbs)).toBe(key);
  });

  // The two booleans are whether a camera was stored before and whether saving is allowed now.
  // Each refusing row differs from the first in one respect, so a failure points at one guard of
  // `cameraToSave`.
  it.each<[string, MapCameraEvent, boolean, boolean, object | null]>([
    ['saves a resting camera', aCameraEvent([1, 2]), true, true, { centerCoordinate: [1, 2], zoomLevel: 15, pitch: 45, heading: 10 }],
    ['saves nothing before a camera was stored', aCameraEvent([1, 2]), false, true, null],
    ['saves nothing while not allowed', aCameraEvent([1, 2]), true, false, null],
    ['saves nothing without a centre', aCameraEvent(undefined), true, true, null],
    ['saves nothing at zoom 0', aCameraEvent([1, 2], 0), true, true, null],
  ])('%s', (_name, event, initialized, allowed, saved) => {
    expect(cameraToSave(event, initialized, allowed)).toEqual(saved);
  });
});

describe('camera events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `storedInitialized` goes to the hook as a prop and also decides whether the store gets a
  // camera first, so the two agree. The stored centre and zoom differ from those of the test
  // events, which makes a save easy to tell from no save.
  async function setUp(initialProps: { storedInitialized: boolean; shouldPersistCamera: boolean }) {
    const store = await aHomeStore();
    // `orbsHidden` is set here because a camera save does not carry it; a save that replaced the
    // whole slice would lose it.
    if (initialProps.storedInitialized) store.dispatch(setCameraSettings({ centerCoordinate: [0.5, 0.5], zoomLevel: 3, orbsHidden: true }));
    const calls: string[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(
      (props: { storedInitialized: boolean; shouldPersistCamera: boolean }) =>
        useMapCameraEvents({
          ...props,
          // Both callbacks write to one list, so the list records their order as well as their
          // number.
          onViewportEvent: () => calls.push('viewport'),
          onCameraChanged: () => calls.push('screen'),
        }),
      { wrapper, initialProps },
    );
    return { store, hook, calls };
  }

  // With the first event at 0 ms and the second at 1500 ms, the save is due at 3500 ms. A timer
  // left over from the first event would already have fired at 2000 ms.
  it('hands each event to the viewport loader, then the screen, and saves 2000 ms after the last move', async () => {
    const { store, hook, calls } = await setUp({ storedInitialized: true, shouldPersistCamera: true });
    await act(() => hook.result.current(aCameraEvent([1, 1])));
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => hook.result.current(aCameraEvent([2, 2], 16)));
    expect(calls).toEqual(['viewport', 'screen', 'viewport', 'screen']);

    // This reaches 3499 ms, one millisecond short, and the store must still hold the centre from
    // `setUp`.
    await act(() => jest.advanceTimersByTime(1999));
    expect(store.getState().camera.centerCoordinate).toEqual([0.5, 0.5]);
    await act(() => jest.advanceTimersByTime(1));
    // A plain merge: the stored orbs flag stays.
    expect(store.getState().camera).toMatchObject({ centerCoordinate: [2, 2], zoomLevel: 16, pitch: 45, heading: 10, orbsHidden: true });
  });

  it.each([
    ['before any camera was stored', { storedInitialized: false, shouldPersistCamera: true }],
    ['while the heat-map mode holds the camera', { storedInitialized: true, shouldPersistCamera: false }],
  ])('saves nothing %s', async (_name, props) => {
    const { store, hook } = await setUp(props);
    const before = store.getState().camera;
    await act(() => hook.result.current(aCameraEvent([9, 9])));
    // Well past the 2000 ms delay, so a save that was merely waiting would have landed by now.
    await act(() => jest.advanceTimersByTime(5000));
    expect(store.getState().camera).toEqual(before);
  });

  // Withdrawing permission stops new saves but must not cancel one already waiting, and neither
  // must unmounting. Otherwise the user's last move would be lost when the mode changes or the
  // screen closes.
  it('lands a save already waiting when saving stops being allowed, and after the map has gone', async () => {
    const { store, hook } = await setUp({ storedInitialized: true, shouldPersistCamera: true });
    await act(() => hook.result.current(aCameraEvent([3, 3])));
    await hook.rerender({ storedInitialized: true, shouldPersistCamera: false });
    await hook.unmount();
    await act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().camera.centerCoordinate).toEqual([3, 3]);
  });

  it('reports the first view 3000 ms after the map has loaded, unless the map has gone', async () => {
    // The bounds come as a pair with the north-east corner first, `[16, 46]`, then the south-west
    // one, `[15, 45]`. The hook turns them into `ne` and `sw`, so swapping the pair would swap the
    // corners in the report.
    const reader: ViewportReader = {
      getCenter: async () => [15.97, 45.81],
      getVisibleBounds: async () => [
        [16, 46],
        [15, 45],
      ],
      getZoom: async () => 14,
    };
    const mapRef: { current: ViewportReader | null } = { current: reader };
    const reports: MapCameraEvent[] = [];
    const hook = await renderHook(() => useFirstViewportReport(mapRef, (event) => reports.push(event)));

    await act(() => hook.result.current.handleMapLoaded());
    // The async variant also lets pending promises settle between timers. The report needs that,
    // since it is sent only after three promised reads have answered.
    await act(() => jest.advanceTimersByTimeAsync(FIRST_VIEWPORT_REPORT_DELAY_MS - 1));
    expect(reports).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(reports).toEqual([{ properties: { center: [15.97, 45.81], bounds: { ne: [16, 46], sw: [15, 45] }, zoom: 14 } }]);

    // Loading again starts a new timer, and the ref is emptied before it fires, as on unmount. The
    // callback then finds no map and returns without reading, so the count stays at one.
    await act(() => hook.result.current.handleMapLoaded());
    mapRef.current = null;
    await act(() => jest.advanceTimersByTimeAsync(FIRST_VIEWPORT_REPORT_DELAY_MS));
    expect(reports).toHaveLength(1);
  });
});

describe('the first view', () => {
  // Holds the spies placed on the shared `MapView` prototype, so that `afterEach` can restore them
  // even when a test fails halfway.
  let kit: jest.SpyInstance[] = [];
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    kit.forEach((spy) => spy.mockRestore());
    kit = [];
    jest.useRealTimers();
  });

  // Just the two fields of React's internal fiber node that the climb below needs.
  type Fiber = { memoizedProps?: Record<string, unknown> | null; return: Fiber | null };
  /** What the map kit's view was given by the home map: the events it calls back. */
  const mapViewProps = () => {
    // Starts at the host element and climbs through its parents until one was given
    // `onDidFinishLoadingMap` as a function. This leans on the internal `unstable_fiber` field, so
    // a renderer upgrade can break it. If no ancestor matches, the loop ends on null and the
    // return line throws.
    let fiber = (screen.getByTestId('home-map') as unknown as { unstable_fiber: Fiber | null }).unstable_fiber;
    while (fiber && typeof fiber.memoizedProps?.onDidFinishLoadingMap !== 'function') fiber = fiber.return;
    return fiber!.memoizedProps as { onDidFinishLoadingMap: () => void; onCameraChanged: (state: MapCameraEvent) => void };
  };

  // The view reaches 0.01 degrees to each side of the centre, so latitude 45.81 spans about 45.80
  // to 45.82.
  const view = (center: [number, number]) => ({
    center,
    bounds: { ne: [center[0] + 0.01, center[1] + 0.01], sw: [center[0] - 0.01, center[1] - 0.01] },
    zoom: 15,
  });

  // The order of steps matters: the map loads, 3000 ms pass, the reads start and hang, the user
  // pans, and only then do the reads answer. The answer is older than the pan, so it must be
  // dropped instead of becoming the latest view.
  it('leaves a pan made while the first view is read as the view whose points of interest load', async () => {
    onTable('get', 'poi_type_settings', []);
    const reads = onTable('get', 'cached_pois', []);
    const store = await aHomeStore();
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 15 }));
    // The map kit answers the first view only once the test lets it.
    const firstView = view([15.97, 45.81]);
    // One promise holds back all three reads, so the test decides when the first view is complete.
    const answered = deferred();
    kit = [
      jest.spyOn(MapView.prototype, 'getCenter').mockImplementation(async () => (await answered.promise, firstView.center)),
      jest.spyOn(MapView.prototype, 'getVisibleBounds').mockImplementation(async () => (await answered.promise, [firstView.bounds.ne, firstView.bounds.sw])),
      jest.spyOn(MapView.prototype, 'getZoom').mockImplementation(async () => (await answered.promise, firstView.zoom)),
    ];
    const empty = { type: 'FeatureCollection' as const, features: [] };
    const noop = () => undefined;
    await render(
      <HomeAppProviders store={store} auth={signedIn()}>
        <Map isHeatmap={false} heatmap={empty} placeOrbs={[]} isGhost={false} onPressSearchBoxFeature={noop} onPressArrivedAtPlace={noop} onPressFocusedPoi={noop} />
      </HomeAppProviders>,
    );
    await act(async () => mapViewProps().onDidFinishLoadingMap());
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Proves that the read is under way before the pan. A pan that came earlier would not test the
    // overlap.
    expect(kit[0]).toHaveBeenCalled();

    // The user pans 1 km north while the map kit is still answering.
    const panned = view([15.97, 45.819]);
    // Passing this event on raises the hook's event count, so the count no longer equals the one
    // noted when the read began.
    await act(async () => mapViewProps().onCameraChanged({ properties: { ...panned, pitch: 60, heading: 0 }, gestures: { isGestureActive: true } }));
    await act(async () => answered.resolve());
    await act(() => jest.advanceTimersByTimeAsync(600));

    await waitFor(() => expect(reads).toHaveLength(1));
    // Index 1 of a corner is its latitude. The pan gives about 45.809 to 45.829, while the first
    // view would have asked for about 45.80 to 45.82, so the filter shows which view was loaded.
    expect(reads[0].params.getAll('latitude')).toEqual([`gte.${panned.bounds.sw[1]}`, `lte.${panned.bounds.ne[1]}`]);
  });
});

describe('map layers', () => {
  const noop = () => undefined;
  const empty = { type: 'FeatureCollection' as const, features: [] };

  // The defaults describe an empty map with orbs allowed and the puck on. `props` is spread last,
  // so a test overrides only what it is about.
  async function renderLayers(props: Partial<MapLayersProps> = {}) {
    const { wrapper } = await providersFor();
    await render(
      <MapLayers
        isGhost={false}
        isHeatmap={false}
        heatmap={empty}
        symbolFeatures={empty}
        arrivedAtPoi={null}
        orbs={[]}
        focusedPoi={null}
        orbsVisible
        showPuck
        onPressSearchBoxFeature={noop}
        onPressArrivedAtPlace={noop}
        onPressFocusedPoi={noop}
        {...props}
      />,
      { wrapper },
    );
  }

  // Collects the props of every host element of one type, parents before children. An empty array
  // means that nothing of that type was rendered, which is different from an element rendered with
  // `visible: false`.
  const hostProps = (type: string) => {
    const found: Record<string, unknown>[] = [];
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      // The tree is an array when several elements sit at the root, as they can under the fragment
      // that `MapLayers` returns.
      if (Array.isArray(node)) return node.forEach(walk);
      const element = node as { type: string; props: Record<string, unknown>; children?: unknown[] };
      if (element.type === type) found.push(element.props);
      element.children?.forEach(walk);
    };
    walk(screen.toJSON());
    return found;
  };

  it('declares buildings, the heat map and the point symbols bottom up on their sources', async () => {
    await renderLayers();
    const declared: Record<string, unknown>[] = [];
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const element = node as { type: string; props: Record<string, unknown>; children?: unknown[] };
      // Takes in just sources and layers; the puck's `RNMBXNativeUserLocation` does not match the
      // pattern.
      if (/^RNMBX.*(Source|Layer)$/.test(element.type)) {
        // The placement props `aboveLayerID`, `belowLayerID` and `layerIndex` are picked although
        // no expected entry has them. If a layer began to use one, the comparison would fail, so
        // stacking stays a matter of declaration order.
        const { id, existing, url, sourceLayerID, minZoomLevel, maxZoomLevel, aboveLayerID, belowLayerID, layerIndex } = element.props;
        const picked = { type: element.type, id, existing, url, sourceLayerID, minZoomLevel, maxZoomLevel, aboveLayerID, belowLayerID, layerIndex };
        declared.push(Object.fromEntries(Object.entries(picked).filter(([, value]) => value !== undefined)));
      }
      element.children?.forEach(walk);
    };
    walk(screen.toJSON());
    expect(declared).toEqual([
      { type: 'RNMBXVectorSource', id: 'composite', existing: true, url: 'mapbox://mapbox.mapbox-streets-v8' },
      { type: 'RNMBXFillExtrusionLayer', id: '3d-buildings', sourceLayerID: 'building', minZoomLevel: 15, maxZoomLevel: 22 },
      { type: 'RNMBXShapeSource', id: 'heatmap-source' },
      { type: 'RNMBXHeatmapLayer', id: 'heatmapLayer' },
      { type: 'RNMBXShapeSource', id: 'searchbox-pois' },
      { type: 'RNMBXSymbolLayer', id: 'searchbox-pois-layer', minZoomLevel: 13, maxZoomLevel: 22 },
    ]);
  });

  it.each([
    [false, 'mapbox://styles/test/normal'],
    [true, 'mapbox://styles/test/ghost'],
  ])('in ghost mode %s uses the style %s', (isGhost, url) => {
    expect(getMapStyleUrl(isGhost)).toBe(url);
  });

  // `arrivedAtPoi` hides the puck, while `isUserHere` on an orb shows its subtitle. They are
  // separate props, so the test sets both, as they would be when the user is at a place.
  it('says "You\'re here" only under the orb of the place where the user is, and hides the puck there', async () => {
    const here = { ...anOrb('ChIJhere', aPlace({ place_id: 'ChIJhere', name: 'Here' })), isUserHere: true };
    const there = anOrb('ChIJthere', aPlace({ mapbox_id: 'ChIJthere', name: 'There' }));
    await renderLayers({ orbs: [here, there], arrivedAtPoi: here.poi });
    expect(screen.getByText('Here')).toBeTruthy();
    expect(screen.getByText('There')).toBeTruthy();
    expect(screen.getAllByText("You're here")).toHaveLength(1);
    // The puck is still mounted here and only told not to show.
    expect(hostProps('RNMBXNativeUserLocation')[0]).toMatchObject({ visible: false });
  });

  // The focused place and the orb have different ids, `ChIJstory` and `ChIJcafe`. With equal ids
  // no extra orb would be drawn, and the second press would find no button.
  it('presses an orb with its place and the story orb with the focus', async () => {
    const onPressArrivedAtPlace = jest.fn();
    const onPressFocusedPoi = jest.fn();
    const orb = anOrb('ChIJcafe', aPlace({ mapbox_id: 'ChIJcafe', name: 'Kavana' }));
    const focus = aPlace({ place_id: 'ChIJstory', name: 'Story place' });
    await renderLayers({ orbs: [orb], focusedPoi: focus, onPressArrivedAtPlace, onPressFocusedPoi });
    await fireEvent.press(screen.getByRole('button', { name: 'Kavana' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Story place' }));
    expect(onPressArrivedAtPlace).toHaveBeenCalledWith(orb.poi);
    expect(onPressFocusedPoi).toHaveBeenCalledWith(focus);
  });

  // The layer must be found in both rows, because switching the heat map off changes its
  // visibility and does not unmount it.
  it.each([
    [true, 'visible'],
    [false, 'none'],
  ])('with the heat map %s shows its layer as %s', async (isHeatmap, visibility) => {
    await renderLayers({ isHeatmap });
    expect(hostProps('RNMBXHeatmapLayer')[0]).toMatchObject({ id: 'heatmapLayer', reactStyle: expect.objectContaining({ visibility: expect.objectContaining({ stylevalue: expect.objectContaining({ value: visibility }) }) }) });
  });

  it.each([
    [true, 'white'],
    [false, 'teal'],
  ])('with ghost mode %s shows the puck away from places, pulsing in %s and turned by the heading', async (isGhost, color) => {
    await renderLayers({ isGhost, arrivedAtPoi: null });
    // The pulse colour is expected in the form `processColor` gives it, since the host element
    // does not receive the plain name.
    expect(hostProps('RNMBXNativeUserLocation')[0]).toMatchObject({
      visible: true,
      topImage: 'topImage',
      puckBearingEnabled: true,
      puckBearing: 'heading',
      pulsing: { isEnabled: true, radius: 20, color: processColor(color) },
    });
  });

  // Without `showPuck` the puck is not mounted at all, so the list is empty rather than holding a
  // hidden puck.
  it('draws no puck without the location permission', async () => {
    await renderLayers({ showPuck: false });
    expect(hostProps('RNMBXNativeUserLocation')).toEqual([]);
  });
});
