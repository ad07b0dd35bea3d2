/*
 * Renders the home screen against a faked backend, device location and clock, and checks what the
 * user sees, what lands in the store and which requests go out. A test arranges store state and
 * backend answers first, renders through renderHome or renderHomeRoutes, then presses buttons or
 * dispatches and moves the fake clock with fly. Timed flows such as the heat map are therefore
 * checked to the millisecond without real waiting. The render-count tests let the screen settle,
 * reset the counters and then fire one kind of event, so that only its own redraws are counted.
 * After each test the console output is compared with the two expected lists, so an unplanned
 * warning or error fails a test that otherwise passed.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import { processColor } from 'react-native';

import { avatarGradient, inactiveAvatarGradient } from '#/constants';

import { setGhostMode } from '#/location';
import { setCameraSettings } from '#/places/camera/cameraSlice';
import { markHeatmapModalSeen } from '#/map/heatmap/heatmapSlice';
import { Map } from '#/map/mapView/Map';
import { setActivePlace, setActivePlaceFromFeature, setArrivedAtPlace, setShowArrivalModal } from '#/places/placesSlice';
import { PublicLocationModal } from '#/map/placeSheet/PublicLocationModal';
import { aHomeStore, renderHomeRoutes } from '#/map/testing/homeHarness';
import { countRenders } from '#/map/testing/renderCounts';
import type { PlaceFeature } from '#/places/types';
import type { AppStore } from '#/store';
import { aPlace as aSheetPlace, aStory } from '#/map/placeSheet/testing/fixtures';
import { allReceived, deferred, forgetReceived, onPlaces, onRpc, onTable, postgrestError, type Received } from '#test/fixtures/backend';
import { captureAppState } from '#test/fixtures/appState';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { aProfile as aFriendProfile } from '#/friends/testing/fixtures';
import { aProfile, aUser, clearTestSession, signedIn, signInForTest } from '#test/fixtures/session';
import { aLocationObject } from '#test/mocks/expoLocation';

import { FriendCarousel } from './FriendCarousel';
import { HomeBottomNavigation } from './HomeBottomNavigation';
import { HomeHeader } from './HomeHeader';
import { App } from './HomeScreen';

/**
 * Only the properties differ between places built here; the point is fixed at longitude 15.97,
 * latitude 45.81, in GeoJSON order. Tests that need places apart from each other use aSheetPlace
 * instead.
 */
function aPlace(properties: PlaceFeature['properties']): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [15.97, 45.81] }, properties };
}

/** Every table read answers no rows and every procedure an empty list; ghost-mode writes are recorded. */
function serveQuietBackend() {
  // Later answers win, so the most particular comes last.
  onTable('post', '*');
  // The wildcard answers are registered before the named ones, and a test that registers its own
  // afterwards overrides both.
  onRpc('*', []);
  onPlaces('get', 'places/:placeId', Response.json({ error: { code: 404, message: 'Not found' } }, { status: 404 }));
  onTable('get', '*');
  // What onTable returns is the record of matching requests, which fills as they arrive, so a test
  // can hold it from the start and read it after the press.
  const ghostWrites = onTable('post', 'ghost_mode_status');
  return { ghostWrites };
}

/**
 * Store state a test wants present at startup has to be dispatched before this call, because the
 * mount effects run inside it. By default the user is signed in with the standard profile; pass
 * another auth to change the profile's ghost mode.
 */
