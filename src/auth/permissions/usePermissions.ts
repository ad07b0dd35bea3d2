import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import {
  askBackgroundLocation,
  askContacts,
  askForegroundLocation,
  askMotion,
  askNotifications,
  readDevicePermissions,
  type PermissionSnapshot,
} from './devicePermissions';
import type { DevicePermissions } from './types';

type Values = { [K in keyof PermissionSnapshot]: PermissionSnapshot[K] | null };

const UNREAD: Values = {
  foregroundPermission: null,
  backgroundPermission: null,
  notificationPermission: null,
  contactPermission: null,
  motionPermission: null,
};

/**
 * This caller's own copy of the five device permissions, read when it starts and again on every
 * return to the foreground. The five values are replaced together by one read; only the motion
 * request writes its own answer at once.
 */
export function usePermissions(): DevicePermissions {
  const [values, setValues] = useState<Values>(UNREAD);
  const alive = useRef(true);
  const startedReads = useRef(0);
  const appliedRead = useRef(0);

  const refetchPermissions = useCallback(async () => {
    const read = ++startedReads.current;
    try {
      const snapshot = await readDevicePermissions();
      // Reads overlap when the app comes back during a refetch; an older answer must not undo a newer one.
      if (!alive.current || read < appliedRead.current) return;
      appliedRead.current = read;
      setValues(snapshot);
    } catch (error) {
      console.warn('Error checking permissions:', error);
    }
  }, []);

  // The reads below answer later, through the ref: nothing is set while the effect itself runs.
  const readRef = useRef(refetchPermissions);
  useEffect(() => {
    alive.current = true;
    void readRef.current();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void readRef.current();
    });
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, []);

  const requestMotionPermission = useCallback(async () => {
    const status = await askMotion();
    if (alive.current) setValues((current) => ({ ...current, motionPermission: status }));
  }, []);

  // One object per read, so that a caller can depend on the whole of it.
  return useMemo(
    () => ({
      ...values,
      refetchPermissions,
      requestForegroundPermission: askForegroundLocation,
      requestBackgroundPermission: askBackgroundLocation,
      requestNotificationPermission: askNotifications,
      requestContactPermission: askContacts,
      requestMotionPermission,
    }),
    [values, refetchPermissions, requestMotionPermission],
  );
}
