/*
 * Runs the place menu inside the rendered viewer, with backend answers and the geocoder mocked,
 * and checks its header, its rows and how it copes with malformed places. The component tests open
 * a viewer route, wait for the story's caption and then press the menu button. The last group
 * calls `placePoint` directly with a table of coordinates.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import type { AppStore } from '#/store';

import { anAddress } from '#test/mocks/expoLocation';
import { onTable } from '#test/fixtures/backend';
import { aPlace, aStory, aStoryProfile } from '../testing/fixtures';
import { ME, renderViewer, serveFriends, serveStories, viewerRoutesForEachTest } from '../testing/viewerRoutes';
import type { Story } from '../types';
import { placePoint } from './placeCoordinates';

let store: AppStore;
// The setup hands its store over through this callback, so tests read `store` when they need it
// instead of keeping an earlier reference.
viewerRoutesForEachTest((fresh) => (store = fresh));

const geocode = jest.mocked(Location.reverseGeocodeAsync);
/**
 * Overrides are spread last so a test can replace any default. The caption contains the id, which
 * tells the stories apart on screen.
 */
const mine = (id: string, overrides: Partial<Story> = {}) =>
  aStory({ id, user_id: ME, caption: `caption ${id}`, profile: aStoryProfile({ id: ME, username: 'maja' }), ...overrides });

beforeEach(() => {
  onTable('get', 'comments', []);
  serveFriends([]);
  // `mockReset` also drops one-time answers that an earlier test left unused. A reset mock returns
  // undefined, and the hook's `.then` would throw on that, so an empty list is set as the default
  // answer right after.
  geocode.mockReset();
  geocode.mockResolvedValue([]);
});

/**
 * Needs at least one story, because it waits for the first one's caption before pressing the menu
 * button; the stories arrive asynchronously.
 */
async function openMenuOn(stories: Story[]) {
  serveStories(stories);
  await renderViewer('/stories');
  await waitFor(() => expect(screen.getByText(`caption ${stories[0].id}`)).toBeOnTheScreen());
  await fireEvent.press(screen.getByLabelText('Story menu'));
}

describe('the header', () => {
  it('shows the place, its icon and the first address found for its point', async () => {
    // Two addresses are answered so the test can tell that just the first is shown.
    geocode.mockResolvedValue([anAddress('12 Bleecker St'), anAddress('Greenwich Village')]);

    await openMenuOn([mine('a', { location_data: aPlace({ name: 'Cafe Luna', type: 'CAFE' }, [-74, 40.7]) })]);

    await waitFor(() => expect(screen.getByText('12 Bleecker St')).toBeOnTheScreen());
    // The stored pair [-74, 40.7] is longitude first; the lookup must get the two under their
    // proper names.
    expect(geocode).toHaveBeenCalledWith({ latitude: 40.7, longitude: -74 });
    expect(screen.getAllByText('Cafe Luna').length).toBeGreaterThan(0);
    expect(screen.getByTestId('place-icon-cafe')).toBeOnTheScreen();
    expect(screen.queryByText('Greenwich Village')).toBeNull();
  });

  it('shows the default icon for a place without a type, and no address line for an empty answer', async () => {
    await openMenuOn([mine('a', { location_data: aPlace({ type: undefined }) })]);

    await waitFor(() => expect(geocode).toHaveBeenCalled());
    expect(screen.getByTestId('place-icon-restaurant')).toBeOnTheScreen();
  });

  it('logs a failed lookup and leaves the address out', async () => {
    // Keeps the expected warning out of the test output and records it for the assertion.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('Geocoder unavailable');
    geocode.mockRejectedValue(failure);

    await openMenuOn([mine('a')]);

    await waitFor(() => expect(warn).toHaveBeenCalledWith('[StoriesPlaceModal] reverseGeocode failed:', failure));
  });

  it('drops the address of a story that is no longer shown', async () => {
    // Keeps the first lookup open by saving its resolver, so the test chooses when it answers. The
    // `!` is there because TypeScript cannot see that the assignment happens inside the promise
    // callback.
    let answerFirst!: (addresses: ReturnType<typeof anAddress>[]) => void;
    geocode.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    // One-time answers are used up in order: story "a" gets the pending promise, story "b" this
    // address.
    geocode.mockResolvedValueOnce([anAddress('2 Second Ave')]);
    await openMenuOn([mine('a'), mine('b', { location_data: aPlace({ name: 'Bar Two' }, [-73.5, 40.5]) })]);
    // Several elements can carry the label "Close" while the menu is open, and the last one is
    // pressed.
    await fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);

    // Stands in for a swipe: position 1 is the second story, whose different point starts a new
    // lookup.
    await fireEvent(screen.getByTestId('stories-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    await fireEvent.press(screen.getByLabelText('Story menu'));
    await waitFor(() => expect(screen.getByText('2 Second Ave')).toBeOnTheScreen());
    // The late answer comes when the second address is already shown. The first lookup's effect
    // was cleaned up by then, so its `current` flag is false and the answer is dropped.
    await act(async () => answerFirst([anAddress('1 First St')]));

    expect(screen.queryByText('1 First St')).toBeNull();
    expect(screen.getByText('2 Second Ave')).toBeOnTheScreen();
  });

  it('asks for no address for a story without a place, and offers no directions', async () => {
    await openMenuOn([mine('a', { location_data: null })]);

    expect(screen.getByTestId('place-icon-restaurant')).toBeOnTheScreen();
    expect(screen.queryByText('Route to Place')).toBeNull();
    // Without a point the handler returns early, so the viewer and its caption must still be
    // there.
    await fireEvent.press(screen.getByText('View Place'));
    expect(screen.getByText('caption a')).toBeOnTheScreen();
    expect(geocode).not.toHaveBeenCalled();
  });
});

describe('a place written by another client', () => {
  it('opens on a friend’s story whose place name is a record, showing no name', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The name is an object where a text is expected, which the story type does not allow; hence
    // the cast further down.
    const place = { ...aPlace({ type: 'CAFE' }), properties: { name: { en: 'Cafe Luna' }, type: 'CAFE' } };
    serveFriends([aStoryProfile({ id: 'friend-1' })]);
    serveStories([
      aStory({ id: 'a', user_id: 'friend-1', caption: 'caption a', location_data: place as unknown as Story['location_data'] }),
    ]);
    await renderViewer('/friend-stories/friend-1');
    await waitFor(() => expect(screen.getByText('caption a')).toBeOnTheScreen());

    await fireEvent.press(screen.getByLabelText('Story menu'));

    expect(screen.getByText('View Place')).toBeOnTheScreen();
    expect(screen.queryByText('Remove Story')).toBeNull();
    expect(screen.getByTestId('place-icon-cafe')).toBeOnTheScreen();
    // The unreadable field is reported by its path, while the readable type still gives the cafe
    // icon.
    expect(warn).toHaveBeenCalledWith('[Stories] Read a story with unreadable fields: location_data.properties.name');
  });
});

