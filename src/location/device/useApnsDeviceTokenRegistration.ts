import { useEffect } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';

/**
 * The place for the device's own push registration, per signed-in user. The Android build has no
 * such service (the push token is registered by the session provider), so the effect is empty.
 */
export function useApnsDeviceTokenRegistration(): void {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  useEffect(() => {
    // Nothing to register on Android; keyed by the user so a device build starts afresh per user.
  }, [userId]);
}
