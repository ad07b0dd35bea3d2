import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';

import { initCrashReporter } from '#/crashReporter';

export const SPLASH_FADE_MS = 500;

export const FOREGROUND_NOTIFICATION_BEHAVIOR: Notifications.NotificationBehavior = {
  shouldPlaySound: true,
  shouldShowBanner: true,
  shouldShowList: true,
  shouldSetBadge: false,
};

export const DEFAULT_NOTIFICATION_CHANNEL: { id: string; channel: Notifications.NotificationChannelInput } = {
  id: 'default',
  channel: { name: 'Default', importance: Notifications.AndroidImportance.HIGH, sound: 'default' },
};

let ran = false;

/** The side effects of loading the root layout; they run once per process. */
export function runStartupEffects(): void {
  if (ran) return;
  ran = true;
  initCrashReporter();
  SplashScreen.preventAutoHideAsync().catch(() => {
    // The mount-time hold asks again and logs its own failure.
  });
  SplashScreen.setOptions({ duration: SPLASH_FADE_MS, fade: true });
  Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND_NOTIFICATION_BEHAVIOR });
  Notifications.setNotificationChannelAsync(DEFAULT_NOTIFICATION_CHANNEL.id, DEFAULT_NOTIFICATION_CHANNEL.channel).catch(
    () => {
      // A device that refuses the channel still shows notifications on its own default.
    },
  );
}
