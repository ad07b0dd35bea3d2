import { useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { selectLocationConfirmation } from '#/places';
import { useAppSelector } from '#/store';
import { selectHasCompletedInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';

import { HOME_SEGMENT } from './homeRoute';
import { usePermissionReminder } from './usePermissionReminder';

export const LAUNCH_REMINDER_DELAY_MS = 5000;

// One decision per process: signing out and in again, even as someone else, brings no second reminder.
let launchReminderDecided = false;

/** Starts a fresh process's launch reminder; tests share one process. */
export function resetLaunchReminderForTesting(): void {
  launchReminderDecided = false;
}

/**
 * Reminds once per run, 5000 ms after the home map has been showing with nothing over it, of the
 * critical permissions still missing. Any change of what it watches starts the wait again.
 */
export function usePermissionReminderOnLaunch(): void {
  const segments = useSegments();
  const isOnHome = segments[segments.length - 1] === HOME_SEGMENT;
  const hasCompletedFlow = useAppSelector(selectHasCompletedInitialPermissionsFlow);
  const tourCompleted = useAppSelector((state) => state.onboarding.tourCompleted);
  const isConfirmationOpen = useAppSelector((state) => selectLocationConfirmation(state).isOpen);
  const { arePermissionsResolved, missingPermissions, showPermissionReminder } = usePermissionReminder();
  const missingCount = missingPermissions.length;

  // The timer runs the reminder of the latest render, with the permissions of that moment.
  const showLatest = useRef(showPermissionReminder);
  useEffect(() => {
    showLatest.current = showPermissionReminder;
  }, [showPermissionReminder]);

  useEffect(() => {
    if (
      !hasCompletedFlow ||
      launchReminderDecided ||
      !arePermissionsResolved ||
      !tourCompleted ||
      isConfirmationOpen ||
      !isOnHome
    ) {
      return;
    }
    if (missingCount === 0) {
      launchReminderDecided = true;
      return;
    }
    const timer = setTimeout(() => {
      launchReminderDecided = true;
      showLatest.current();
    }, LAUNCH_REMINDER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [arePermissionsResolved, hasCompletedFlow, isOnHome, isConfirmationOpen, missingCount, tourCompleted]);
}