async function renderHome(store: AppStore, auth = signedIn()) {
  const rendered = await renderHomeRoutes({ '(app)/(home)/index': App }, { store, auth });
  // The permission read and the first queries answer.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

/**
 * Moves the fake clock and flushes the promises and React updates that fall due on the way. fly(0)
 * passes no time but still lets settled promises and zero-delay timers run, which is what a press
 * that awaits a location or a request needs.
 */
const fly = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/*
 * The screen logs, by design, that the device has no location fix (the location mock has none
 * unless a test gives one), that a map-service id is kept from the places service, and that the
 * places service knows no such place (the quiet backend answers 404). Those are asserted as the
 * only console output; anything else fails the test.
 */
const EXPECTED_WARNINGS = [
  ['[Home] Failed to get the current location:', expect.objectContaining({ message: 'Current location is unavailable' })],
  [expect.stringMatching(/^\[usePlaceDetails\] Skipping Google API — invalid Place ID: /)],
];
// The failure is logged by its code and message only; a 404 of the places service carries neither.
const EXPECTED_ERRORS = [['[usePlaceDetails] Failed to load place details', { message: 'Unknown error' }]];

describe('home screen', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  // The quiet answers go in before each test body, so answers a test registers itself come later
  // and win. The console is silenced here but still recorded for the check in afterEach.
  beforeEach(() => {
    serveQuietBackend();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // A test may have given the device a fix. Resetting drops it, and the rejection and the null
    // are set again at once, so the next test starts with no current or last known position.
    jest.mocked(Location.getCurrentPositionAsync).mockReset().mockRejectedValue(new Error('Current location is unavailable'));
    jest.mocked(Location.getLastKnownPositionAsync).mockReset().mockResolvedValue(null);
    // The call lists are taken before the spies are restored, because mockRestore also clears what
    // a spy recorded.
    const [warnings, errors] = [warn.mock.calls, error.mock.calls];
    warn.mockRestore();
    error.mockRestore();
    // Each call is compared as its whole argument list. The lists say what is allowed, not what is
    // required, so a test that logs nothing passes too.
    for (const call of warnings) expect(EXPECTED_WARNINGS).toContainEqual(call);
    for (const call of errors) expect(EXPECTED_ERRORS).toContainEqual(call);
  });

  it('shows the orbs again that an app closed during the heat map or a story flight left hidden', async () => {
    const store = await aHomeStore();
    // Dispatched before the render, this stands for the persisted state of a run that ended
    // halfway through an animation, with the flag still set and no timer alive to clear it.
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16, orbsHidden: true }));
    await renderHome(store);
    expect(store.getState().camera.orbsHidden).toBe(false);
  });

  it('copies the profile\'s ghost mode into the store and survives an end time it cannot read', async () => {
    // spyOn on a method that is already spied on returns the spy in place, so this is the same
    // mock that beforeEach installed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await aHomeStore();
    const auth = signedIn('user-1', { profile: aProfile({ ghost_mode: { active: true, duration: '1hour', end_time: 'not a time' } }) });
    await renderHome(store, auth);
    // The active flag and the duration are kept although the end time is unreadable. toEqual
    // treats a missing key and an undefined one alike, so the end time may be either, but it may
    // not be the unreadable text.
    expect(store.getState().ghostSlice.ghostMode).toEqual({ active: true, duration: '1hour' });
    expect(screen.getByTestId('ghost-check')).toBeTruthy();
    warn.mockRestore();
  });

  it('leaves the ghost status as it was for a profile without a ghost-mode record', async () => {
    const store = await aHomeStore();
    // Still to come, or the screen would end it as due.
    const endTime = new Date(Date.now() + 4 * 3600000).toISOString();
    store.dispatch(setGhostMode({ active: true, duration: '4hours', endTime }));
    // With no record in the profile the screen's copying effect dispatches nothing, so the status
    // set above has to come through unchanged, its end time included.
    await renderHome(store, signedIn('user-1', { profile: aProfile({ ghost_mode: undefined }) }));
    expect(store.getState().ghostSlice.ghostMode).toEqual({ active: true, duration: '4hours', endTime });
  });

  it('opens the sheet of a place still asked for from the last run, and leaves the camera to it', async () => {
    const store = await aHomeStore();
    // The id is in the store before the first render, as it would be when persisted state is
    // loaded, so the sheet has to open from the mount itself and not from a later change.
    store.dispatch(setActivePlace('ChIJopen'));
    await renderHome(store);
    expect(screen.getByTestId('place-sheet')).toBeTruthy();
    // Together these two show that the startup camera stood back: it did not even ask for the last
    // known position, and it did not mark the camera as initialized.
    expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(store.getState().camera.initialized).toBe(false);
  });

  it('leaves the heat map on the my-location button and moves to the user in one step', async () => {
    // The helper takes longitude first, as the centre [16.44, 43.51] expected below shows.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(aLocationObject(16.44, 43.51));
    const store = await aHomeStore();
    // With the explainer marked as seen, the press on the heat map button enters directly instead
    // of opening the modal first.
    store.dispatch(markHeatmapModalSeen());
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16, pitch: 60, heading: 0 }));
    await renderHome(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    // Entering takes 1050 ms, so after this the heat map is fully on and the next press starts
    // from a settled state.
    await fly(1050);
    expect(screen.getByTestId('heatmap-check')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    // No time needs to pass here: the position promise settles, the heat map ends and the camera
    // is written in the same flush, without the 1150 ms exit the header button takes.
    await fly(0);
    expect(screen.queryByTestId('heatmap-check')).toBeNull();
    expect(store.getState().camera).toMatchObject({
      centerCoordinate: [16.44, 43.51],
      zoomLevel: 16,
      pitch: 60,
      heading: 0,
      animationMode: 'easeTo',
      animationDuration: 900,
      orbsHidden: false,
    });
    // Nothing of the heat map's is left to move the camera afterwards.
    await fly(2000);
    // 2000 ms is longer than the 1150 ms exit. A leftover exit timer would have written
    // animationMode 'none' by now and replaced 'easeTo'.
    expect(store.getState().camera).toMatchObject({ centerCoordinate: [16.44, 43.51], animationMode: 'easeTo' });
  });

  it('enters the heat map at 1050 ms and leaves it at 1150 ms from the header button', async () => {
    const store = await aHomeStore();
    store.dispatch(markHeatmapModalSeen());
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16, pitch: 60, heading: 0 }));
    await renderHome(store);

    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    // The orbs are hidden at the press itself, 1050 ms before the heat map counts as on.
    expect(store.getState().camera.orbsHidden).toBe(true);
    // One millisecond short of the entry time and then the last one, which pins the switch to
    // exactly 1050 ms; a shorter or a longer delay fails one of the two checks.
    await fly(1049);
    expect(screen.queryByTestId('heatmap-check')).toBeNull();
    await fly(1);
    expect(screen.getByTestId('heatmap-check')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    // On the way out the order is reversed: the heat map goes at the press, while the orbs stay
    // hidden until the exit ends 1150 ms later.
    expect(screen.queryByTestId('heatmap-check')).toBeNull();
    await fly(1149);
    expect(store.getState().camera.orbsHidden).toBe(true);
    await fly(1);
    // The end of the exit puts back the zoom of 16 and pitch of 60 from before the entry, and
    // shows the orbs in the same state.
    expect(store.getState().camera).toMatchObject({ zoomLevel: 16, pitch: 60, animationMode: 'none', orbsHidden: false });
  });

  it('cancels a pending heat-map exit when it closes', async () => {
    const store = await aHomeStore();
    store.dispatch(markHeatmapModalSeen());
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16 }));
    const { unmount } = await renderHome(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    await fly(1050);
    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    // The screen closes right after the second press, while the 1150 ms exit is still pending.
    await unmount();
    await fly(2000);
    // The exit's last write sets animationMode to 'none', as the test of the header button shows.
    // An undefined value after 2000 ms therefore means that the timer did not fire into the store
    // once the screen was gone.
    expect(store.getState().camera.animationMode).toBeUndefined();
  });

  it('opens the explainer on the first heat-map press and enters once it is confirmed', async () => {
    const store = await aHomeStore();
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16 }));
    await renderHome(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    expect(screen.getByText('Ok, i understand!')).toBeTruthy();
    // Opening the explainer must not begin the entry. The flag was never set in this test, so
    // undefined is as good as false here.
    expect(store.getState().camera.orbsHidden).toBeFalsy();
    await fireEvent.press(screen.getByText('Ok, i understand!'));
    await fly(1050);
    expect(screen.getByTestId('heatmap-check')).toBeTruthy();
  });

  it('on a new installation takes a double tap on the heat-map button as one, so closing the explainer by its cross leaves the map as it was', async () => {
    const store = await aHomeStore();
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16, pitch: 60, heading: 0 }));
    await renderHome(store);
    // Taken after the render, so that writes made at startup are not mistaken for an effect of the
    // presses.
    const before = store.getState().camera;

    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    // The second tap lands while the explainer is already up. It must neither enter the heat map
    // behind it nor close it.
    await fireEvent.press(screen.getByRole('button', { name: 'Heat map' }));
    expect(screen.getByText('Ok, i understand!')).toBeTruthy();
    // Several sheets may have a button named Close in the tree; the last one belongs to the
    // explainer.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    // 3000 ms is more than an entry and an exit together, 1050 + 1150 = 2200 ms, so either of them
    // would have finished and shown in the state below.
    await fly(3000);

    expect(screen.queryByText('Ok, i understand!')).toBeNull();
    expect(screen.queryByTestId('heatmap-check')).toBeNull();
    expect(store.getState().camera).toEqual(before);
    // Closing by the cross counts as having seen the explainer, so the next press on the button
    // goes straight to the heat map.
    expect(store.getState().heatmap.hasSeenHeatmapModal).toBe(true);
  });

  it.each<[string, (store: AppStore) => void, object]>([
    ['does nothing while a place asked for by id is open', (store) => store.dispatch(setActivePlace('ChIJopen')), { centerCoordinate: [15.97, 45.81], zoomLevel: 12 }],
    [
      'moves to the user while only a place asked for by feature is open',
      (store) => store.dispatch(setActivePlaceFromFeature(aPlace({ name: 'Elsewhere' }))),
      { centerCoordinate: [16.44, 43.51], zoomLevel: 16, pitch: 60, heading: 0, animationMode: 'easeTo', animationDuration: 900, orbsHidden: false },
    ],
  ])('on the my-location button %s', async (_name, arrange, camera) => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(aLocationObject(16.44, 43.51));
    const store = await aHomeStore();
    // The starting zoom of 12 differs from the 16 that the button sets, so a camera that moved and
    // one that stayed cannot be confused.
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 12 }));
    // The place is asked for before the render. The handler holds the camera back only for a place
    // asked for by id; one asked for by feature does not stop it, which is the difference between
    // the two cases.
    arrange(store);
    await renderHome(store);
    await fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await fly(0);
    expect(store.getState().camera).toMatchObject(camera);
  });

  it('leaves the camera as it is on the my-location button without a fix', async () => {
    const store = await aHomeStore();
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 12 }));
    await renderHome(store);
    const before = store.getState().camera;
    // The default location mock rejects, so the handler returns before it dispatches anything.
    await fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await fly(0);
    // Compares identity and not content: even a write of the same values would build a new camera
    // object and fail here.
    expect(store.getState().camera).toBe(before);
  });

  it('opens the place sheet for a place another screen asked for, and clears the ask once it has hidden', async () => {
    const store = await aHomeStore();
    await renderHome(store);
    // The dispatch comes from outside the component tree, as another screen's would, so act is
    // needed for the sheet to open before the next check.
    await act(async () => {
      store.dispatch(setActivePlaceFromFeature(aPlace({ name: 'Kavana' })));
    });
    expect(screen.getByText('Kavana')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    // The press only starts the closing. The ask is dropped when the sheet reports that it has
    // hidden, so the clock has to run on before the store is checked.
    await fly(400);
    await waitFor(() => expect(store.getState().placesSlice.activePlaceFromFeature).toBeNull());
  });

  it("shows none of the last place's friends or stories on the next place opened from a feature, while its reads run or once they fail", async () => {
    // The device store is emptied first, so the session goes in after it.
    const store = await aHomeStore();
    await signInForTest({ user: aUser({ id: 'user-1' }) });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const friendRow = { share_location: true, created_at: '2025-03-01T10:00:00Z', profiles: { ...aFriendProfile(), active_places: null, stories: [] } };
      // The friends table is read in two ways, told apart by the select: one starting with
      // share_location wants whole rows with profiles, the other only the ids of the friends.
      onTable('get', 'friends', ({ params }) => (params.get('select')?.startsWith('share_location') ? [friendRow] : [{ user_id: 'friend-1' }]));
      const luna = aSheetPlace();
      const bruno = aSheetPlace({ name: 'Pizzeria Bruno', place_id: 'ChIJbruno', full_address: 'Tkalčićeva 2, Zagreb' }, [15.975, 45.815]);
      // Only the place whose id appears in the request's filter is returned, so a read for one
      // place can never be answered with the other's row.
      onTable('get', 'public_locations', ({ params }) =>
        [luna, bruno]
          .filter((place) => (params.get('mapbox_id') ?? '').includes(String(place.properties.place_id)))
          .map((place) => ({ mapbox_id: place.properties.place_id, longitude: place.geometry.coordinates[0], latitude: place.geometry.coordinates[1], mapbox_properties: place.properties })),
      );
      // Bruno's reads are held, then fail; Kavana Luna's answer Ann and one story.
      const brunoAnswers = deferred();
      // Tells Bruno's requests apart by the filter, and serves both to choose the answer and,
      // further down, to find out whether such a request was sent.
      const atBruno = ({ params }: Received) => (params.get('mapbox_id') ?? '').includes('ChIJbruno');
      // The comma expression first waits for the test to release the answer and then gives the
      // error, so one resolve fails the presence read and the stories read together.
      const failedAtBruno = async () => (await brunoAnswers.promise, postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' }));
      const presence = onTable('get', 'active_places', (received) => (atBruno(received) ? failedAtBruno() : [{ user_id: 'friend-1', profiles: aFriendProfile() }]));
      onTable('get', 'stories', (received) => (atBruno(received) ? failedAtBruno() : [aStory()]));
      await renderHome(store);

      await act(async () => {
        store.dispatch(setActivePlaceFromFeature(luna));
      });
      // Ann and her story have to be on screen first, or their absence on the next place would
      // prove nothing.
      await waitFor(() => expect(screen.getByText('Ann Lee is here')).toBeTruthy());
      await waitFor(() => expect(screen.getByTestId('story-card-story-1')).toBeTruthy());
      await fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
      await fly(400);
      await waitFor(() => expect(store.getState().placesSlice.activePlaceFromFeature).toBeNull());

      await act(async () => {
        store.dispatch(setActivePlaceFromFeature(bruno));
      });
      await waitFor(() => expect(screen.getByText('Pizzeria Bruno')).toBeTruthy());
      // Waits until the read for Bruno has really gone out. The two checks that follow then look
      // at the sheet while that answer is still held back.
      await waitFor(() => expect(presence.some(atBruno)).toBe(true));
      expect(screen.queryByText('Ann Lee is here')).toBeNull();
      expect(screen.queryByTestId('story-card-story-1')).toBeNull();

      // Releases the held answers, and both reads now fail with code 57014. The same absences are
      // checked again, since a failed read must not bring the last place's data back.
      await act(async () => brunoAnswers.resolve());
      await fly(100);
      expect(screen.getByText('Pizzeria Bruno')).toBeTruthy();
      expect(screen.queryByText('Ann Lee is here')).toBeNull();
      expect(screen.queryByTestId('story-card-story-1')).toBeNull();
      expect(screen.getByText('No stories here yet')).toBeTruthy();
      expect(error).toHaveBeenCalledWith('Get stories by Mapbox ID error:', expect.objectContaining({ code: '57014' }));
    } finally {
      // This is the spy from beforeEach, and restoring it clears its calls, so the stories error
      // provoked here is not held against the expected list in afterEach.
      error.mockRestore();
      await clearTestSession();
    }
  });

  it('shows the arrival card only while it is asked for and a place is arrived at, and the edge glow while arrived', async () => {
    const store = await aHomeStore();
    // Asked for, but with no place arrived at: one half of the condition alone must show neither
    // the card nor the glow.
    store.dispatch(setShowArrivalModal(true));
    await renderHome(store);
    expect(screen.queryByText('You arrived at this location')).toBeNull();
    expect(screen.queryByTestId('screen-hue')).toBeNull();

    await act(async () => {
      store.dispatch(setArrivedAtPlace(aPlace({ mapbox_id: 'dXJuOmthdmFuYQ', name: 'Kavana' })));
    });
    expect(screen.getByText('You arrived at this location')).toBeTruthy();
    expect(screen.getByTestId('screen-hue')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing takes back only the ask and leaves the arrived place in the store, which is why the
    // glow is still there while the card is gone.
    expect(store.getState().placesSlice).toMatchObject({ showArrivalModal: false, arrivedAtPlace: expect.anything() });
    expect(screen.getByTestId('screen-hue')).toBeTruthy();
  });

  it('shows a friend whose place the backend keeps without an id as at that place, first in the row', async () => {
    // The id doubles as the username, so each friend can be found in the row by a readable test
    // id.
    const aFriendRow = (id: string, activePlaces: unknown) => ({
      share_location: true,
      created_at: '2025-03-01T10:00:00Z',
      profiles: { ...aFriendProfile({ id, username: id }), active_places: activePlaces, stories: [] },
    });
    // The friend without a place comes first in the answer and last in the expected row, so the
    // test fails if the order of the backend is simply kept.
    const rows = [
      aFriendRow('away', null),
      aFriendRow('empty-id', { mapbox_id: '', lat: 45.81, long: 15.97, name: 'Kavana' }),
      aFriendRow('no-id', { lat: 45.82, long: 15.98, name: null }),
    ];
    onTable('get', 'friends', ({ params }) =>
      params.get('select')?.startsWith('share_location') ? rows : ['away', 'empty-id', 'no-id'].map((user_id) => ({ user_id })),
    );
    await renderHome(await aHomeStore());

    await waitFor(() => expect(screen.getByTestId('friend-no-id')).toBeTruthy());
    // The pattern leaves out the placeholders, whose test ids also begin with friend-, and keeps
    // the order in which the friends are drawn.
    const friends = screen.getAllByTestId(/^friend-(?!placeholder)/).map((item) => item.props.testID);
    expect(friends).toEqual(['friend-empty-id', 'friend-no-id', 'friend-away']);
    const ringOf = (id: string) => within(screen.getByTestId(`friend-${id}`)).getByTestId('gradient-border');
    // The gradient receives its colours already converted for the native side, so the palette goes
    // through processColor before the two are compared.
    const colours = (gradient: readonly string[]) => gradient.map((colour) => processColor(colour));
    expect(ringOf('empty-id')).toHaveProp('colors', colours(avatarGradient));
    expect(ringOf('no-id')).toHaveProp('colors', colours(avatarGradient));
    expect(ringOf('away')).toHaveProp('colors', colours(inactiveAvatarGradient));
  });

  /*
   * The map kit draws its markers only once its view has been laid out, and then calls the native
   * view by its handle, which the test renderer has none of: the native side answers for one.
   */
  async function layOutTheMap() {
    // The module itself, whose getter the map kit reads on each call, typed as the accessor it is.
    const reactNative: { findNodeHandle: unknown } = require('react-native');
    // findNodeHandle is exposed as a getter, so the getter is what gets mocked: it returns a
    // function, and that function answers with handle 1.
    const handles = jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(() => 1);
    try {
      await fireEvent(screen.getByTestId('home-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      await fly(0);
    } finally {
      // Restored even when the layout event throws, so that the false handle does not reach later
      // tests.
      handles.mockRestore();
    }
  }

  // By default nobody is at the place and it has no story; each case sets only the field it is
  // about, so a badge or a label can come from nothing else.
  const anOrbRow = (overrides: Record<string, unknown>) => ({
    mapbox_id: '',
    lat: 45.81,
    long: 15.97,
    name: 'Kavana',
    is_current_user_here: false,
    friends_there_count: 0,
    latest_story_type: null,
    latest_story_media_url: null,
    latest_story_thumbnail_url: null,
    ...overrides,
  });

  it.each<[string, Record<string, unknown>, PlaceFeature | null, string | null, boolean]>([
    ['with friends there', { friends_there_count: 2 }, null, '2', false],
    ['where the user is, arrived at a place without an id', { is_current_user_here: true }, aPlace({ name: 'Location' }), null, true],
  ])('draws the orb of a place the backend holds without an id %s', async (_case, row, arrived, badge, here) => {
    // Registered after the quiet backend's wildcard, so this procedure returns one orb while the
    // others go on returning empty lists.
    onRpc('get_place_orbs_v2', [anOrbRow(row)]);
    const store = await aHomeStore();
    if (arrived) store.dispatch(setArrivedAtPlace(arrived));
    await renderHome(store);

    await layOutTheMap();

    // The orb is drawn only once both the layout and the orb request are through, hence the wait.
    // It is found by the row's name, which is its accessible label.
    const orb = await waitFor(() => screen.getByRole('button', { name: 'Kavana' }));
    // A count of 2 must show as the badge text, and without friends there must be no badge at all
    // rather than a zero.
    if (badge) expect(within(within(orb).getByTestId('place-orb-badge')).getByText(badge)).toBeTruthy();
    else expect(within(orb).queryByTestId('place-orb-badge')).toBeNull();
    if (here) expect(within(orb).getByText("You're here")).toBeTruthy();
    else expect(within(orb).queryByText("You're here")).toBeNull();
  });

  it('redraws only the map on a camera save, not the header, bottom bar, friend row or place sheet', async () => {
    const renders = countRenders({
      screen: App,
      header: HomeHeader,
      bottomBar: HomeBottomNavigation,
      friendRow: FriendCarousel,
      placeSheet: PublicLocationModal,
      map: Map,
    });
    const store = await aHomeStore();
    store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16 }));
    // The route needs a component, so the counter is wrapped round the screen here instead of
    // being passed in as an element.
    const CountedHome = () => (
      <renders.RenderCounter>
        <App />
      </renders.RenderCounter>
    );
    await renderHomeRoutes({ '(app)/(home)/index': CountedHome }, { store });
    // Gives the startup reads, timers and camera moves time to finish. Their renders are dropped
    // by the reset, so the counts below belong to the one save.
    await fly(3000);
    renders.reset();

    // What the map's debounced save writes once the user has stopped moving it.
    await act(async () => {
      store.dispatch(setCameraSettings({ centerCoordinate: [15.98, 45.82], zoomLevel: 15, pitch: 45, heading: 10 }));
    });
    await fly(0);
    // Exactly one render of the map is wanted: zero would mean it missed the save, and a count on
    // any other part would mean that part subscribes to the stored camera.
    expect(renders.counts()).toEqual({ screen: 0, header: 0, bottomBar: 0, friendRow: 0, placeSheet: 0, map: 1 });
  });

  it.each([
    ['a change of another user\'s place', 1, false],
    ['a burst of ten such changes', 10, false],
    ['a change of another user\'s place with a place sheet open', 1, true],
  ])('renders nothing of the screen on %s that leaves the friends and orbs as they were', async (_case, events, sheetOpen) => {
    // One friend, so that an open sheet asks who of the friends is at its place.
    const friendRow = { share_location: true, created_at: '2025-03-01T10:00:00Z', profiles: { ...aFriendProfile(), active_places: null, stories: [] } };
    onTable('get', 'friends', ({ params }) => (params.get('select')?.startsWith('share_location') ? [friendRow] : [{ user_id: 'friend-1' }]));
    const realtime = recordRealtimeChannels();
    try {
      const renders = countRenders({ screen: App, header: HomeHeader, friendRow: FriendCarousel, placeSheet: PublicLocationModal, map: Map });
      const store = await aHomeStore();
      if (sheetOpen) {
        // Who of the friends is at the place is asked as the backend client's signed-in user.
        await signInForTest({ user: aUser({ id: 'user-1' }) });
        const properties = { place_id: 'ChIJopen', name: 'Luna' };
        onTable('get', 'public_locations', [{ mapbox_id: 'ChIJopen', longitude: 15.977, latitude: 45.813, mapbox_properties: properties }]);
        store.dispatch(setActivePlace('ChIJopen'));
      }
      const CountedHome = () => (
        <renders.RenderCounter>
          <App />
        </renders.RenderCounter>
      );
      await renderHomeRoutes({ '(app)/(home)/index': CountedHome }, { store });
      await fly(3000);
      // Looked up only after the screen has mounted and subscribed.
      const changes = realtime.named('active_places_changes');
      const invalidations = realtime.named('active_places:invalidate');
      renders.reset();
      // Forgets the startup requests, so that the reads counted below can only have been caused by
      // the events.
      forgetReceived();

      await act(async () => {
        // Each round sends both signals, the table change and the invalidation, so the burst of
        // ten delivers twenty within a single act.
        for (let event = 0; event < events; event += 1) {
          changes.emit({ eventType: 'UPDATE', new: { user_id: 'user-2' } });
          invalidations.emit({ event: 'active_places_changed' });
        }
      });
      await fly(3000);

      // The lists were read again, and with the sheet open who of the friends is at its place.
      expect(allReceived().filter(({ resource }) => resource === 'friends').length).toBeGreaterThan(sheetOpen ? 2 : 0);
      expect(allReceived().some(({ resource }) => resource === 'active_places')).toBe(sheetOpen);
      expect(allReceived().filter(({ resource }) => resource === 'get_place_orbs_v2').length).toBeGreaterThan(0);
      // The lists were fetched again but hold the same content, so not one of the counted parts
      // may render.
      expect(renders.counts()).toEqual({ screen: 0, header: 0, friendRow: 0, placeSheet: 0, map: 0 });
    } finally {
      realtime.restore();
      if (sheetOpen) await clearTestSession();
    }
  });

  it('renders nothing of the screen on a return to the foreground that finds the permissions and lists as they were', async () => {
    // Captured before the render, so that the listeners the screen adds while mounting are the
    // ones moveTo reaches.
    const appState = captureAppState();
    const renders = countRenders({ screen: App, header: HomeHeader, friendRow: FriendCarousel, placeSheet: PublicLocationModal, map: Map });
    const store = await aHomeStore();
    const CountedHome = () => (
      <renders.RenderCounter>
        <App />
      </renders.RenderCounter>
    );
    await renderHomeRoutes({ '(app)/(home)/index': CountedHome }, { store });
    await fly(3000);
    renders.reset();
    forgetReceived();
    // Clears only the recorded calls and keeps the mocked answer, so the permissions come back the
    // same on the second read.
    jest.mocked(Location.getForegroundPermissionsAsync).mockClear();

    // Both steps are needed: the return counts as one only when the app was in the background
    // before it.
    await appState.moveTo('background');
    await appState.moveTo('active');
    await fly(3000);

    // The permissions and the friends list were read again.
    expect(Location.getForegroundPermissionsAsync).toHaveBeenCalled();
    expect(allReceived().filter(({ resource }) => resource === 'friends').length).toBeGreaterThan(0);
    expect(renders.counts()).toEqual({ screen: 0, header: 0, friendRow: 0, placeSheet: 0, map: 0 });
  });

  // Chosen on the local clock at [hour, minute] of a day far from any daylight-saving change.
  it.each([
    [[10, 0], new Date(2027, 0, 5, 11, 0), '11:00 AM'],
    [[23, 30], new Date(2027, 0, 6, 0, 30), 'Tomorrow at 12:30 AM'],
  ] as const)('keeps the ghost sheet open on a choice at %j and turns it to the turn-off content', async ([hour, minute], end, shown) => {
    // Fixes the clock before the store and the screen exist, so the end time is worked out from
    // this moment. The month is counted from zero, so 0 is January.
    jest.useFakeTimers({ now: new Date(2027, 0, 5, hour, minute) });
    // Called again for its record of ghost-mode writes. These answers are newer than those from
    // beforeEach, so the write is recorded here.
    const { ghostWrites } = serveQuietBackend();
    const store = await aHomeStore();
    await renderHome(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Ghost mode' }));
    await fireEvent.press(screen.getByText('For 1 hour'));
    await fly(0);
    await waitFor(() => expect(store.getState().ghostSlice.ghostMode.active).toBe(true));
    // Exactly one write is expected. For the choice at 23:30 one hour runs past midnight to 00:30
    // on the 6th, which the sheet words as tomorrow; comparing ISO strings keeps the check
    // independent of the machine's time zone.
    expect(ghostWrites.map(({ body }) => body)).toEqual([
      expect.objectContaining({ user_id: 'user-1', active: true, duration: '1hour', end_time: end.toISOString() }),
    ]);
    // The sheet was not closed by the choice: its content follows the ghost status, so the same
    // open sheet now offers to turn it off.
    expect(screen.getByText('Turn off now')).toBeTruthy();
    // The time may carry a narrow no-break space before AM or PM.
    expect(screen.getByText(`Your location is hidden until ${shown}.`, { normalizer: (text) => text.replace(/\u202f/g, ' ') })).toBeTruthy();
  });
});
