/*
 * Sets a person's avatar beside their text lines, handing the same person to both. The pair may
 * shrink and stops at 75% of the parent's width, which leaves space for what stands to its right.
 */
import { StyleSheet, View } from 'react-native';

import type { Person } from '../types';
import type { PersonRowVariant } from './rowLook';
import { UserAvatar } from './UserAvatar';
import { UserInformation } from './UserInformation';

export type UserAvatarWithInfoProps = { friend: Person; hideInfo?: boolean; variant?: PersonRowVariant };

export function UserAvatarWithInfo({ friend, hideInfo = false, variant = 'default' }: UserAvatarWithInfoProps) {
  return (
    <View style={styles.row}>
      <UserAvatar friend={friend} />
      <UserInformation friend={friend} hideInfo={hideInfo} variant={variant} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '75%', flexShrink: 1 },
});
