/*
 * Picks the control shown for a person: an SMS invitation for someone not on the app, otherwise a
 * sharing switch, a pending mark with a cross, or an add button. UserActions makes the first split
 * and ZodorUserActions the second, by the answer of choosePersonAction. Sending and removing only
 * call the caller's modal handlers, while the invitation is carried out here.
 */
import { useTranslation } from 'react-i18next';
import { Alert, Linking, Pressable, StyleSheet, View } from 'react-native';

import { i18n } from '#/i18n';

import { Button, useAppTheme } from '#/ui';

import { getZodorInviteMessage } from '../invite/inviteMessage';
import type { Person } from '../types';
import { CustomSwitch } from './CustomSwitch';
import { AddFriendGlyph, CrossGlyph, RefreshGlyph } from './glyphs';
import { choosePersonAction, smsInviteUrl } from './personRules';
import { personRowLook, type PersonRowVariant } from './rowLook';
import { useSharingSwitch, type HandleShareLocation } from './useSharingSwitch';

export type UserActionsProps = {
  friend: Person;
  variant?: PersonRowVariant;
  handleFriendModal?: () => void;
  handleSendModal?: () => void;
  handleShareLocation?: HandleShareLocation;
};

/**
 * Callers do not await this, so failures are caught inside and shown as an alert instead of
 * becoming unhandled rejections. A missing or empty number ends it silently.
 */
async function handleInvite(phoneNumber: string | null | undefined) {
  if (!phoneNumber) return;
  try {
    // Inside the try: a build without the store link cannot write the invitation either.
    const url = smsInviteUrl(phoneNumber, getZodorInviteMessage());
    // smsInviteUrl may give no address for the number; then nothing opens and no alert shows.
    if (url) await Linking.openURL(url);
  } catch {
    // Hooks cannot be used outside a component, so the texts come from the i18n instance, with the
    // namespace written into each key.
    Alert.alert(i18n.t('common:errors.error'), i18n.t('friends:errors.openSmsFailed'));
  }
}

/**
 * The rounded button shared by "Add" and "Invite"; its colours follow the row variant, and both
 * uses show the same add-friend glyph.
 */
function PillButton({ label, variant, onPress }: { label: string; variant: PersonRowVariant; onPress?: () => void }) {
  const { colors } = useAppTheme();
  const look = personRowLook(variant, colors);
  return (
    <Button
      size="sm"
      variant={look.pillVariant}
      onPress={onPress}
      leftIcon={<AddFriendGlyph size={16} color={look.pillGlyph} />}
      style={styles.pill}
      textStyles={styles.pillLabel}
      contentContainerStyle={styles.pillContent}
    >
      {label}
    </Button>
  );
}

/** The switch, the pending mark or "Add", for a person who is on the app. */
export function ZodorUserActions({
  friend,
  variant = 'default',
  handleFriendModal,
  handleSendModal,
  handleShareLocation,
}: UserActionsProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  const look = personRowLook(variant, colors);
  // Called for every person, even when no switch is shown, because the action can change between
  // renders while the order of hooks must not.
  const { value, handleSwitchChange } = useSharingSwitch(friend, handleShareLocation);
  const action = choosePersonAction(friend);

  if (action === 'shareSwitch') {
    return <CustomSwitch value={value} onValueChange={(next) => void handleSwitchChange(next)} variant={variant} />;
  }
  if (action === 'pending') {
    return (
      <View style={styles.pending}>
        {/* Pressable like the cross beside it, so a near miss does not open the friend's profile. */}
        <Pressable accessibilityLabel="Request pending" hitSlop={4}>
          <RefreshGlyph size={18} color={look.pendingGlyph} opacity={0.6} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Remove request" hitSlop={4} onPress={handleFriendModal}>
          <CrossGlyph size={18} color={look.pendingGlyph} opacity={0.6} />
        </Pressable>
      </View>
    );
  }
  // Any action other than the two above ends here, so a new kind of action would show "Add" until
  // it gets its own branch.
  return <PillButton label={t('actions.add')} variant={variant} onPress={handleSendModal} />;
}

/** "Invite" for a contact who is not on the app; the on-app actions otherwise. */
export function UserActions(props: UserActionsProps) {
  const { friend, variant = 'default' } = props;
  const { t } = useTranslation('common');
  // A missing onZodor counts as not being on the app.
  if (!friend.onZodor) {
    return <PillButton label={t('buttons.invite')} variant={variant} onPress={() => void handleInvite(friend.phone_number)} />;
  }
  // The props go on untouched, so an omitted variant gets its default again in ZodorUserActions.
  return <ZodorUserActions {...props} />;
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12 },
  pillLabel: { fontSize: 12 },
  pillContent: { gap: 0 },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
