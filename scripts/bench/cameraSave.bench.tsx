/*
 * Counts how often parts of the home screen render when the stored camera position changes. The
 * screen is mounted under its route with empty backend answers, its start-up renders are
 * discarded, and then camera saves are dispatched straight to the store. The averages are printed,
 * not asserted, so a rise does not fail the run.
 */
import { act } from 'expo-router/testing-library';

import { setCameraSettings } from '#/places/camera/cameraSlice';
import { FriendCarousel } from '#/map/home/FriendCarousel';
import { HomeBottomNavigation } from '#/map/home/HomeBottomNavigation';
import { HomeHeader } from '#/map/home/HomeHeader';
import { App } from '#/map/home/HomeScreen';
import { Map } from '#/map/mapView/Map';
import { PublicLocationModal } from '#/map/placeSheet/PublicLocationModal';
import { countRenders } from '#/map/testing/renderCounts';
import { aHomeStore, renderHomeRoutes } from '#/map/testing/homeHarness';
import { onRpc, onTable } from '#test/fixtures/backend';

import { printFigure } from './timing';

const SAVES = 5;

it('renders of the home screen parts per camera save', async () => {
  onTable('get', '*', []);
  onRpc('*', []);
  const renders = countRenders({
    'home screen': App,
    header: HomeHeader,
    'bottom bar': HomeBottomNavigation,
    'friend row': FriendCarousel,
    'place sheet': PublicLocationModal,
    map: Map,
  });
  const store = await aHomeStore();
  store.dispatch(setCameraSettings({ centerCoordinate: [15.97, 45.81], zoomLevel: 16 }));
  const Home = () => (
    <renders.RenderCounter>
      <App />
    </renders.RenderCounter>
  );
  await renderHomeRoutes({ '(app)/(home)/index': Home }, { store });
  await act(() => jest.advanceTimersByTimeAsync(1000));

  // Drops the renders of mounting and loading, so that only those after this point are divided by
  // SAVES.
  renders.reset();
  for (let save = 1; save <= SAVES; save += 1) {
    // What the map's debounced camera save writes, 2000 ms after the user's last move.
    await act(async () => {
      // Each save differs from the last, so none can pass as unchanged: save 1 writes longitude
      // 15.971 and heading 1, save 2 writes 15.972 and heading 2.
      store.dispatch(setCameraSettings({ centerCoordinate: [15.97 + save / 1000, 45.81], zoomLevel: 16, pitch: 45, heading: save }));
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
  }
  const perSave = Object.entries(renders.counts()).map(([part, count]) => `${part} ${(count / SAVES).toFixed(1)}`);
  printFigure(`renders per camera save (${SAVES} saves): ${perSave.join(', ')} (should be 0 but for the map, which draws the camera)`);
});
