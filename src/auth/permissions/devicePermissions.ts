/*
 * Turns the platform's permission calls into one snapshot of five values and one request function
 * per permission. A read combines five checks; four answers are cut down to two flags, while
 * motion stays a status text. The location, notification and contact requests drop the answer they
 * get, so its effect reaches a caller only through a later read. The motion request hands its
 * status back, which lets the caller store it at once.
 */
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { check, PERMISSIONS, request } from 'react-native-permissions';

import type { PermissionState } from './types';

// Motion is Android's activity recognition; the permission service answers it with a status text.
const MOTION = PERMISSIONS.ANDROID.ACTIVITY_RECOGNITION;

export type PermissionSnapshot = {
  foregroundPermission: PermissionState;
  backgroundPermission: PermissionState;
  notificationPermission: PermissionState;
  contactPermission: PermissionState;
  motionPermission: string;
};

function toState(answer: { granted: boolean; canAskAgain: boolean }): PermissionState {
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/** The five checks, started together; fails as a whole when any of them fails. */
export async function readDevicePermissions(): Promise<PermissionSnapshot> {
  // The names on the left follow the order of the calls. Foreground and background answers both
  // fit `toState`, so swapping two entries would still compile and report one permission as the
  // other.
  const [foreground, background, notifications, contacts, motion] = await Promise.all([
    Location.getForegroundPermissionsAsync(),
    Location.getBackgroundPermissionsAsync(),
    Notifications.getPermissionsAsync(),
    Contacts.getPermissionsAsync(),
    check(MOTION),
  ]);
  return {
    foregroundPermission: toState(foreground),
    backgroundPermission: toState(background),
    notificationPermission: toState(notifications),
    contactPermission: toState(contacts),
    motionPermission: motion,
  };
}

export async function askForegroundLocation(): Promise<void> {
  await Location.requestForegroundPermissionsAsync();
}

export async function askBackgroundLocation(): Promise<void> {
  await Location.requestBackgroundPermissionsAsync();
}

export async function askNotifications(): Promise<void> {
  await Notifications.requestPermissionsAsync();
}

export async function askContacts(): Promise<void> {
  await Contacts.requestPermissionsAsync();
}

export function askMotion(): Promise<string> {
  return request(MOTION);
}
