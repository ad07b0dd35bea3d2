import type { PlaceFeature } from '#/places';

import type { StoryData, StoryMediaType, StoryType } from '../types';

const STORY_TYPES: readonly StoryType[] = ['image', 'video', 'text'];

/**
 * The post route's `type`, accepted only as one of the three story kinds (a list counts as its
 * first element). The route can be opened by a link, so anything else is no story at all.
 */
export function parseStoryType(value: string | string[] | undefined): StoryType | null {
  const first = Array.isArray(value) ? value[0] : value;
  return STORY_TYPES.find((type) => type === first) ?? null;
}

const FILE_KINDS: Record<string, StoryMediaType> = {
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  webp: 'image',
  heic: 'image',
  heif: 'image',
  mp4: 'video',
  mov: 'video',
  m4v: 'video',
  '3gp': 'video',
  webm: 'video',
};

/** Whether a captured file is a photo or a video, by the extension of its name (path only, any case). */
export function draftFileKind(uri: string): StoryMediaType | null {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = name.slice(dot + 1).toLowerCase();
  // Own keys only: a file named "clip.constructor" must not find an inherited member.
  return Object.hasOwn(FILE_KINDS, extension) ? FILE_KINDS[extension] : null;
}

export type DraftContent = { media: string | null; text: string };

/**
 * Whether the draft is a story of the route's type. A link can open the post route with any
 * type, so this holds the composer's own rules: a text story needs at least one character
 * (a blank counts, as for the composer's "Done"), a photo or a video needs a captured file of
 * that kind, or a photo would be stored and played as a video.
 */
export function canPostDraft(type: StoryType | null, { media, text }: DraftContent): type is StoryType {
  if (!type) return false;
  if (type === 'text') return text.length > 0;
  return media !== null && draftFileKind(media) === type;
}

/** The id the story is filed under: the place details' own id, else the arrived place's; none without either. */
export function storyPlaceId(details: PlaceFeature | null, arrived: PlaceFeature | null): string | null {
  const detailsId = details?.properties?.place_id;
  if (typeof detailsId === 'string' && detailsId !== '') return detailsId;
  const mapboxId = arrived?.properties?.mapbox_id;
  return typeof mapboxId === 'string' && mapboxId !== '' ? mapboxId : null;
}

/** The arrived place's coordinates, when both are finite numbers. */
export function placeCoordinates(place: PlaceFeature | null): [number, number] | null {
  const coordinates = place?.geometry?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const [longitude, latitude] = coordinates;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? [longitude, latitude] : null;
}

export type StoryDataInput = {
  userId: string;
  type: StoryType;
  mediaUrl?: string;
  thumbnailUrl?: string;
  placeId: string | null;
  place: PlaceFeature | null;
  caption: string;
  background: number;
  text: string;
  isGhostMode: boolean;
};

/** The story row a post writes; fields without a value are left out and read back as null. */
export function buildStoryData(input: StoryDataInput): StoryData {
  const caption = input.caption.trim();
  const withMedia = input.type !== 'text' && input.mediaUrl;
  return {
    user_id: input.userId,
    story_type: input.type,
    ...(withMedia ? { media_url: input.mediaUrl, media_type: input.type === 'video' ? 'video' : 'image' } : {}),
    ...(input.type === 'video' && input.thumbnailUrl ? { thumbnail_url: input.thumbnailUrl } : {}),
    ...(input.placeId ? { mapbox_id: input.placeId } : {}),
    ...(caption ? { caption } : {}),
    background_color: input.background,
    text_content: input.text,
    is_ghost_mode: input.isGhostMode,
    location_data: input.place,
  };
}
