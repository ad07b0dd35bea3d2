import { StyleSheet, View } from 'react-native';

import { SectionTitle, useAppTheme } from '#/ui';

import { CheckGlyph } from '../../components/glyphs';
import { UserItem } from '../../components/UserItem';
import type { FriendRequest, Person } from '../../types';

/**
 * The receivers of the user's pending requests, each with the pending mark. A request whose
 * receiver profile did not come (a deleted or hidden account) has nobody to show and is left out.
 */
export function sentRequestReceivers(requests: readonly FriendRequest[]): Person[] {
  const receivers: Person[] = [];
  for (const request of requests) {
    const receiver = request.receiver;
    if (!receiver) continue;
    receivers.push({ ...receiver, username: receiver.username ?? '', onZodor: true, isReceived: true });
  }
  return receivers;
}

export function MyRequests({ data }: { data: FriendRequest[] }) {
  const { colors } = useAppTheme();
  const receivers = sentRequestReceivers(data);
  return (
    <View>
      <SectionTitle title="Sent requests" icon={<CheckGlyph size={22} color={colors.gray600} opacity={0.6} />} />
      <View style={styles.rows}>
        {receivers.map((receiver, index) => (
          <UserItem key={receiver.id} friend={receiver} isLastItem={index === receivers.length - 1} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ rows: { gap: 16 } });
