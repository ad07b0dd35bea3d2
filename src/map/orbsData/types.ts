import type { PlaceFeature } from '#/places/types';

/** A row of the place-orb procedure. */
export type PlaceOrbRow = {
  /** Empty when the backend holds the place without an id. */
  mapbox_id: string;
  /** Absent when the backend sent no usable position; such a row draws no orb. */
  lat: number | null;
  long: number | null;
  name: string | null;
  is_current_user_here: boolean;
  friends_there_count: number;
  latest_story_type: string | null;
  latest_story_media_url: string | null;
  latest_story_thumbnail_url: string | null;
};

/** One orb to draw. */
export type PlaceOrbEntry = {
  poi: PlaceFeature;
  isUserHere: boolean;
  friendCount: number;
  /** The place's normalised id. */
  mapboxId: string;
  storyImageUrl?: string;
};
