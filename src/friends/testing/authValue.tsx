import type { AuthContextValue, ProfileStatus } from '#/backend/auth/types';
import type { AppStore } from '#/store';

import { sessionWrapper } from '#test/fixtures/providers';
import { anAuthValue as anInertAuthValue, signedInAs } from '#test/fixtures/session';

/** A plain value of the session context for a signed-in user (or none), as the provider would give it. */
export function anAuthValue({
  userId = 'me',
  profileStatus = 'ready',
}: { userId?: string | null; profileStatus?: ProfileStatus } = {}): AuthContextValue {
  return anInertAuthValue({ ...(userId ? signedInAs({ id: userId }, { refreshToken: 'refresh' }) : {}), profileStatus });
}

/**
 * Wraps hooks in the store and the session context. The context value is read at each render,
 * so a test changes the signed-in user by calling `setAuth` and re-rendering.
 */
export const providersFor = (store: AppStore, initial: AuthContextValue = anAuthValue()) => sessionWrapper(store, initial);
