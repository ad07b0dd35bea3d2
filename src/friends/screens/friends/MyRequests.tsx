import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SectionTitle, useAppTheme } from '#/ui';

import { CheckGlyph } from '../../components/glyphs';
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

/** The head of the sent-requests section; its rows are the page list's own, 16 px apart. */
export function MyRequestsTitle() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  return <SectionTitle title={t('sections.sentRequests')} icon={<CheckGlyph size={22} color={colors.gray600} opacity={0.6} />} />;
}

export function SentRequestGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { height: 16 } });
