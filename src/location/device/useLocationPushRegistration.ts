import { useEffect } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';

/**
 * The place for the location push registration, per signed-in user. Location pushes do not exist
 * on Android, so the effect is empty; sign-out already clears any stored location push token.
 */
export function useLocationPushRegistration(): void {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  useEffect(() => {
    // Nothing to register on Android; keyed by the user so a device build starts afresh per user.
  }, [userId]);
}
