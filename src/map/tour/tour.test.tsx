import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { anAuthValue, homeProviders, signedIn } from '#/map/testing/homeHarness';

import { server } from '../../../test/msw';
import { getTooltipStep } from './tourSteps';
import { useFinishTour } from './useFinishTour';

describe('tour tooltip', () => {
  it.each([
    [1, 'Invite Friends', false, [true, false, false, false]],
    [3, 'Ghost Mode', false, [true, true, true, false]],
    [4, 'Heat Map', true, [true, true, true, true]],
  ])('on step %s shows %s, last: %s, with dots %j', (order, title, isLast, dots) => {
    expect(getTooltipStep(order)).toMatchObject({ step: { title }, isLast, dots });
  });

  it('ends the tour on the device and on the profile of the signed-in user', async () => {
    const patches: { query: string; body: unknown }[] = [];
    server.use(
      http.patch('https://backend.test/rest/v1/profiles', async ({ request }) => {
        patches.push({ query: new URL(request.url).search, body: await request.json() });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { wrapper, store } = homeProviders(signedIn('user-9'));
    const { result } = await renderHook(() => useFinishTour(), { wrapper });
    const stop = jest.fn(async () => {});
    await act(() => result.current(stop));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(store.getState().onboarding.tourCompleted).toBe(true);
    expect(patches).toEqual([{ query: '?id=eq.user-9', body: { tour_completed: true } }]);
  });

  it.each([
    // who is signed in, the backend's answer to a profile write, the writes it should receive
    ['the profile write fails', signedIn('user-9'), () => HttpResponse.json({ message: 'denied' }, { status: 403 }), 1],
    ['no one is signed in', anAuthValue(), () => new HttpResponse(null, { status: 204 }), 0],
  ])('still ends the tour when %s', async (_name, auth, answer, writes) => {
    const patches: string[] = [];
    server.use(
      http.patch('https://backend.test/rest/v1/profiles', ({ request }) => {
        patches.push(new URL(request.url).search);
        return answer();
      }),
    );
    const { wrapper, store } = homeProviders(auth);
    const { result } = await renderHook(() => useFinishTour(), { wrapper });
    await act(() => result.current(async () => {}));
    expect(store.getState().onboarding.tourCompleted).toBe(true);
    expect(patches).toHaveLength(writes);
  });
});
