import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { getOptionalSetting } from '#/settings';

import { loggableError } from './loggableError';
import { supabase } from './supabase';

const LOG_PREFIX = '[PushNotifications]';

function readProjectId(): string {
  const fromSettings = getOptionalSetting('pushProjectId');
  if (fromSettings) return fromSettings;
  const fromBuild = (Constants.easConfig as { projectId?: unknown } | null | undefined)?.projectId;
  return typeof fromBuild === 'string' ? fromBuild.trim() : '';
}

/**
 * Ties this device's push token to exactly one profile: it is saved on the user's row and taken
 * off any other profile that still holds it, so a device that changed accounts stops receiving the
 * previous account's notifications. Never asks for the permission and never throws; answers the
 * saved token, or null.
 */
export async function registerExpoPushToken(userId: string): Promise<string | null> {
  try {
    const permission = await Notifications.getPermissionsAsync();
    if (permission.status !== 'granted') return null;

    const projectId = readProjectId();
    if (!projectId) {
      console.error(`${LOG_PREFIX} Push project id not found; the push token cannot be requested`);
      return null;
    }

    const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId });

    const cleared = await supabase
      .from('profiles')
      .update({ expo_push_token: null })
      .eq('expo_push_token', token)
      .neq('id', userId);
    if (cleared.error) console.error(`${LOG_PREFIX} Error clearing duplicate push token:`, loggableError(cleared.error));

    const saved = await supabase.from('profiles').update({ expo_push_token: token }).eq('id', userId);
    if (saved.error) {
      console.error(`${LOG_PREFIX} Error saving push token:`, loggableError(saved.error));
      return null;
    }
    return token;
  } catch (error) {
    console.error(`${LOG_PREFIX} Error registering push token:`, loggableError(error));
    return null;
  }
}

/** The name the permissions flow knows it by. */
export const registerForPushNotifications = registerExpoPushToken;
