import * as Sentry from '@sentry/react-native';
import BackgroundGeolocation, { type HeadlessEvent } from 'react-native-background-geolocation';

import { HeadlessTask } from './headlessTask';

const geolocation = jest.mocked(BackgroundGeolocation);
const event = (name: string) => ({ name, params: {} }) as unknown as HeadlessEvent;

describe('headless location task', () => {
  beforeEach(() => jest.clearAllMocks());

  it('records one high-accuracy position from five samples on a heartbeat', async () => {
    await HeadlessTask(event('heartbeat'));

    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      samples: 5,
      desiredAccuracy: BackgroundGeolocation.DesiredAccuracy.High,
      persist: true,
      extras: { source: 'heartbeat_event_headless' },
    });
  });

  it.each(['location', 'motionchange', 'providerchange'])('ignores a %s event', async (name) => {
    await HeadlessTask(event(name));

    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('reports a failed heartbeat position under its code and does not throw', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('location timeout');
    geolocation.getCurrentPosition.mockRejectedValueOnce(failure);

    await expect(HeadlessTask(event('heartbeat'))).resolves.toBeUndefined();

    expect(error).toHaveBeenCalledWith('[Geofencing] headless_heartbeat_handler_error', failure, {});
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
    error.mockRestore();
  });
});
