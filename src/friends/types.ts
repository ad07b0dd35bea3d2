/**
 * The person records shared by the friends screens, the contact matching and the home map.
 * Backend columns keep their snake_case names; the flags the app adds are camelCase.
 */

/** The columns of another user's `profiles` row that the app shows. */
export type PublicProfile = {
  id: string;
  username: string | null;
  full_name: string | null;
  first_name: string | null;
  second_name: string | null;
  phone_number: string | null;
  avatar_url: string | null;
  handle: string | null;
  handle_color: string | null;
  background_handle: string | null;
};

/** The three lists embedded in a profile read, telling how its user stands to the signed-in user. */
export type ProfileRelations = {
  sent_requests?: { receiver_id: string }[] | null;
  received_requests?: { sender_id: string }[] | null;
  friends?: { friend_id: string }[] | null;
};

/** One person row. A flag that is not set counts as false. */
export type Person = {
  id: string;
  /** For a device contact without an account, the contact's name. */
  username: string;
  full_name?: string | null;
  first_name?: string | null;
  second_name?: string | null;
  phone_number?: string | null;
  avatar_url?: string | null;
  handle?: string | null;
  handle_color?: string | null;
  background_handle?: string | null;
  onZodor?: boolean;
  isFriend?: boolean;
  /** The person has a pending request to the current user. */
  isRequested?: boolean;
  /** The current user has a pending request to the person. */
  isReceived?: boolean;
  /** Friends only: the current user shares location with the person. */
  shareLocation?: boolean;
};

/** A user-search hit: the profile with its relation lists and the flags worked out from them. */
export type SearchUserResult = Person & ProfileRelations;

/** A friend's `active_places` row: the backend may keep one without a place id or a position. */
export type FriendActivePlace = {
  /** Empty when the backend stored the place without an id. */
  mapbox_id: string;
  lat: number | null;
  long: number | null;
  name: string | null;
};

/** A friend's live story as the friends list carries it. */
export type FriendStory = {
  id: string;
  user_id: string;
  media_url: string | null;
  thumbnail_url: string | null;
  media_type: string | null;
  caption: string | null;
  background_color: string | null;
  text_content: string | null;
  is_ghost_mode: boolean | null;
  location_data: unknown;
  created_at: string;
  expires_at: string;
  views_count: number | null;
  story_type: string | null;
};

export type Friend = Person &
  PublicProfile & {
    username: string;
    /** Present only while the friend shares location toward the current user and is at a place. */
    active_places?: FriendActivePlace;
    /** Newest first; only stories that have not expired. */
    stories: FriendStory[];
    isFriend: true;
    onZodor: true;
    shareLocation: boolean;
  };

/** A `friend_requests` row; `anonymous`: the sender appears by username only. */
export type FriendRequestRow = {
  id: string;
  sender_id: string;
  receiver_id: string;
  anonymous: boolean | null;
  created_at?: string;
  [column: string]: unknown;
};

/** An incoming request carries its `sender`, an outgoing one its `receiver`. */
export type FriendRequest = FriendRequestRow & {
  sender?: PublicProfile | null;
  receiver?: PublicProfile | null;
};

/** What accepting and declining need of a request. */
export type FriendRequestKeys = Pick<FriendRequestRow, 'id' | 'receiver_id' | 'sender_id'>;

/** The answer of a write that has nothing to return. */
export type WriteDone = { data: null; success: true };

export const ACTIVITY_EVENT_TYPES = [
  'friend_request',
  'friend_request_accepted',
  'friend_request_declined',
  'comment',
  'comment_reply',
  'comment_like',
  'friend_story',
] as const;

export type ActivityEventType = (typeof ACTIVITY_EVENT_TYPES)[number];

export type ActivityActor = {
  id: string;
  username: string | null;
  avatar_url: string | null;
  handle: string | null;
  background_handle: string | null;
  handle_color: string | null;
};

/** The metadata fields the feed reads; the stories feature writes them. */
export type ActivityMetadata = {
  story_id?: string | null;
  media_url?: string | null;
  story_place?: string | null;
  comment_id?: string | null;
  comment_content?: string | null;
  [field: string]: unknown;
};

export type ActivityFeedEntry = {
  id: string;
  /** An `ActivityEventType` as a rule; other stored values are kept. */
  type: ActivityEventType | (string & {});
  metadata: ActivityMetadata | null;
  created_at: string;
  actor_id: string;
  actor: ActivityActor;
};
