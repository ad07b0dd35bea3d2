import { act, renderHook } from '@testing-library/react-native';

import { onTable, postgrestError } from '#test/fixtures/backend';
import { providersFor } from '#test/fixtures/providers';
import { anAuthValue, signedIn } from '#test/fixtures/session';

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
    const patches = onTable('patch', 'profiles');
    const { wrapper, store } = await providersFor(signedIn('user-9'));
    const { result } = await renderHook(() => useFinishTour(), { wrapper });
    const stop = jest.fn(async () => {});
    await act(() => result.current(stop));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(store.getState().onboarding.tourCompleted).toBe(true);
    expect(patches.map(({ query, body }) => ({ query, body }))).toEqual([{ query: '?id=eq.user-9', body: { tour_completed: true } }]);
  });

  it.each([
    // who is signed in, the profile writes the backend should receive (each refused)
    ['the profile write fails', signedIn('user-9'), 1],
    ['no one is signed in', anAuthValue(), 0],
  ])('still ends the tour when %s', async (_name, auth, profileWrites) => {
    const writes = onTable('patch', 'profiles', postgrestError('permission denied for table profiles', { status: 403 }));
    const { wrapper, store } = await providersFor(auth);
    const { result } = await renderHook(() => useFinishTour(), { wrapper });
    await act(() => result.current(async () => {}));
    expect(store.getState().onboarding.tourCompleted).toBe(true);
    expect(writes).toHaveLength(profileWrites);
  });
});
