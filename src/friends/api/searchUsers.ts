import { supabase } from '#/backend/supabase';

import type { ProfileRelations, PublicProfile, SearchUserResult } from '../types';
import {
  PROFILE_RELATIONS_SELECT,
  PUBLIC_PROFILE_COLUMNS,
  escapeRegExp,
  getSignedInUserId,
  quoteFilterValue,
} from './common';
import { friendsListApi } from './friends';
import { readProfilesWithRelations } from './profileRows';

export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_RESULTS_LIMIT = 10;

export type SearchUsersError = { status: 500; data: string };

type ProfileWithRelations = PublicProfile & ProfileRelations;

/**
 * The condition "contains the text, ignoring case" as a PostgREST filter value. A case-insensitive
 * regular expression of the escaped text is used rather than a LIKE pattern, because PostgREST
 * turns every `*` of a LIKE pattern into a wildcard and offers no way to match a literal star.
 */
export function containsTextFilter(column: string, text: string): string {
  return `${column}.imatch.${quoteFilterValue(escapeRegExp(text))}`;
}

/** The relation flags of a profile, seen from the signed-in user. */
export function withRelationFlags(row: ProfileWithRelations, userId: string): SearchUserResult {
  return {
    ...row,
    username: row.username ?? '',
    isFriend: (row.friends ?? []).some((friend) => friend.friend_id === userId),
    isRequested: (row.sent_requests ?? []).some((request) => request.receiver_id === userId),
    isReceived: (row.received_requests ?? []).some((request) => request.sender_id === userId),
  };
}

export const searchUsersApi = friendsListApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    searchUsers: build.query<SearchUserResult[], string>({
      async queryFn(text) {
        const userId = await getSignedInUserId();
        if (!text || text.trim().length < MIN_SEARCH_LENGTH || !userId) return { data: [] };

        // The text goes in as typed (not trimmed), matched literally.
        const { data, error } = await supabase
          .from('profiles')
          .select(`${PUBLIC_PROFILE_COLUMNS}, ${PROFILE_RELATIONS_SELECT}`)
          .neq('id', userId)
          .or(`${containsTextFilter('username', text)},${containsTextFilter('phone_number', text)}`)
          .limit(SEARCH_RESULTS_LIMIT);
        if (error || !data) {
          const failure: SearchUsersError = { status: 500, data: error?.message || 'Failed to fetch users' };
          return { error: failure };
        }
        const rows = readProfilesWithRelations(data);
        return { data: rows.map((row) => withRelationFlags(row, userId)) };
      },
      providesTags: ['SearchUsers'],
    }),
  }),
});

export const { useSearchUsersQuery } = searchUsersApi;
