import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import type { PermissionState } from '#/auth';

import { VodizIvidu } from '../../invite/VodizIvidu';
import { FriendRequests } from '../../requestStack/FriendRequests';
import type { Friend, FriendRequest, Person } from '../../types';
import { Contacts } from './Contacts';
import { MyFriends } from './MyFriends';
import { MyRequests } from './MyRequests';
import { NoContactsPermission } from './NoContactsPermission';

export type FriendsContentProps = {
  contactPermission: PermissionState | null;
  contacts: Person[];
  incomingFriendsRequestsData: FriendRequest[];
  friendsData: Friend[];
  outcomingFriendsRequestsData: FriendRequest[];
  handlers: { handleAccept: (request: FriendRequest) => void; handleDecline: (request: FriendRequest) => void };
  isAcceptLoading: boolean;
  isDeclineLoading: boolean;
};

/**
 * The page without a search. The friend graph comes from the backend and shows whatever the
 * device allows; only the contacts section needs the contacts permission, and until it has been
 * read, or while it is refused, the card that asks for it stands in that section's place.
 */
export function FriendsContent({
  contactPermission,
  contacts,
  incomingFriendsRequestsData,
  friendsData,
  outcomingFriendsRequestsData,
  handlers,
  isAcceptLoading,
  isDeclineLoading,
}: FriendsContentProps) {
  // A card needs its sender's name and picture; a request that came without the profile has neither.
  // Kept as one list per answer: the stack takes a new list as new data and drops its drag order.
  const incoming = useMemo(
    () => incomingFriendsRequestsData.filter((request) => request.sender),
    [incomingFriendsRequestsData],
  );
  return (
    // The gesture system's own scroll view, so that a card's vertical drag and the page's scroll
    // are told apart by one arbiter.
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
      {incoming.length > 0 ? (
        <FriendRequests
          data={incoming}
          handleAccept={handlers.handleAccept}
          handleDecline={handlers.handleDecline}
          isAcceptLoading={isAcceptLoading}
          isDeclineLoading={isDeclineLoading}
        />
      ) : null}
      {friendsData.length > 0 ? <MyFriends data={friendsData} /> : null}
      {outcomingFriendsRequestsData.length > 0 ? <MyRequests data={outcomingFriendsRequestsData} /> : null}
      {contactPermission?.granted ? <Contacts contacts={contacts} /> : <NoContactsPermission />}
      <VodizIvidu />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { gap: 32, paddingTop: 16, paddingBottom: 48 } });
