import { embeddedOne, fieldsOf, isRecord, readRows, warnUnreadableFields } from '#/backend/jsonFields';

import type { FriendActivePlace, FriendRequest, FriendStory, ProfileRelations, PublicProfile } from '../types';

type FriendProfileEmbed = PublicProfile & {
  active_places?: FriendActivePlace | FriendActivePlace[] | null;
  stories?: Omit<FriendStory, 'user_id'>[] | null;
};

/** A `friends` row with the friend's profile, place and stories embedded, as the backend sends it. */
export type FriendRow = {
  share_location: boolean | null;
  created_at: string;
  profiles: FriendProfileEmbed | FriendProfileEmbed[] | null;
};

const TAG = 'Friends';

/**
 * Another user's `profiles` row, embedded or read alone. Every column but the id is that user's
 * own writing, so a column of the wrong kind shows as absent; without a text id it is no one (null).
 */
export function readPublicProfile(value: unknown, problems: string[] = [], prefix = ''): PublicProfile | null {
  const row = embeddedOne(value);
  if (row === null || row === undefined) return null;
  if (!isRecord(row)) {
    problems.push(prefix || 'profile');
    return null;
  }
  const fields = fieldsOf(row, prefix && `${prefix}.`);
  const id = fields.id('id');
  if (id === null && (row.id === undefined || row.id === null)) fields.note('id');
  const profile: PublicProfile | null =
    id === null
      ? null
      : {
          id,
          username: fields.text('username'),
          full_name: fields.text('full_name'),
          first_name: fields.text('first_name'),
          second_name: fields.text('second_name'),
          phone_number: fields.text('phone_number'),
          avatar_url: fields.text('avatar_url'),
          handle: fields.text('handle'),
          handle_color: fields.text('handle_color'),
          background_handle: fields.text('background_handle'),
        };
  problems.push(...fields.problems);
  return profile;
}

/** The items of a relation list that carry a text id in `key`; others are dropped and the list noted. */
function relationList<K extends string>(value: unknown, key: K, field: string, problems: string[]): Record<K, string>[] | null {
  if (value === undefined || value === null) return null;
  const items = Array.isArray(value) ? value : [];
  const kept = items.filter((item): item is Record<K, string> => isRecord(item) && typeof item[key] === 'string');
  if (!Array.isArray(value) || kept.length < items.length) problems.push(field);
  return kept.map((item) => ({ [key]: item[key] }) as Record<K, string>);
}

/** A profile with the three lists that tell how its user stands to the signed-in user. */
export function readProfileWithRelations(value: unknown): (PublicProfile & ProfileRelations) | null {
  if (!isRecord(value)) return null;
  const problems: string[] = [];
  const profile = readPublicProfile(value, problems);
  if (profile) {
    const relations: ProfileRelations = {
      sent_requests: relationList(value.sent_requests, 'receiver_id', 'sent_requests', problems),
      received_requests: relationList(value.received_requests, 'sender_id', 'received_requests', problems),
      friends: relationList(value.friends, 'friend_id', 'friends', problems),
    };
    warnUnreadableFields(TAG, 'a profile', problems);
    return { ...profile, ...relations };
  }
  warnUnreadableFields(TAG, 'a profile', problems);
  return null;
}

/** The rows of a profile list answer, with their relation lists. */
export function readProfilesWithRelations(data: unknown): (PublicProfile & ProfileRelations)[] {
  return readRows(data, TAG, 'profiles', readProfileWithRelations);
}

/**
 * A friend's `active_places` row. The row itself says that the friend is at a place, so it is kept
 * without a place id (read as empty) or a position; only a value that is no record is no place.
 */
function readActivePlace(value: unknown, problems: string[]): FriendActivePlace | null {
  const row = embeddedOne(value);
  if (row === null || row === undefined) return null;
  if (!isRecord(row)) {
    problems.push('profiles.active_places');
    return null;
  }
  const fields = fieldsOf(row, 'profiles.active_places.');
  const place: FriendActivePlace = {
    mapbox_id: fields.text('mapbox_id') ?? '',
    lat: fields.number('lat'),
    long: fields.number('long'),
    name: fields.text('name'),
  };
  problems.push(...fields.problems);
  return place;
}

