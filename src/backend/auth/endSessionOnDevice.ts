import { supabase } from '../supabase';
import { clearTokens } from '../tokenStorage';

/**
 * Ends, on this device only, a session that arrived after a sign-out had ended the last one (a
 * late code check's answer, a pair the location service handed over meanwhile). The client drops
 * it before it asks the backend to revoke it, so this holds offline too, and it never waits on the
 * backend's answer; the secure copies that its session event wrote go again.
 */
export async function endSessionOnDevice(): Promise<void> {
  await supabase.auth.signOut({ scope: 'local' }).catch(() => undefined);
  await clearTokens();
}
