import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { i18n } from '#/i18n';

export type NotificationCategory = {
  identifier: string;
  actions: Notifications.NotificationAction[];
};

// Every answer is handled by the running app, so each action brings it to the foreground.
const opens = { opensAppToForeground: true } as const;

/**
 * The categories whose notifications carry answer buttons, in the order they are registered. The
 * system keeps the button titles as given, so they are looked up when registering: the bundled
 * table is loaded as soon as the translation module is, well before the signed-in shell mounts.
 */
export function notificationCategories(): NotificationCategory[] {
  const title = (key: string) => i18n.t(`components:notificationActions.${key}`);
  return [
    {
      identifier: 'arrival_feedback',
      actions: [
        { identifier: 'CONFIRM_HERE', buttonTitle: title('imHere'), options: opens },
        { identifier: 'DENY_HERE', buttonTitle: title('imNotHere'), options: opens },
        {
          identifier: 'ELSEWHERE',
          buttonTitle: title('imElsewhere'),
          textInput: { submitButtonTitle: title('send'), placeholder: title('whereAreYou') },
          options: opens,
        },
      ],
    },
    {
      identifier: 'location_confirmation',
      actions: [
        { identifier: 'LOCATION_CONFIRM_YES', buttonTitle: title('yes'), options: opens },
        { identifier: 'LOCATION_CONFIRM_NO', buttonTitle: title('no'), options: opens },
      ],
    },
    {
      identifier: 'exit_feedback',
      actions: [
        { identifier: 'CONFIRM_LEFT', buttonTitle: title('iLeft'), options: opens },
        { identifier: 'STILL_THERE', buttonTitle: title('stillThere'), options: opens },
      ],
    },
  ];
}

/** Registers the categories one after the other; a failure leaves the later ones unregistered. */
export async function registerNotificationCategories(): Promise<void> {
  try {
    for (const { identifier, actions } of notificationCategories()) {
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