function readFriendStory(value: unknown, problems: string[]): Omit<FriendStory, 'user_id'> | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value, 'profiles.stories.');
  const id = fields.id('id');
  const story =
    id === null
      ? null
      : {
          // The stored place is passed on as it came; nothing shows it from here.
          location_data: value.location_data,
          id,
          media_url: fields.text('media_url'),
          thumbnail_url: fields.text('thumbnail_url'),
          media_type: fields.text('media_type'),
          caption: fields.text('caption'),
          // Passed on as it came, a number or a text: nothing reads it from here.
          background_color: (typeof value.background_color === 'number' ? value.background_color : fields.text('background_color')) as string | null,
          text_content: fields.text('text_content'),
          is_ghost_mode: fields.boolean('is_ghost_mode'),
          created_at: fields.text('created_at') ?? '',
          expires_at: fields.text('expires_at') ?? '',
          views_count: fields.number('views_count'),
          story_type: fields.text('story_type'),
        };
  problems.push(...fields.problems);
  return story;
}

/** One `friends` row with the friend's profile, place and live stories. */
export function readFriendRow(value: unknown): FriendRow | null {
  if (!isRecord(value)) return null;
  const problems: string[] = [];
  const fields = fieldsOf(value);
  const embedded = embeddedOne(value.profiles);
  const profile = readPublicProfile(embedded, problems, 'profiles');
  const row: FriendRow | null = profile && {
    share_location: fields.boolean('share_location'),
    created_at: fields.text('created_at') ?? '',
    profiles: {
      ...profile,
      active_places: readActivePlace((embedded as Record<string, unknown>).active_places, problems),
      stories: readRows((embedded as Record<string, unknown>).stories, TAG, 'stories', (story) => readFriendStory(story, problems)),
    },
  };
  problems.push(...fields.problems);
  warnUnreadableFields(TAG, 'a friend', problems);
  return row;
}

/** A `friend_requests` row with the profile at its other end, under `sender` or `receiver`. */
export function readFriendRequestRow(value: unknown, embed: 'sender' | 'receiver'): FriendRequest | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value);
  const id = fields.id('id');
  const senderId = fields.id('sender_id');
  const receiverId = fields.id('receiver_id');
  if (id === null || senderId === null || receiverId === null) return null;
  const problems = fields.problems;
  // Columns the app does not read are kept as they came: they are typed as unknown.
  const request: FriendRequest = {
    ...value,
    id,
    sender_id: senderId,
    receiver_id: receiverId,
    anonymous: fields.boolean('anonymous'),
  };
  if (embed in value) request[embed] = readPublicProfile(value[embed], problems, embed);
  const createdAt = fields.text('created_at');
  if (createdAt === null) delete request.created_at;
  else request.created_at = createdAt;
  warnUnreadableFields(TAG, 'a friend request', problems);
  return request;
}

/** The rows of the friends list answer. */
export function readFriendRows(data: unknown): FriendRow[] {
  return readRows(data, TAG, 'friends', readFriendRow);
}

/** The rows of a request list answer, each with the profile at its other end. */
export function readFriendRequestRows(data: unknown, embed: 'sender' | 'receiver'): FriendRequest[] {
  return readRows(data, TAG, 'friend requests', (row) => readFriendRequestRow(row, embed));
}

/** The profiles of the `active_places` rows of friends at one place. */
export function readProfilesAtPlace(data: unknown): PublicProfile[] {
  return readRows(data, TAG, 'profiles', (row) => {
    if (!isRecord(row)) return null;
    const problems: string[] = [];
    const profile = readPublicProfile(row.profiles, problems, 'profiles');
    warnUnreadableFields(TAG, 'a profile', problems);
    return profile;
  });
}

/** The text ids of one column of a list answer; anything else is dropped. */
export function idsOf(data: unknown, column: string): string[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((row) => (isRecord(row) && typeof row[column] === 'string' && row[column] !== '' ? [row[column]] : []));
}
