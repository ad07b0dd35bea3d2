/*
 * Checks the zone rules as a table: each row gives a label, the four inputs and the expected zone.
 * Several rows combine inputs that match more than one rule, which pins the order of the rules as
 * well as their results.
 */
import type { Session } from '@supabase/supabase-js';

import type { Profile, ProfileStatus } from '#/backend/auth/types';

import { resolveRootZone, type RootZone } from './resolveRootZone';

/**
 * Only the presence of a session matters to the resolver, so a partial object is enough.
 */
const session = { access_token: 'a', user: { id: 'u1' } } as unknown as Session;
const profileWith = (onboarding_completed: boolean | null) => ({ id: 'u1', onboarding_completed }) as Profile;

describe('resolveRootZone', () => {
  // `null` and `false` for `onboarding_completed`, and a ready status with no profile, must all
  // lead to onboarding; only a strict `true` opens the app.
  it.each<[string, boolean, Session | null, ProfileStatus, Profile | null, RootZone]>([
    ['loading wins over a ready profile', true, session, 'ready', profileWith(true), 'splash'],
    ['no session wins over a stale error', false, null, 'error', null, 'auth'],
    ['no session wins over a missing row', false, null, 'missing', null, 'auth'],
    ['a missing row waits on the setup gate', false, session, 'missing', null, 'setup'],
    ['a failed read shows the error gate', false, session, 'error', null, 'error'],
    ['onboarding done opens the app', false, session, 'ready', profileWith(true), 'app'],
    ['onboarding not done', false, session, 'ready', profileWith(false), 'onboarding'],
    ['onboarding empty', false, session, 'ready', profileWith(null), 'onboarding'],
    ['ready without a profile', false, session, 'ready', null, 'onboarding'],
    ['idle with a session', false, session, 'idle', null, 'splash'],
    ['bootstrapping', false, session, 'bootstrapping', null, 'splash'],
  ])('%s', (_name, loading, s, profileStatus, profile, zone) => {
    expect(resolveRootZone({ loading, session: s, profileStatus, profile })).toBe(zone);
  });
});
