/*
 * Tests arrivals from the smallest piece outwards: the icon chosen from a place's categories, the
 * heading put together from a place and its looked-up details, the card that draws a heading, and
 * the modal that joins them. The last suite follows the modal over time, with the arrival passing
 * from the backend through the store and its selectors to the card. Backend tables, the places
 * service, realtime channels and the app state are fixtures, so a test that reads from them
 * registers its answers before it renders.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useRestoreArrivedPlace } from '#/location';
import { aHomeStore, HomeAppProviders, homeAppWrapper } from '#/map/testing/homeHarness';
import { selectArrivedAtPoi, selectShowArrivalModal } from '#/places/placesSelectors';
import { setShowArrivalModal } from '#/places/placesSlice';
import type { PlaceFeature, PlaceProperties } from '#/places/types';
import { useAppDispatch, useAppSelector } from '#/store';
import { captureAppState } from '#test/fixtures/appState';
import { onPlaces, onTable, postgrestError } from '#test/fixtures/backend';
import { recordRealtimeChannels } from '#test/fixtures/realtime';
import { signedIn } from '#test/fixtures/session';

import { ArrivedAtLocationModal } from './ArrivedAtLocationModal';
import { LocationCard } from '#/places/components/LocationCard';
import { getPlaceIcon } from '#/places/components/placeIcons';
import { useLocationHeading } from './useLocationHeading';

/**
 * Builds a place at one fixed point, longitude first as GeoJSON has it, so that places differ in
 * their properties alone.
 */
function aPlace(properties: PlaceProperties): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [15.97, 45.81] }, properties };
}

/**
 * Icons are components, so they are compared by display name, which carries the drawing's name in
 * brackets.
 */
const drawingOf = (categories: string[] | null | undefined) => getPlaceIcon(categories).displayName;

describe('place icons', () => {
  // The first two rows hold the same categories in opposite order and both give the beer icon, so
  // the list's order does not decide between them. An unknown category, an empty list and null all
  // fall back to the restaurant icon.
  it.each<[string[] | null | undefined, string]>([
    [['pub', 'restaurant'], 'PlaceIcon(beer)'],
    [['restaurant', 'pub'], 'PlaceIcon(beer)'],
    [['theatre'], 'PlaceIcon(movie-theater)'],
    [['unknown_kind'], 'PlaceIcon(restaurant)'],
    [[], 'PlaceIcon(restaurant)'],
    [null, 'PlaceIcon(restaurant)'],
  ])('categories %j draw %s', (categories, drawing) => {
    expect(drawingOf(categories)).toBe(drawing);
  });
});

describe('place heading', () => {
  // Each row gives the place, its looked-up details and the expected heading. In the first, the
  // place's own address is passed over although it is there. In the third, the empty list is still
  // a list, so PARK is not consulted and the fallback icon is drawn. In the fourth there are no
  // details, so PARK becomes park and finds its own icon.
  it.each<[string, PlaceFeature | null, PlaceFeature | null, { title: string; subtitle: string; icon: string }]>([
    [
      'the place\'s own name wins and the address comes from the details',
      aPlace({ name: 'Location', full_address: 'Own address' }),
      aPlace({ name: 'Kavana', full_address: 'Ilica 1, Zagreb', poi_category_ids: ['pub'] }),
      { title: 'Location', subtitle: 'Ilica 1, Zagreb', icon: 'PlaceIcon(beer)' },
    ],
    [
      'the resolved name stands in for a missing one',
      aPlace({ name: '' }),
      aPlace({ name: 'Kavana' }),
      { title: 'Kavana', subtitle: '', icon: 'PlaceIcon(restaurant)' },
    ],
    [
      'an empty resolved category list still decides over the feature\'s type',
      aPlace({ name: 'Park', type: 'PARK' }),
      aPlace({ poi_category_ids: [] }),
      { title: 'Park', subtitle: '', icon: 'PlaceIcon(restaurant)' },
    ],
    [
      'without details the feature\'s type in lower case gives the icon',
      aPlace({ name: 'Park', type: 'PARK' }),
      null,
      { title: 'Park', subtitle: '', icon: 'PlaceIcon(park)' },
    ],
  ])('%s', async (_name, poiFeature, searchBoxPoiFeature, expected) => {
    const { result } = await renderHook(() => useLocationHeading({ poiFeature, searchBoxPoiFeature }));
    expect({ title: result.current.title, subtitle: result.current.subtitle, icon: result.current.Icon.displayName }).toEqual(expected);
  });
});

