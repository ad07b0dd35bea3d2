import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { homeAppWrapper } from '#/map/testing/homeHarness';
import type { PlaceFeature } from '#/map/types';

import { server } from '../../../test/msw';
import { PublicLocationModal } from './PublicLocationModal';

describe('place sheet', () => {
  it('names a place given by its feature and asks to close by its cross', async () => {
    server.use(http.get('https://backend.test/rest/v1/public_locations', () => HttpResponse.json([])), http.post('https://backend.test/rest/v1/public_locations', () => new HttpResponse(null, { status: 201 })));
    const feature: PlaceFeature = { type: 'Feature', geometry: { type: 'Point', coordinates: [15.97, 45.81] }, properties: { name: 'Kavana' } };
    const onClose = jest.fn();
    await render(<PublicLocationModal poiFeature={feature} isOpen onClose={onClose} friendsData={[]} />, { wrapper: await homeAppWrapper() });
    expect(screen.getByText('Kavana')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names a place given by its id once the stored record is read', async () => {
    server.use(
      http.get('https://backend.test/rest/v1/public_locations', () =>
        HttpResponse.json([{ mapbox_id: 'ChIJstored', longitude: 15.9, latitude: 45.8, mapbox_properties: { name: 'Stored place', place_id: 'ChIJstored' } }]),
      ),
    );
    await render(<PublicLocationModal poiPlaceId="ChIJstored" isOpen onClose={() => undefined} friendsData={[]} />, { wrapper: await homeAppWrapper() });
    await waitFor(() => expect(screen.getByText('Stored place')).toBeTruthy());
  });
});
