import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';

import { usePermissions } from '#/auth';
import { Input, useAppTheme, useDebounce } from '#/ui';

import { useSearchUsersQuery } from '../api/searchUsers';
import { SearchGlyph } from '../components/glyphs';
import { useContacts } from '../contacts/useContacts';
import { useFriendActions } from '../hooks/useFriendActions';
import { useFriendsData } from '../hooks/useFriendsData';
import type { Person } from '../types';
import { FriendsContent } from './friends/FriendsContent';
import { FriendsSearch } from './friends/FriendsSearch';

export const SEARCH_DEBOUNCE_MS = 500;

// Contacts already involved with the user (friends, either side of a pending request) are listed
// in their own sections.
const CONTACTS_FILTER = { isFriend: true, isReceived: true, isRequested: true } as const;
const NO_USERS: Person[] = [];

/** The user's friend graph on one page, or the search across friends, other users and contacts. */
export function Friends() {
  const { t } = useTranslation('friends');
  const { colors } = useAppTheme();
  const [searchValue, setSearchValue] = useState('');
  const debouncedSearch = useDebounce(searchValue, SEARCH_DEBOUNCE_MS);

  const { contactPermission } = usePermissions();
  const { contacts } = useContacts(CONTACTS_FILTER);
  const { incomingFriendsRequestsData, friendsData, outcomingFriendsRequestsData } = useFriendsData();
  const { handleAccept, handleDecline, isAnswering } = useFriendActions();
  // `data` is the latest answer received, so the last results stay while a newer text is on its way.
  const { data: users = NO_USERS } = useSearchUsersQuery(debouncedSearch);

  return (
    // The root of the page's gestures, so that request cards can be dragged inside the scrolling page.
    <GestureHandlerRootView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.search}>
        <Input
          variant="outline"
          value={searchValue}
          onChangeValue={setSearchValue}
          placeholder={t('search.placeholder')}
          elementLeft={<SearchGlyph size={15} color={colors.gray700} />}
        />
      </View>
      {searchValue.trim() !== '' ? (
        <FriendsSearch searchValue={searchValue} contacts={contacts} friends={friendsData} users={users} />
      ) : (
        <FriendsContent
          contactPermission={contactPermission}
          contacts={contacts}
          incomingFriendsRequestsData={incomingFriendsRequestsData}
          friendsData={friendsData}
          outcomingFriendsRequestsData={outcomingFriendsRequestsData}
          handlers={{
            handleAccept: (request) => void handleAccept(request),
            handleDecline: (request) => void handleDecline(request),
          }}
          // One answer at a time, whichever button: while it runs, every card's two buttons wait.
          isAcceptLoading={isAnswering}
          isDeclineLoading={isAnswering}
        />
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  search: { paddingTop: 16 },
});
