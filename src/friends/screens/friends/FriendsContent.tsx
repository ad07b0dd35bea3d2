import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { SectionList, StyleSheet, View, type ScrollViewProps, type SectionListData, type SectionListRenderItem } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import type { PermissionState } from '#/auth';

import { UserItem } from '../../components/UserItem';
import { VodizIvidu } from '../../invite/VodizIvidu';
import { FriendRequests } from '../../requestStack/FriendRequests';
import type { Friend, FriendRequest, Person } from '../../types';
import { ContactsShowMore, ContactsTitle, shownContacts } from './Contacts';
import { MyFriendsTitle } from './MyFriends';
import { MyRequestsTitle, SentRequestGap, sentRequestReceivers } from './MyRequests';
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
type PageSection = {
  key: 'friends' | 'requests' | 'contacts';
  data: Person[];
  /** The first block of the page has no space above it. */
  isFirst: boolean;
  ItemSeparatorComponent?: ComponentType;
};

const SECTION_TITLES: Record<PageSection['key'], ComponentType> = {
  friends: MyFriendsTitle,
  requests: MyRequestsTitle,
  contacts: ContactsTitle,
};

// The gesture system's own scroll view, so that a card's vertical drag and the page's scroll
// are told apart by one arbiter.
const renderScrollView = (props: ScrollViewProps) => <ScrollView {...props} />;
const keyOf = (person: Person) => person.id;
const renderRow: SectionListRenderItem<Person, PageSection> = ({ item, index, section }) => (
  <UserItem friend={item} isLastItem={index === section.data.length - 1} />
);

/**
 * The page without a search, as one list: with a thousand friends only the rows near the screen
 * are drawn. The friend graph comes from the backend and shows whatever the device allows; only
 * the contacts section needs the contacts permission, and until it has been read, or while it is
 * refused, the card that asks for it stands in that section's place.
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
  const receivers = useMemo(() => sentRequestReceivers(outcomingFriendsRequestsData), [outcomingFriendsRequestsData]);
  const [contactsExpanded, setContactsExpanded] = useState(false);
  const handleShowMore = useCallback(() => setContactsExpanded(true), []);
  const granted = contactPermission?.granted === true;

  const sections = useMemo(() => {
    const page: PageSection[] = [];
    const add = (section: Omit<PageSection, 'isFirst'>) => page.push({ ...section, isFirst: incoming.length === 0 && page.length === 0 });
    if (friendsData.length > 0) add({ key: 'friends', data: friendsData });
    // A request whose receiver did not come still shows the section's title, as the section did.
    if (outcomingFriendsRequestsData.length > 0) add({ key: 'requests', data: receivers, ItemSeparatorComponent: SentRequestGap });
    if (granted) add({ key: 'contacts', data: shownContacts(contacts, contactsExpanded) });
    return page;
  }, [incoming.length, friendsData, outcomingFriendsRequestsData.length, receivers, granted, contacts, contactsExpanded]);

  const renderSectionHeader = useCallback(({ section }: { section: SectionListData<Person, PageSection> }) => {
    const Title = SECTION_TITLES[section.key];
    return (
      <View style={section.isFirst ? null : styles.blockSpace}>
        <Title />
      </View>
    );
  }, []);
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<Person, PageSection> }) =>
      section.key === 'contacts' ? <ContactsShowMore contacts={contacts} expanded={contactsExpanded} onShowMore={handleShowMore} /> : null,
    [contacts, contactsExpanded, handleShowMore],
  );

  return (
    <SectionList<Person, PageSection>
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderRow}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      renderScrollComponent={renderScrollView}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.page}
      testID="friends-page"
      ListHeaderComponent={
        incoming.length > 0 ? (
          <FriendRequests
            data={incoming}
            handleAccept={handlers.handleAccept}
            handleDecline={handlers.handleDecline}
            isAcceptLoading={isAcceptLoading}
            isDeclineLoading={isDeclineLoading}
          />
        ) : undefined
      }
      ListFooterComponent={
        <View style={[styles.footer, incoming.length > 0 || sections.length > 0 ? styles.blockSpace : null]}>
          {granted ? null : <NoContactsPermission />}
          <VodizIvidu />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingBottom: 48 },
  blockSpace: { marginTop: 32 },
  footer: { gap: 32 },
});
