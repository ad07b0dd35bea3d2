import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/store';
import { InterFont, showToast, useAppTheme } from '#/ui';

import { useGetNotificationSettingsQuery, useUpdateNotificationSettingsMutation } from './notificationSettingsApi';
import {
  NOTIFICATION_SWITCHES,
  selectNotificationSettings,
  setNotificationSettings,
  switchesOf,
  type NotificationSwitch,
  type NotificationSwitches,
} from './notificationSettingsSlice';

const ROW_TEXTS: Record<NotificationSwitch, { title: string; description: string }> = {
  comments_and_replies: { title: 'notifications.commentsTitle', description: 'notifications.commentsDescription' },
  mentions: { title: 'notifications.mentionsTitle', description: 'notifications.mentionsDescription' },
  new_friend_request: { title: 'notifications.friendRequestsTitle', description: 'notifications.friendRequestsDescription' },
  friends_activity: { title: 'notifications.friendsActivityTitle', description: 'notifications.friendsActivityDescription' },
  friends_arrivals: { title: 'notifications.friendsArrivalsTitle', description: 'notifications.friendsArrivalsDescription' },
};

const sameSwitches = (a: NotificationSwitches, b: NotificationSwitches) =>
  NOTIFICATION_SWITCHES.every((key) => a[key] === b[key]);

/** The body of the notification sheet: five switches, kept in step with the user's stored row. */
export function NotificationsModal() {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectNotificationSettings);
  const { data, isLoading } = useGetNotificationSettingsQuery();
  const [updateNotificationSettings] = useUpdateNotificationSettingsMutation();
  const lastAnswer = useRef<NotificationSwitches | null>(null);
  // Per switch, the number of the latest change: only a failure of that change puts the switch back.
  const latestChange = useRef<Partial<Record<NotificationSwitch, number>>>({});
  // Per switch, what the backend last confirmed (the read's answer, then each saved write). A failed
  // write puts this back, not the value before the flip, which may itself be an unsaved one.
  const confirmed = useRef<Partial<NotificationSwitches>>({});

  useEffect(() => {
    if (!data) return;
    const answer = switchesOf(data);
    confirmed.current = { ...answer };
    if (lastAnswer.current && sameSwitches(lastAnswer.current, answer)) return;
    lastAnswer.current = answer;
    dispatch(setNotificationSettings(answer));
  }, [data, dispatch]);

  const handleToggle = (key: NotificationSwitch, value: boolean) => {
    // Without an answer from the backend (its read failed), the device's value is the last one known.
    confirmed.current[key] ??= settings[key];
    const change = (latestChange.current[key] ?? 0) + 1;
    latestChange.current[key] = change;
    dispatch(setNotificationSettings({ [key]: value }));
    void updateNotificationSettings({ [key]: value })
      .unwrap()
      .then(() => {
        confirmed.current[key] = value;
      })
      .catch(() => {
        // A later flip of the same switch has its own write, whose outcome decides.
        if (latestChange.current[key] !== change) return;
        dispatch(setNotificationSettings({ [key]: confirmed.current[key] ?? settings[key] }));
        showToast({ type: 'tomatoToast', text1: t('notifications.saveFailedTitle'), text2: t('notifications.saveFailedMessage') });
      });
  };

  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('notifications.title')}</Text>
      {NOTIFICATION_SWITCHES.map((key) => (
        <View key={key} style={styles.row}>
          <View style={styles.texts}>
            <Text style={[styles.label, { color: colors.gray900 }]}>{t(ROW_TEXTS[key].title)}</Text>
            <Text style={[styles.description, { color: colors.gray600 }]}>{t(ROW_TEXTS[key].description)}</Text>
          </View>
          <Switch
            accessibilityLabel={t(ROW_TEXTS[key].title)}
            value={settings[key]}
            disabled={isLoading}
            onValueChange={(value) => handleToggle(key, value)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 20 },
  title: { fontSize: 20, fontFamily: InterFont.semiBold, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  label: { fontSize: 16, fontFamily: InterFont.semiBold },
  description: { fontSize: 14, fontFamily: InterFont.regular },
});
