/*
 * Shows a title, a subtitle, the person concerned and two buttons, one to back out and one to
 * confirm. The texts and the action come from the caller, which lets one card serve different
 * removals. Confirming passes on the person's id and leaves closing to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Button, InterFont, useAppTheme } from '#/ui';

import type { Person } from '../types';

export type RemoveFriendRequestProps = {
  /**
   * May be missing: the card then shows a bare @ with empty avatar values, and the confirm button
   * does nothing.
   */
  friend?: Person | null;
  handleCancelRequest: (personId: string) => void;
  /**
   * While true, both buttons are disabled, so the action cannot be started twice or backed out of
   * from the card halfway through.
   */
  isCancelling?: boolean;
  title: string;
  subtitle: string;
  /**
   * Both button texts fall back to translated defaults only when undefined or null; an empty
   * string would be shown as it is.
   */
  buttonText?: string;
  cancelButtonText?: string;
  onClose: () => void;
};

/** The confirmation card of a withdrawal, and of an unfriending with other texts and action. */
export function RemoveFriendRequest({
  friend,
  handleCancelRequest,
  isCancelling = false,
  title,
  subtitle,
  buttonText,
  cancelButtonText,
  onClose,
}: RemoveFriendRequestProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  return (
    <View style={styles.card}>
      <Text style={[styles.title, { color: colors.gray900 }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors.gray600 }]}>{subtitle}</Text>
      <View style={styles.person}>
        <Avatar
          size={40}
          withGradient={false}
          avatar={friend?.avatar_url}
          handleType={friend?.handle ?? ''}
          handleColor={friend?.handle_color}
          handleBackground={friend?.background_handle}
        />
        <Text numberOfLines={1} style={[styles.username, { color: colors.gray900 }]}>
          @{friend?.username ?? ''}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button variant="outline" disabled={isCancelling} onPress={onClose} style={styles.button}>
          {cancelButtonText ?? t('common:buttons.cancel')}
        </Button>
        <Button
          variant="secondary"
          disabled={isCancelling}
          onPress={() => {
            // onClose is not called here, so the card stays up while the action runs, until the
            // caller closes it.
            if (friend) handleCancelRequest(friend.id);
          }}
          style={[styles.button, { backgroundColor: colors.red500 }]}
        >
          {buttonText ?? t('modal.removeButton')}
        </Button>
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long username give way to the avatar and be cut to its one line; flex 1 gives
 * both buttons equal width.
 */
const styles = StyleSheet.create({
  card: { gap: 16, paddingTop: 8 },
  title: { fontSize: 20, fontFamily: InterFont.extraBold, paddingRight: 32 },
  subtitle: { fontSize: 14, fontFamily: InterFont.regular },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  username: { fontSize: 14, fontFamily: InterFont.semiBold, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
