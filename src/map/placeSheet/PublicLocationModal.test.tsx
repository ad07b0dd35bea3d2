import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { homeAppWrapper } from '#/map/testing/homeHarness';
import type { PlaceFeature } from '#/map/types';
import { onTable } from '#test/fixtures/backend';

import { PublicLocationModal } from './PublicLocationModal';

describe('place sheet', () => {
  it('names a place given by its feature and asks to close by its cross', async () => {
    onTable('get', 'public_locations', []);
    onTable('post', 'public_locations');
    const feature: PlaceFeature = { type: 'Feature', geometry: { type: 'Point', coordinates: [15.97, 45.81] }, properties: { name: 'Kavana' } };
    const onClose = jest.fn();
    await render(<PublicLocationModal poiFeature={feature} isOpen onClose={onClose} friendsData={[]} />, { wrapper: await homeAppWrapper() });
    expect(screen.getByText('Kavana')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names a place given by its id once the stored record is read', async () => {
    onTable('get', 'public_locations', [
      { mapbox_id: 'ChIJstored', longitude: 15.9, latitude: 45.8, mapbox_properties: { name: 'Stored place', place_id: 'ChIJstored' } },
    ]);
    await render(<PublicLocationModal poiPlaceId="ChIJstored" isOpen onClose={() => undefined} friendsData={[]} />, { wrapper: await homeAppWrapper() });
    await waitFor(() => expect(screen.getByText('Stored place')).toBeTruthy());
  });
});
