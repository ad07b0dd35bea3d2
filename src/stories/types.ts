import type { PlaceFeature } from '#/places';

/** The kinds of story; the place orbs read the same values as a place's latest story type. */
export type StoryType = 'text' | 'image' | 'video';

export type StoryMediaType = 'image' | 'video';

/** The author columns the two story lists embed. */
export type StoryProfile = {
  id: string;
  avatar_url: string | null;
  username: string | null;
  handle: string | null;
  handle_color: string | null;
  background_handle: string | null;
  full_name: string | null;
};

/** What the app writes of a `stories` row. A field left out reads back as null. */
export type StoryData = {
  user_id: string;
  story_type: StoryType;
  media_url?: string | null;
  media_type?: StoryMediaType | null;
  thumbnail_url?: string | null;
  /** Left out for a story posted without an arrived place. */
  mapbox_id?: string | null;
  caption?: string | null;
  /** Index into the text-story gradients. */
  background_color: number;
  text_content: string;
  is_ghost_mode: boolean;
  location_data: PlaceFeature | null;
};

/** One `stories` row; the lists add the author as `profile`. */
export type Story = Omit<StoryData, 'media_url' | 'media_type' | 'thumbnail_url' | 'mapbox_id' | 'caption' | 'location_data'> & {
  id: string;
  mapbox_id: string | null;
  media_url: string | null;
  media_type: StoryMediaType | null;
  thumbnail_url: string | null;
  caption: string | null;
  location_data: PlaceFeature | null;
  created_at: string;
  expires_at: string | null;
  views_count: number | null;
  profile?: StoryProfile | null;
};

/** The name of a media object in the bucket "stories": "<user id>/<epoch ms>.<extension>". */
export type StoryMediaObjectPath = `${string}/${number}.${string}`;

/** The metadata of a "friend_story" activity row. */
export type FriendStoryActivityMetadata = {
  story_id: string;
  media_url: string | null;
  thumbnail_url?: string;
  mapbox_id: string | null;
  location_data: PlaceFeature | null;
  story_place: string;
};

/** The author columns a comment embeds. */
export type CommentProfile = {
  username: string | null;
  avatar_url: string | null;
  handle: string | null;
  background_handle: string | null;
  handle_color: string | null;
};

/** A `comments` row as the list delivers it, with its replies on a top-level comment. */
export type StoryComment = {
  id: string;
  story_id: string;
  user_id: string;
  content: string;
  /** Null on a top-level comment; on a reply, the top-level comment it sits under. */
  parent_comment_id: string | null;
  created_at: string;
  profile: CommentProfile | null;
  comment_likes: { count: number }[];
  likes_count: number;
  is_liked_by_user: boolean;
  replies: StoryComment[];
};

/** One user's like of a comment. */
export type CommentLike = { id: string; comment_id: string; user_id: string };

/** The metadata of "comment", "comment_reply" and "comment_like" activity rows. */
export type CommentActivityMetadata = { comment_id: string; comment_content: string };

/** The parameters of the two story routes; each arrives as text, or as a list of texts. */
export type StoriesRouteParams = {
  userId?: string | string[];
  storyId?: string | string[];
  openComments?: string | string[];
  openCommentsToken?: string | string[];
  placeStoryMapboxId?: string | string[];
  returnPlaceId?: string | string[];
  closeToHome?: string | string[];
};
