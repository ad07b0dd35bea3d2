/*
 * Shows the notification switches from the Redux store and feeds that store from the backend's
 * answer. A read passes through switchesOf, is reported to the write helper through confirm, and
 * is dispatched when its switches differ from the last answer taken. A user's change goes the
 * other way, through switchWrites.toggle. The Switch components hold no state of their own, so
 * what they show follows the store.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/store';
import { InterFont, useAppTheme } from '#/ui';

import { useGetNotificationSettingsQuery } from './notificationSettingsApi';
import {
  NOTIFICATION_SWITCHES,
  selectNotificationSettings,
  setNotificationSettings,
  switchesOf,
  type NotificationSwitch,
  type NotificationSwitches,
} from './notificationSettingsSlice';
import type { NotificationSwitchWrites } from './useNotificationSwitchWrites';

/**
 * The Record type makes the compiler demand texts for each switch, so a new switch needs an entry
 * here. The order of rows comes from NOTIFICATION_SWITCHES.
 */
const ROW_TEXTS: Record<NotificationSwitch, { title: string; description: string }> = {
  comments_and_replies: { title: 'notifications.commentsTitle', description: 'notifications.commentsDescription' },
  mentions: { title: 'notifications.mentionsTitle', description: 'notifications.mentionsDescription' },
  new_friend_request: { title: 'notifications.friendRequestsTitle', description: 'notifications.friendRequestsDescription' },
  friends_activity: { title: 'notifications.friendsActivityTitle', description: 'notifications.friendsActivityDescription' },
  friends_arrivals: { title: 'notifications.friendsArrivalsTitle', description: 'notifications.friendsArrivalsDescription' },
};

const sameSwitches = (a: NotificationSwitches, b: NotificationSwitches) =>
  NOTIFICATION_SWITCHES.every((key) => a[key] === b[key]);

export type NotificationsModalProps = {
  /** The switches' writes, held by the sheet so that they outlive this showing. */
  switchWrites: NotificationSwitchWrites;
};

/** The body of the notification sheet: five switches, kept in step with the user's stored row. */
export function NotificationsModal({ switchWrites }: NotificationsModalProps) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectNotificationSettings);
  // isLoading covers the first load without data, not later refetches, so the switches stay usable
  // while a row is read again. It also ends when that first read fails, which leaves the store's
  // values editable.
  const { data, isLoading } = useGetNotificationSettingsQuery();
  // Starts at null with each mounting, so the first answer of a new showing is dispatched even if
  // an earlier showing had the same one.
  const lastAnswer = useRef<NotificationSwitches | null>(null);
  const { confirm } = switchWrites;

  useEffect(() => {
    if (!data) return;
    const answer = switchesOf(data);
    // Must come before the comparison: the write helper is told of every answer, also of one that
    // changes no switch. Without the early return below, a repeated answer, say one with mentions
    // still true, would overwrite a change the user has just made.
    confirm(answer);
    if (lastAnswer.current && sameSwitches(lastAnswer.current, answer)) return;
    lastAnswer.current = answer;
    dispatch(setNotificationSettings(answer));
  }, [data, dispatch, confirm]);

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
            onValueChange={(value) => switchWrites.toggle(key, value)}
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
