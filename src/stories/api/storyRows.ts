import { embeddedOne, fieldsOf, isRecord, readRows, warnUnreadableFields, type JsonRecord } from '#/backend/jsonFields';
import type { PlaceFeature, PlaceMetadata, PlaceProperties } from '#/places';

import type { Story, StoryMediaType, StoryProfile, StoryType } from '../types';

const TAG = 'Stories';

const STORY_TYPES: readonly string[] = ['text', 'image', 'video'] satisfies StoryType[];
const MEDIA_TYPES: readonly string[] = ['image', 'video'] satisfies StoryMediaType[];

const TEXT_PROPERTIES = [
  'name',
  'name_en',
  'place_id',
  'mapbox_id',
  'google_place_id',
  'full_address',
  'place_formatted',
  'address',
  'category',
  'type',
] as const;

function readPlaceMetadata(value: JsonRecord, prefix: string, problems: string[]): PlaceMetadata {
  const fields = fieldsOf(value, prefix);
  const metadata: PlaceMetadata = {};
  const phone = fields.text('phone');
  const website = fields.text('website');
  if (phone !== null) metadata.phone = phone;
  if (website !== null) metadata.website = website;
  const openHours = fields.record('open_hours');
  if (openHours) {
    const hours = fieldsOf(openHours, `${prefix}open_hours.`);
    const periods = hours.list('periods');
    const weekdayText = hours.texts('weekday_text');
    const records = periods?.filter(isRecord);
    if (periods && records && records.length < periods.length) hours.note('periods');
    metadata.open_hours = {
      ...(records && { periods: records }),
      ...(weekdayText && { weekday_text: weekdayText }),
    };
    problems.push(...hours.problems);
  }
  problems.push(...fields.problems);
  return metadata;
}

function readPlaceProperties(value: JsonRecord, problems: string[]): PlaceProperties {
  const prefix = 'location_data.properties.';
  const fields = fieldsOf(value, prefix);
  // Fields the app does not know are kept as they came: they are typed as unknown.
  const properties: PlaceProperties = { ...value };
  for (const key of TEXT_PROPERTIES) {
    const text = fields.text(key);
    if (text === null) delete properties[key];
    else properties[key] = text;
  }
  for (const key of ['poi_category', 'poi_category_ids'] as const) {
    const texts = fields.texts(key);
    if (texts === null) delete properties[key];
    else properties[key] = texts;
  }
  const sortKey = fields.number('poi_sort_key');
  if (sortKey === null) delete properties.poi_sort_key;
  else properties.poi_sort_key = sortKey;

  const coordinates = fields.record('coordinates');
  delete properties.coordinates;
  if (coordinates) {
    const { longitude, latitude } = coordinates;
    if (typeof longitude === 'number' && Number.isFinite(longitude) && typeof latitude === 'number' && Number.isFinite(latitude)) {
      properties.coordinates = { longitude, latitude };
    } else fields.note('coordinates');
  }

  const metadata = fields.record('metadata');
  delete properties.metadata;
  if (metadata) properties.metadata = readPlaceMetadata(metadata, `${prefix}metadata.`, problems);

  problems.push(...fields.problems);
  return properties;
}

/**
 * A story's stored place, as any client may have written it: a record with a point and properties.
 * Known properties of the wrong kind are left out and coordinates that are not numbers become an
 * empty point, which every reader of the place treats as "no point". Anything but a record is no
 * place.
 */
export function readStoryPlace(value: unknown, problems: string[] = []): PlaceFeature | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) {
    problems.push('location_data');
    return null;
  }
  const geometry = value.geometry;
  const coordinates: unknown = isRecord(geometry) ? geometry.coordinates : undefined;
  const isPoint =
    Array.isArray(coordinates) &&
    coordinates.length >= 2 &&
    coordinates.every((coordinate) => typeof coordinate === 'number' && Number.isFinite(coordinate));
  // An empty point is how a place without coordinates is stored; anything else that is no pair is noted.
  const isEmptyPoint = Array.isArray(coordinates) && coordinates.length === 0;
  if (!isPoint && !isEmptyPoint && geometry !== undefined && geometry !== null) problems.push('location_data.geometry');
  const properties = value.properties;
  if (properties !== undefined && properties !== null && !isRecord(properties)) problems.push('location_data.properties');
  return {
    ...value,
    type: 'Feature',
    geometry: { type: 'Point', coordinates: isPoint ? (coordinates as number[]) : [] },
    properties: isRecord(properties) ? readPlaceProperties(properties, problems) : {},
  } as PlaceFeature;
}

/** The author embedded in a story list row; without an id there is no author to show. */
export function readStoryProfile(value: unknown, problems: string[] = []): StoryProfile | null {
  const row = embeddedOne(value);
  if (row === null || row === undefined) return null;
  if (!isRecord(row)) {
    problems.push('profile');
    return null;
  }
  const fields = fieldsOf(row, 'profile.');
  const id = fields.id('id');
  const profile: StoryProfile | null =
    id === null
      ? null
      : {
          id,
          avatar_url: fields.text('avatar_url'),
          username: fields.text('username'),
          handle: fields.text('handle'),
          handle_color: fields.text('handle_color'),
          background_handle: fields.text('background_handle'),
          full_name: fields.text('full_name'),
        };
  // An author without any id is noted too, not only one whose id is of the wrong kind.
  if (id === null && (row.id === undefined || row.id === null)) fields.note('id');
  problems.push(...fields.problems);
  return profile;
}

/**
 * One `stories` row. A row without a text id, an author or a known story type cannot be shown or
 * acted on and is dropped (null); any other field of the wrong kind takes its empty value.
 */
export function readStory(value: unknown): Story | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value);
  const id = fields.id('id');
  const userId = fields.id('user_id');
  const storyType = fields.text('story_type');
  if (id === null || userId === null || storyType === null || !STORY_TYPES.includes(storyType)) return null;

  const mediaType = fields.text('media_type');
  if (mediaType !== null && !MEDIA_TYPES.includes(mediaType)) fields.note('media_type');
  // The index may come as a numeric text; the gradient lookup checks its range.
  const color = value.background_color;
  const backgroundColor =
    typeof color === 'string' && color.trim() !== '' && Number.isFinite(Number(color)) ? Number(color) : fields.number('background_color');

  const problems = fields.problems;
  const story: Story = {
    id,
    user_id: userId,
    story_type: storyType as StoryType,
    media_url: fields.text('media_url'),
    media_type: mediaType !== null && MEDIA_TYPES.includes(mediaType) ? (mediaType as StoryMediaType) : null,
    thumbnail_url: fields.text('thumbnail_url'),
    mapbox_id: fields.text('mapbox_id') ?? '',
    caption: fields.text('caption'),
    background_color: backgroundColor ?? 0,
    text_content: fields.text('text_content') ?? '',
    is_ghost_mode: fields.boolean('is_ghost_mode') ?? false,
    location_data: readStoryPlace(value.location_data, problems),
    created_at: fields.text('created_at') ?? '',
    expires_at: fields.text('expires_at'),
    views_count: fields.number('views_count'),
  };
  if ('profile' in value) story.profile = readStoryProfile(value.profile, problems);
  warnUnreadableFields(TAG, 'a story', problems);
  return story;
}

/** The rows of a story list answer. */
export function readStoryRows(data: unknown): Story[] {
  return readRows(data, TAG, 'stories', readStory);
}