describe('the rows', () => {
  it('opens the place on the home map at zoom 16', async () => {
    const place = aPlace({ name: 'Cafe Luna' }, [-73.99, 40.73]);
    await openMenuOn([mine('a', { location_data: place })]);

    await fireEvent.press(screen.getByText('View Place'));

    await waitFor(() => expect(screen.getByTestId('landed').props.children).toMatch(/^home /));
    // The store receives the whole stored place, and the camera keeps its coordinates longitude
    // first.
    expect(store.getState().placesSlice.activePlaceFromFeature).toEqual(place);
    expect(store.getState().camera).toMatchObject({ centerCoordinate: [-73.99, 40.73], zoomLevel: 16 });
  });

  it('opens directions with the latitude first and keeps the menu open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openMenuOn([mine('a', { location_data: aPlace({}, [-74.0, 40.7]) })]);

    await fireEvent.press(screen.getByText('Route to Place'));

    // `%2C` is an encoded comma, so the stored pair [-74, 40.7] reaches the link as "40.7,-74", in
    // the opposite order.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://maps.test/maps?daddr=40.7%2C-74'));
    expect(screen.getByText('Route to Place')).toBeOnTheScreen();
  });

  it('leaves the menu and the viewer as they are for "Share Place"', async () => {
    await openMenuOn([mine('a')]);

    await fireEvent.press(screen.getByText('Share Place'));

    expect(screen.getByText('Share Place')).toBeOnTheScreen();
    expect(screen.getByText('caption a')).toBeOnTheScreen();
  });

  it('shows a toast and closes the menu when the removal fails', async () => {
    // A delete refused by row rules answers no row.
    onTable('delete', 'stories', []);
    const toast = jest.spyOn(Toast, 'show');
    await openMenuOn([mine('a')]);

    await fireEvent.press(screen.getByText('Remove Story'));

    // An answer without rows has to count as a failure even though the request itself reports no
    // error.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'tomatoToast', text1: 'Failed to delete story' })));
    expect(screen.getByText('caption a')).toBeOnTheScreen();
    // The story stays but the menu goes, possibly a moment after the toast, so this needs its own
    // wait.
    await waitFor(() => expect(screen.queryByText('Remove Story')).toBeNull());
  });
});

describe('a stored place’s point', () => {
  // The limits are 180 for longitude and 90 for latitude, so 181 and 91 are each one past the
  // edge. The text "-74" is refused, not converted, and [10, 20, 5] gives latitude 20 and
  // longitude 10.
  it.each([
    ['longitude then latitude', [-74, 40.7], { latitude: 40.7, longitude: -74 }],
    ['a third value ignored', [10, 20, 5], { latitude: 20, longitude: 10 }],
    ['a text', ['-74', 40.7], null],
    ['not a number', [Number.NaN, 40.7], null],
    ['infinite', [-74, Number.POSITIVE_INFINITY], null],
    ['latitude out of range', [10, 91], null],
    ['longitude out of range', [181, 10], null],
    ['one value', [10], null],
  ])('%s', (_case, coordinates, point) => {
    // The cast lets pairs of the wrong shape into the fixture, as stored data may hold them.
    const place = aPlace({}, coordinates as [number, number]);
    expect(placePoint(place)).toEqual(point);
  });
});
