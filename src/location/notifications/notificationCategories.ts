import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

export type NotificationCategory = {
  identifier: string;
  actions: Notifications.NotificationAction[];
};

// Every answer is handled by the running app, so each action brings it to the foreground.
const opens = { opensAppToForeground: true } as const;

/** The categories whose notifications carry answer buttons, in the order they are registered. */
export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = [
  {
    identifier: 'arrival_feedback',
    actions: [
      { identifier: 'CONFIRM_HERE', buttonTitle: "I'm here", options: opens },
      { identifier: 'DENY_HERE', buttonTitle: "I'm not here", options: opens },
      {
        identifier: 'ELSEWHERE',
        buttonTitle: "I'm elsewhere",
        textInput: { submitButtonTitle: 'Send', placeholder: 'Where are you?' },
        options: opens,
      },
    ],
  },
  {
    identifier: 'location_confirmation',
    actions: [
      { identifier: 'LOCATION_CONFIRM_YES', buttonTitle: 'Yes', options: opens },
      { identifier: 'LOCATION_CONFIRM_NO', buttonTitle: 'No', options: opens },
    ],
  },
  {
    identifier: 'exit_feedback',
    actions: [
      { identifier: 'CONFIRM_LEFT', buttonTitle: 'I left', options: opens },
      { identifier: 'STILL_THERE', buttonTitle: 'Still there', options: opens },
    ],
  },
];

/** Registers the categories one after the other; a failure leaves the later ones unregistered. */
export async function registerNotificationCategories(): Promise<void> {
  try {
    for (const { identifier, actions } of NOTIFICATION_CATEGORIES) {
      await Notifications.setNotificationCategoryAsync(identifier, actions);
    }
  } catch (error) {
    console.warn('[PushNotifications] Failed to register notification categories:', error);
  }
}

/** Registers the notification categories once per signed-in shell. */
export function useNotificationCategories(): void {
  useEffect(() => {
    void registerNotificationCategories();
  }, []);
}