describe('place card', () => {
  it('shows the title alone when the subtitle is empty', async () => {
    // With neither an action nor a close handler given, the card has no button at all.
    await render(<LocationCard title="Kavana" subtitle="" />);
    expect(screen.getByText('Kavana')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a spinner in the pill while its action runs', async () => {
    await render(<LocationCard title="Kavana" actionLabel="I'm here" onActionPress={() => undefined} actionLoading />);
    expect(screen.getByTestId('location-card-spinner')).toBeTruthy();
    // The label is gone while the action runs, so the spinner replaces it rather than standing
    // beside it.
    expect(screen.queryByText("I'm here")).toBeNull();
  });

  it('does not answer a disabled pill, and closes by its cross', async () => {
    const onActionPress = jest.fn();
    const onClose = jest.fn();
    // Both handlers are passed, so the test can tell that disabling the pill leaves the cross
    // working.
    await render(<LocationCard title="Kavana" actionLabel="I'm here" onActionPress={onActionPress} actionDisabled onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: "I'm here" }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onActionPress).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('arrival card', () => {
  it('names the arrival by its own name and takes the address and icon from the resolved place', async () => {
    // The stored row shares its id with the arrival's place_id but has another name, so the title
    // shows which source won: Location from the feature, not Kavana from the row.
    onTable('get', 'public_locations', [
      {
        mapbox_id: 'ChIJhere',
        longitude: 15.97,
        latitude: 45.81,
        mapbox_properties: { name: 'Kavana', place_id: 'ChIJhere', full_address: 'Ilica 1, Zagreb', poi_category_ids: ['pub'] },
      },
    ]);
    const wrapper = await homeAppWrapper();
    const onClose = jest.fn();
    await render(<ArrivedAtLocationModal feature={aPlace({ place_id: 'ChIJhere', name: 'Location' })} isOpen onClose={onClose} />, { wrapper });

    expect(screen.getByText('You arrived at this location')).toBeTruthy();
    // The address comes from an asynchronous read and has to be waited for; once it shows, the
    // icon taken from the same row can be checked directly.
    await waitFor(() => expect(screen.getByText('Ilica 1, Zagreb')).toBeTruthy());
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByTestId('place-icon-beer')).toBeTruthy();
  });
});

describe('arrival card over time', () => {
  const row = { id: 11, user_id: 'user-1', mapbox_id: 'ChIJhere', lat: 45.81, long: 15.97, name: 'Kavana', entry_source: 'auto' };

  /** The home screen's part: the arrival state kept from the backend, and the card over it. */
  function ArrivalHome() {
    // The hook's result is not used here: what it restores reaches the card through the selectors
    // below.
    useRestoreArrivedPlace();
    const dispatch = useAppDispatch();
    const arrived = useAppSelector(selectArrivedAtPoi);
    const shown = useAppSelector(selectShowArrivalModal);
    // The shown flag alone does not open the card; without an arrived place it stays closed.
    return <ArrivedAtLocationModal feature={arrived} isOpen={shown && Boolean(arrived)} onClose={() => dispatch(setShowArrivalModal(false))} />;
  }

  let realtime: ReturnType<typeof recordRealtimeChannels>;
  beforeEach(() => {
    // The tests move the clock by hand to reach the next poll. The three functions left real let
    // promise work go on while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    realtime = recordRealtimeChannels();
  });
  afterEach(() => {
    realtime.restore();
    jest.useRealTimers();
  });

  // Moves the clock by one poll interval, after which one further read is expected. The async form
  // lets promises settle between timers.
  const poll = () => act(() => jest.advanceTimersByTimeAsync(45000));
  // Each case gives the row that later reads find and the event that causes the second read. The
  // third changes the name but keeps the mapbox_id, so it is still the same place.
  it.each<[string, typeof row, (appState: ReturnType<typeof captureAppState>) => Promise<unknown>]>([
    ['the 45 s poll', row, poll],
    [
      'a return to the app',
      row,
      async (appState) => {
        await appState.moveTo('background');
        await appState.moveTo('active');
      },
    ],
    ['a read that gives the same place a new name', { ...row, name: 'Kavana Bar' }, poll],
  ])('keeps the looked-up place through %s', async (_case, rowLater, readAgain) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Nothing at the start; the arrival comes as an insert, and later reads find its row.
    const reads: unknown[] = onTable('get', 'active_places', () => (reads.length === 1 ? [] : [rowLater]));
    // The place is not stored, and cannot be: each lookup would ask the places service again.
    onTable('get', 'public_locations', []);
    onTable('post', 'public_locations', postgrestError('new row violates row-level security policy'));
    // Records the calls to the places service; its length tells a kept place from one that was
    // looked up again.
    const details = onPlaces('get', 'places/:placeId', {
      id: 'ChIJhere',
      displayName: { text: 'Kavana' },
      formattedAddress: 'Ilica 1, Zagreb',
      location: { latitude: 45.81, longitude: 15.97 },
      types: ['cafe'],
    });
    const appState = captureAppState();
    const store = await aHomeStore();
    await render(
      <HomeAppProviders store={store} auth={signedIn()}>
        <ArrivalHome />
      </HomeAppProviders>,
    );
    // The first read must have gone out before the insert, because only that read is answered with
    // an empty list.
    await waitFor(() => expect(reads).toHaveLength(1));
    await act(async () => realtime.named('active_place_self_user-1').emit({ eventType: 'INSERT', new: row, old: {} }));
    await waitFor(() => expect(screen.getByText('Ilica 1, Zagreb')).toBeTruthy());
    expect(details).toHaveLength(1);
    // The category's icon, not the one drawn while the place is unknown.
    const icon = screen.getByTestId(/^place-icon-/).props.testID;
    expect(icon).not.toBe('place-icon-restaurant');

    await readAgain(appState);
    await waitFor(() => expect(reads).toHaveLength(2));

    // Checked directly and again after 100 ms, so a card emptied by the second read, or by work
    // queued behind it, fails the test.
    expect(screen.getByText('Ilica 1, Zagreb')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Ilica 1, Zagreb')).toBeTruthy();
    expect(screen.getByTestId(/^place-icon-/).props.testID).toBe(icon);
    // In the third case this is Kavana Bar: the new name gets through while the looked-up address
    // and icon stay.
    expect(screen.getByText(rowLater.name)).toBeTruthy();
    expect(details).toHaveLength(1);
    // The attempt to store the place was made and refused, so the details still on the card did
    // not come from the table.
    expect(warn).toHaveBeenCalledWith('[usePlaceDetails] Could not store the place', expect.anything());
    warn.mockRestore();
  });
});
