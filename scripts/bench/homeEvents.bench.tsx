/*
 * Measures what the mounted home screen does on two events that should leave it as it was:
 * realtime changes to another user's place, and a return to the foreground. Each case mounts the
 * home through renderCountedHome, clears the counters the mounting filled, plays the event,
 * advances the fake clock and prints renders, requests or permission reads. The goals appear in
 * the printed text only; no case fails for missing them.
 */
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { act } from 'expo-router/testing-library';
import { check } from 'react-native-permissions';

import { usePermissions } from '#/auth';
import { setCameraSettings } from '#/places/camera/cameraSlice';
import { FriendCarousel } from '#/map/home/FriendCarousel';
import { HomeHeader } from '#/map/home/HomeHeader';
import { App } from '#/map/home/HomeScreen';
import { Map } from '#/map/mapView/Map';
import { PublicLocationModal } from '#/map/placeSheet/PublicLocationModal';
import { aHomeStore, renderHomeRoutes } from '#/map/testing/homeHarness';
import { countRenders } from '#/map/testing/renderCounts';
import { captureAppState } from '#test/fixtures/appState';
import { allReceived, forgetReceived, onRpc, onTable } from '#test/fixtures/backend';
import { recordRealtimeChannels } from '#test/fixtures/realtime';

import { printFigure } from './timing';

const BURST = 10;
/**
 * Moves the fake clock inside act, so that due timers run and the state updates they cause are
 * rendered before the counts are read.
 */
const fly = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The two hooks of the signed-in effects that read permissions besides the screen and its map.
function OtherPermissionReaders() {
  usePermissions();
  usePermissions();
  return null;
}

/**
 * The counts returned still hold the renders of mounting and of the first three seconds, so
 * callers reset them before the event they measure.
 */
async function renderCountedHome() {
  onTable('get', '*', []);
  onRpc('*', []);
  const renders = countRenders({
    'home screen': App,
    header: HomeHeader,
    'friend row': FriendCarousel,
    'place sheet': PublicLocationModal,
    map: Map,
  });
  const store = await aHomeStore();
  store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16 }));
  const Home = () => (
    <renders.RenderCounter>
      <OtherPermissionReaders />
      <App />
    </renders.RenderCounter>
  );
  await renderHomeRoutes({ '(app)/(home)/index': Home }, { store });
  await fly(3000);
  return renders;
}

describe('home screen events', () => {
  let realtime: ReturnType<typeof recordRealtimeChannels>;
  // Starts recording before the home mounts, since the test looks the channel up by name once the
  // screen is up.
  beforeEach(() => (realtime = recordRealtimeChannels()));
  afterEach(() => realtime.restore());

  it('renders and requests per change of another user\'s place that changes nothing on screen', async () => {
    const renders = await renderCountedHome();
    const changes = realtime.named('active_places_changes');
    // Reports the channel as subscribed, then gives whatever that sets off three seconds to
    // finish, so it isn't counted as an effect of the first change.
    await act(async () => changes.status?.('SUBSCRIBED'));
    await fly(3000);

    // Another user's row changes: the friends list is read again and answers as it was.
    const playChanges = async (count: number) => {
      renders.reset();
      forgetReceived();
      // The events of a burst are emitted in one go with no time between them, so ten changes can
      // share a reload; the three seconds afterwards catch delayed work.
      await act(async () => {
        for (let change = 0; change < count; change += 1) changes.emit({ eventType: 'UPDATE', new: { user_id: 'someone-else' } });
      });
      await fly(3000);
      return { renders: renders.counts(), requests: allReceived().length };
    };

    const one = await playChanges(1);
    const burst = await playChanges(BURST);
    const list = (counts: Record<string, number>) => Object.entries(counts).map(([part, count]) => `${part} ${count}`).join(', ');
    printFigure(`renders of the home screen per realtime event that changes nothing: ${one.renders['home screen']}, a burst of ${BURST}: ${burst.renders['home screen']} (0)`);
    printFigure(`renders per realtime event that changes nothing: ${list(one.renders)}; a burst of ${BURST}: ${list(burst.renders)} (0 for each)`);
    printFigure(`requests per other user's place change: ${one.requests}, a burst of ${BURST}: ${burst.requests} (no more than today: 2 requests, a burst of ten within 4)`);
  });

  it('native permission reads per return to the foreground', async () => {
    const appState = captureAppState();
    const renders = await renderCountedHome();
    const checks = [
      Location.getForegroundPermissionsAsync,
      Location.getBackgroundPermissionsAsync,
      Notifications.getPermissionsAsync,
      Contacts.getPermissionsAsync,
      check,
    ].map((read) => jest.mocked(read));
    // Forgets the reads made while mounting; mockClear keeps the mocked answers.
    for (const read of checks) read.mockClear();
    renders.reset();

    await appState.moveTo('background');
    await appState.moveTo('active');
    await fly(1000);

    // Adds up the calls of the five native functions, so one read of each gives 5, while two
    // readers each asking for all five would give 10.
    const reads = checks.reduce((sum, read) => sum + read.mock.calls.length, 0);
    printFigure(`native permission reads per return to the foreground: ${reads} (5)`);
    printFigure(`renders on a return to the foreground with no permission changed: home screen ${renders.counts()['home screen']}, map ${renders.counts().map} (0)`);
  });
});
