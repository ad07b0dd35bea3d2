/*
 * Checks what friend and activity endpoints answer when nobody is signed in. Each test starts from
 * a new store and a cleared session, dispatches an endpoint and compares its result. The error
 * forms differ between endpoints, a bare string in one case and an object with a message in the
 * others, so the table states the expected form per row.
 */
import type { AnyAction, ThunkAction } from '@reduxjs/toolkit';

import { type AppStore } from '#/store';
import { aNewStore } from '#test/fixtures/store';
import { clearTestSession } from '#test/fixtures/session';

import { activityApi } from '../activity/activityApi';
import { friendsApi } from './friendsApi';

/**
 * The endpoints' initiate calls return differently typed thunks; this common shape lets one test
 * body dispatch them all.
 */
type Start = ThunkAction<Promise<{ error?: unknown; data?: unknown }>, unknown, unknown, AnyAction>;

let store: AppStore;
beforeEach(async () => {
  ({ store } = aNewStore());
  await clearTestSession();
});
afterEach(() => {
  // Drops the cached queries and their subscriptions, so nothing from this store lives on into the
  // next test.
  store.dispatch(friendsApi.util.resetApiState());
});

// Without a sign-in none of these reaches the backend: the HTTP fake would refuse the call.
it.each<[string, () => unknown, unknown]>([
  ['sendFriendRequest', () => friendsApi.endpoints.sendFriendRequest.initiate({ receiverId: 'x', anonymous: false }), { message: 'Not authenticated' }],
  ['cancelFriendRequest', () => friendsApi.endpoints.cancelFriendRequest.initiate({ receiverId: 'x' }), { message: 'Not authenticated' }],
  ['unfriendUser', () => friendsApi.endpoints.unfriendUser.initiate({ friendId: 'x' }), { message: 'Not authenticated' }],
  ['changeShareLocation', () => friendsApi.endpoints.changeShareLocation.initiate({ friendId: 'x', shareLocation: true }), { message: 'Not authenticated' }],
  ['getFriendsAtLocation', () => friendsApi.endpoints.getFriendsAtLocation.initiate({ friendIds: ['x'], mapboxId: 'ChIJplace' }), { message: 'Not authenticated' }],
  ['getOutcomingFriendRequests', () => friendsApi.endpoints.getOutcomingFriendRequests.initiate('me'), 'Not authenticated'],
  ['getActivity', () => activityApi.endpoints.getActivity.initiate(), { message: 'Not authenticated' }],
])('%s answers "Not authenticated" in its own error form', async (_name, start, expected) => {
  const result = await store.dispatch(start() as Start);
  expect(result.error).toEqual(expected);
});

// 'ann' has the three characters a search needs, so the empty list here comes from the missing
// user and not from the length check.
it('searchUsers answers an empty list, not an error, without a sign-in', async () => {
  const result = await store.dispatch(friendsApi.endpoints.searchUsers.initiate('ann'));
  expect(result).toMatchObject({ data: [] });
});
