import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  askBackgroundLocation,
  askContacts,
  askForegroundLocation,
  askMotion,
  askNotifications,
  type PermissionSnapshot,
} from './devicePermissions';
import { readPermissionsOnce, receivePermissionReads, type PermissionRead } from './permissionReads';
import type { DevicePermissions, PermissionState } from './types';

type Values = { [K in keyof PermissionSnapshot]: PermissionSnapshot[K] | null };

const UNREAD: Values = {
  foregroundPermission: null,
  backgroundPermission: null,
  notificationPermission: null,
  contactPermission: null,
  motionPermission: null,
};

const sameState = (a: PermissionState | null, b: PermissionState | null) =>
  a === b || (a !== null && b !== null && a.granted === b.granted && a.canAskAgain === b.canAskAgain);

const sameValues = (a: Values, b: Values) =>
  sameState(a.foregroundPermission, b.foregroundPermission) &&
  sameState(a.backgroundPermission, b.backgroundPermission) &&
  sameState(a.notificationPermission, b.notificationPermission) &&
  sameState(a.contactPermission, b.contactPermission) &&
  a.motionPermission === b.motionPermission;

/**
 * This caller's own copy of the five device permissions. The read at its start and on every
 * return to the foreground is one read shared by all live copies; `refetchPermissions` reads for
 * this copy alone. The five values are replaced together by one read; only the motion request
 * writes its own answer at once. A read that finds what the copy holds changes nothing, so the
 * caller keeps the same object and does not render.
 */
export function usePermissions(): DevicePermissions {
  const [values, setValues] = useState<Values>(UNREAD);
  const held = useRef<Values>(UNREAD);
  const alive = useRef(true);
  const appliedRead = useRef(0);

  const apply = useCallback(({ ticket, snapshot }: PermissionRead) => {
    // Reads overlap when the app comes back during a refetch; an older answer must not undo a newer one.
    if (!alive.current || ticket <= appliedRead.current) return;
    appliedRead.current = ticket;
    if (sameValues(held.current, snapshot)) return;
    held.current = snapshot;
    setValues(snapshot);
  }, []);

  const refetchPermissions = useCallback(async () => {
    const read = await readPermissionsOnce();
    if (read) apply(read);
  }, [apply]);

  // The reads answer later: nothing is set while the effect itself runs.
  useEffect(() => {
    alive.current = true;
    const stop = receivePermissionReads(apply);
    return () => {
      alive.current = false;
      stop();
    };
  }, [apply]);

  const requestMotionPermission = useCallback(async () => {
    const status = await askMotion();
    if (!alive.current) return;
    held.current = { ...held.current, motionPermission: status };
    setValues(held.current);
  }, []);

  // One object per change, so that a caller can depend on the whole of it.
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
