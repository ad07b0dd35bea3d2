/*
 * Draws a row of five round buttons, each tied to one way of sending the invitation, under an
 * optional title. A press runs the caller's handler if there is one, otherwise the matching
 * function from `invitations`, whose promise is dropped. The component keeps no state and shows no
 * progress or result of its own; the copy toast and the fall back to the share sheet come from the
 * functions it starts.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/ui';

import {
  copyZodorInviteLink,
  openZodorInviteShareSheet,
  shareZodorInviteToInstagram,
  shareZodorInviteToMessages,
  shareZodorInviteToWhatsApp,
} from './invitations';

/**
 * Every prop is optional. A handler takes over its button completely: the default action does not
 * run as well, so a handler that only wants to log a press must also do the sending.
 */
export type VodizIviduProps = {
  hideHeader?: boolean;
  onLinkPress?: () => void;
  onWhatsAppPress?: () => void;
  onInstagramPress?: () => void;
  onMessagesPress?: () => void;
  onMorePress?: () => void;
};

/**
 * The circle's radius is half of this, 20, and an icon of 20 leaves 10 free on each side. Change
 * the two sizes together to keep that proportion.
 */
const BUTTON_SIZE = 40;
const ICON_SIZE = 20;

/**
 * One circle with its caption below. It knows nothing of invitations: colours, icon and action all
 * come from the row.
 */
function ShareButton({
  label,
  onPress,
  background,
  borderColor,
  children,
}: {
  /**
   * Serves both as the visible caption and as the accessibility label, which is also how the tests
   * find the button.
   */
  label: string;
  onPress: () => void;
  background: string;
  /**
   * Without it no border is drawn at all. Only the white button passes one, to set its circle off
   * from a light background.
   */
  borderColor?: string;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View
        style={[
          styles.circle,
          { backgroundColor: background },
          borderColor ? { borderColor, borderWidth: 1 } : null,
        ]}
      >
        {children}
      </View>
      <Text style={[styles.label, { color: colors.gray700 }]}>{label}</Text>
    </Pressable>
  );
}

/** The row of ways to send the invitation; a given handler replaces that button's own action. */
export function VodizIvidu({
  hideHeader = false,
  onLinkPress,
  onWhatsAppPress,
  onInstagramPress,
  onMessagesPress,
  onMorePress,
}: VodizIviduProps) {
  const { colors } = useAppTheme();
  // Keys are looked up in the `friends` namespace, so `invite.title` here is what code outside a
  // component writes as `friends:invite.title`.
  const { t } = useTranslation('friends');
  // Nothing waits for a share: the press only starts it.
  const start = (action: () => Promise<void>) => () => void action();

  // `??` falls back only for a missing handler. The default actions are safe to start without
  // waiting because each catches a failing clipboard, link or share call itself.
  return (
    <View style={styles.container}>
      {hideHeader ? null : (
        <View style={styles.header}>
          <Feather name="link" size={16} color={colors.gray900} />
          <Text style={[styles.title, { color: colors.gray900 }]}>{t('invite.title')}</Text>
        </View>
      )}
      <View style={styles.row}>
        <ShareButton label={t('invite.link')} onPress={onLinkPress ?? start(copyZodorInviteLink)} background={colors.accentPurple950}>
          <Feather name="link" size={ICON_SIZE} color={colors.white} />
        </ShareButton>
        <ShareButton
          label={t('invite.whatsApp')}
          onPress={onWhatsAppPress ?? start(shareZodorInviteToWhatsApp)}
          background="#25D366"
        >
          <FontAwesome name="whatsapp" size={ICON_SIZE} color={colors.white} />
        </ShareButton>
        <ShareButton
          label={t('invite.insta')}
          onPress={onInstagramPress ?? start(shareZodorInviteToInstagram)}
          background="#E1306C"
        >
          <FontAwesome name="instagram" size={ICON_SIZE} color={colors.white} />
        </ShareButton>
        <ShareButton
          label={t('invite.messages')}
          onPress={onMessagesPress ?? start(shareZodorInviteToMessages)}
          background={colors.green500}
        >
          <Ionicons name="chatbubble" size={ICON_SIZE} color={colors.white} />
        </ShareButton>
        <ShareButton
          label={t('invite.more')}
          onPress={onMorePress ?? start(openZodorInviteShareSheet)}
          background={colors.white}
          borderColor={colors.gray300}
        >
          <MaterialCommunityIcons name="dots-vertical" size={ICON_SIZE} color={colors.gray900} />
        </ShareButton>
      </View>
    </View>
  );
}

/**
 * `space-evenly` spreads the buttons over whatever width the row has, so no gap has to be worked
 * out for them.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontFamily: 'Inter_600SemiBold' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', gap: 6 },
  circle: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, fontFamily: 'Inter_500Medium' },
});
