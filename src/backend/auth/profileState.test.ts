/*
 * Checks the two state transitions that keep a profile tied to its user: results are applied only
 * under a matching user id, and setting a user resets the state only when the id changes.
 */
import { createEmptyProfileState, setProfileUser, updateProfileState, type ProfileState } from './profileState';
import type { Profile } from './types';

const profileOf = (id: string) => ({ id, username: `${id}-name` }) as Profile;

const readyFor = (userId: string): ProfileState => ({ userId, profile: profileOf(userId), status: 'ready' });

describe('the same-user rule', () => {
  // Each row is the state held, the user the result was fetched for, the patch and the state
  // expected; after sign-out the held id is null, which matches no user.
  it.each<[string, ProfileState, string, Partial<ProfileState>, ProfileState]>([
    [
      'applies a result for the current user',
      { userId: 'a', profile: null, status: 'bootstrapping' },
      'a',
      { profile: profileOf('a'), status: 'ready' },
      readyFor('a'),
    ],
    [
      'drops a result for an earlier user',
      { userId: 'b', profile: null, status: 'bootstrapping' },
      'a',
      { profile: profileOf('a'), status: 'ready' },
      { userId: 'b', profile: null, status: 'bootstrapping' },
    ],
    ['drops a result that arrives after sign-out', createEmptyProfileState(), 'a', { status: 'error' }, createEmptyProfileState()],
  ])('%s', (_, state, userId, patch, expected) => {
    expect(updateProfileState(state, userId, patch)).toEqual(expected);
  });

  it('starts a new user bootstrapping and keeps the same user as it is', () => {
    expect(setProfileUser(readyFor('a'), 'b')).toEqual({ userId: 'b', profile: null, status: 'bootstrapping' });
    const same = readyFor('a');
    // Identity, not equality: the same object must come back.
    expect(setProfileUser(same, 'a')).toBe(same);
  });
});
