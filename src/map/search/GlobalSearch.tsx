/*
 * Renders the search screen, where one text field drives either a people list or a places list.
 * The typed text is held raw for the field and debounced as `query`, and it is mostly the
 * debounced value that feeds the requests, the history filter and the row builders. Two memos turn
 * friends, contacts, found users, suggestions, nearby places and recent entries into rows, and the
 * active tab decides which list is mounted. The device position is read in an effect and handed to
 * the nearby hook, whose `userCoords` then also go to the autocomplete hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Location from 'expo-location';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserItem, useContacts, useFriendsData, useSearchUsersQuery, type Person } from '#/friends';
import type { PlaceSuggestion } from '#/places/types';
import { Input, KeyboardAvoidingWrapper, Separator, useAppTheme, useDebounce } from '#/ui';

import { GlobalSearchTabs } from './components/GlobalSearchTabs';
import { PlaceItem } from './components/PlaceItem';
import { SearchEmptyPlaceholder } from './components/SearchEmptyPlaceholder';
import { SearchSectionHeader } from './components/SearchSectionHeader';
import {
  MIN_QUERY_LENGTH,
  buildPeopleSections,
  buildPlaceRows,
  placeRowKey,
  visibleRows,
  type PeopleSectionTitle,
  type PersonRow,
  type SearchTab,
} from './searchRows';
import { useAutocompleteSuggestions } from './useAutocompleteSuggestions';
import { useGooglePlaceTypes } from './useGooglePlaceTypes';
import { useNearbyPlaces } from './useNearbyPlaces';
import { usePlaceSuggestionPress } from './usePlaceSuggestionPress';
import { useSearchHistory } from './useSearchHistory';

/**
 * Milliseconds passed to `useDebounce`: the list content follows the field half a second late,
 * while the field itself shows the typing at once.
 */
export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_NEARBY_LIMIT = 2;

const TABS: readonly SearchTab[] = ['people', 'places'];
/**
 * Stands in for the found users when the request has no data or the people tab is not active, so
 * `buildPeopleSections` gets a list either way.
 */
const NO_USERS: Person[] = [];

/**
 * Typed as a full record of the section titles, so a title added to `PeopleSectionTitle` without a
 * translation key fails to compile.
 */
const SECTION_TITLE_KEYS: Record<PeopleSectionTitle, 'search.friendsSectionTittle' | 'search.contactsSectionTitle' | 'search.usersSectionTitle'> = {
  friends: 'search.friendsSectionTittle',
  contacts: 'search.contactsSectionTitle',
  users: 'search.usersSectionTitle',
};

/**
 * `key` is the untranslated section name and `title` the translated one. Logic such as `hideInfo`
 * compares the key, which stays the same in any language. SectionList also puts the key in front
 * of its row keys, so one person may appear in two sections without a clash.
 */
type ShownSection = { key: PeopleSectionTitle; title: string; data: readonly PersonRow[] };

