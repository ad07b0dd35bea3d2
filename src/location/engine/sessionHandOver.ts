import type { AuthError } from '@supabase/supabase-js';

import { endSessionOnDevice } from '#/backend/auth/endSessionOnDevice';
import { supabase } from '#/backend/supabase';

export type SessionHandOver = {
  /** The backend's refusal of the pair, when it refused it. */
  error: AuthError | null;
  /** A sign-out began while the backend was being asked; whatever it kept has been ended again. */
  overtakenBySignOut: boolean;
};

/**
 * Makes a pair the location service holds the backend session. The call waits on the backend, and
 * a sign-out may begin meanwhile (`signOutBegan`, a watch the caller started before its own
 * waits): the session the call keeps on its return would sign the user back in.
 * So it is ended again on this device, and the copies the session events wrote are cleared.
 */
export async function setSessionUnlessSignedOut(
  tokens: { access_token: string; refresh_token: string },
  signOutBegan: () => boolean,
): Promise<SessionHandOver> {
  const { error } = await supabase.auth.setSession(tokens);
  if (!signOutBegan()) return { error, overtakenBySignOut: false };
  // The sign-out has told the backend already; ending the session here must not wait on it.
  await endSessionOnDevice();
  return { error, overtakenBySignOut: true };
}