/** The search for people and places, opened from the home header. */
export function GlobalSearch() {
  const { t } = useTranslation('search');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();

  const [activeTab, setActiveTab] = useState<SearchTab>('people');
  const [text, setText] = useState('');
  // Keyed by the translated title, not by the section key, because the header hands back the title
  // it displays. A title that is absent counts as collapsed.
  const [expandedSections, setExpandedSections] = useState<Record<string, boolean>>({});
  const query = useDebounce(text, SEARCH_DEBOUNCE_MS);

  const { friendsData } = useFriendsData();
  const { contacts } = useContacts({ isFriend: true });
  // Skipped on the places tab, so typing there does not start a user search.
  const users = useSearchUsersQuery(query, { skip: activeTab !== 'people' });
  // Filtered by the debounced query. With a blank query both lists are empty, so recent rows
  // appear once there is something to match.
  const { filteredPeopleHistory, filteredPlacesHistory } = useSearchHistory(query);

  const placeTypes = useGooglePlaceTypes();
  // The switch reads the raw text, not `query`: the first typed letter turns nearby loading off
  // without waiting for the debounce. A text of blanks still counts as empty.
  const { nearbySuggestions, setCoordinates, userCoords } = useNearbyPlaces({
    limit: SEARCH_NEARBY_LIMIT,
    enabled: activeTab === 'places' && text.trim() === '',
  });
  // Uses the coordinates held by the nearby hook, so one position serves both. The tab is passed
  // along with the query.
  const autocomplete = useAutocompleteSuggestions({ query, activeTab, coordinates: userCoords, placeTypes });
  const { onSuggestionPress, busyPlaceId } = usePlaceSuggestionPress();

  // Asks for the position on mount; a denied permission or a failed fix rejects the promise and is
  // swallowed by the catch.
  useEffect(() => {
    let open = true;
    // Without a fix the search still works: no nearby places, and no bias for the suggestions.
    Location.getCurrentPositionAsync()
      .then(({ coords }) => {
        if (open) setCoordinates({ latitude: coords.latitude, longitude: coords.longitude });
      })
      .catch(() => undefined);
    // The position request cannot be cancelled here, so the cleanup lowers a flag instead, and an
    // answer that arrives after the screen has closed is dropped.
    return () => {
      open = false;
    };
  }, [setCoordinates]);

  // Collapsing happens here, after the sections are built: toggling a header rebuilds the memo
  // with the rows cut or whole, and no new request is needed. `t` is a dependency because the
  // titles are translated inside.
  const sections = useMemo<ShownSection[]>(
    () =>
      buildPeopleSections({
        query,
        friends: friendsData,
        contacts,
        users: (activeTab === 'people' && users.data) || NO_USERS,
        recentPeople: filteredPeopleHistory,
      }).map(({ title, rows }) => {
        // This same string is the lookup key for `expandedSections` and the title given to the
        // header. If the two differed, the toggle would change its label or the rows, but not
        // both.
        const shownTitle = t(SECTION_TITLE_KEYS[title]);
        return { key: title, title: shownTitle, data: visibleRows(rows, expandedSections[shownTitle] === true) };
      }),
    [activeTab, contacts, expandedSections, filteredPeopleHistory, friendsData, query, t, users.data],
  );

  // Works from the debounced query, as the suggestions do, so the choice between nearby places and
  // suggestions is made for the text that was actually searched.
  const placeRows = useMemo(
    () => buildPlaceRows({ query, autocomplete, nearby: nearbySuggestions, recentPlaces: filteredPlacesHistory }),
    [autocomplete, filteredPlacesHistory, nearbySuggestions, query],
  );

  // The functional update needs no outside state, which allows the empty dependency list and keeps
  // the callback's identity stable. A first press on an unknown title turns `undefined` into
  // `true`.
  const toggleSection = useCallback(
    (title: string) => setExpandedSections((expanded) => ({ ...expanded, [title]: !expanded[title] })),
    [],
  );

  // `void` discards the result, so the callback matches the `void` return type that `PlaceItem`
  // expects.
  const pressSuggestion = useCallback((suggestion: PlaceSuggestion) => void onSuggestionPress(suggestion), [onSuggestionPress]);

  // Both lists keep taps working while the keyboard is up (`handled`), so a row opens on the first
  // tap instead of that tap merely closing the keyboard. The empty placeholder waits for a query
  // of `MIN_QUERY_LENGTH` trimmed characters; it can show because sections without rows are left
  // out altogether.
  return (
    <View style={[styles.screen, { backgroundColor: colors.accentPurple950, paddingBottom: insets.bottom }]}>
      <StatusBar style="light" />
      <KeyboardAvoidingWrapper>
        <View style={styles.top}>
          <Input
            value={text}
            onChangeValue={setText}
            placeholder={t('search.searchPlaceholder')}
            autoCorrect={false}
            autoCapitalize="none"
            elementLeft={<Ionicons name="search" size={20} color={colors.white} />}
            elementRight={<Ionicons name="close" size={20} color={colors.white} accessibilityLabel="Clear search" />}
            elementRightOnPress={() => setText('')}
          />
          <GlobalSearchTabs active={activeTab} setActive={setActiveTab} tabs={TABS} />
        </View>
        {activeTab === 'people' ? (
          <SectionList
            testID="people-list"
            sections={sections as ShownSection[]}
            keyExtractor={(row) => row.person.id}
            stickySectionHeadersEnabled={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            renderSectionHeader={({ section }) => (
              <SearchSectionHeader title={section.title} toggleSection={toggleSection} expandedSections={expandedSections} />
            )}
            renderItem={({ item, section }) => (
              <UserItem
                friend={item.person}
                variant="white"
                isLastItem
                hideInfo={section.key === 'users'}
                isRecent={item.isRecent}
              />
            )}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={query.trim().length >= MIN_QUERY_LENGTH ? <SearchEmptyPlaceholder search={query} /> : undefined}
          />
        ) : (
          <FlatList
            testID="places-list"
            data={placeRows}
            keyExtractor={placeRowKey}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <PlaceItem
                suggestion={item}
                onSuggestionPress={pressSuggestion}
                isRecent={item.isRecent === true}
                busy={item.place_id === busyPlaceId}
              />
            )}
            ItemSeparatorComponent={Separator}
          />
        )}
      </KeyboardAvoidingWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
