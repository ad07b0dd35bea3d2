/*
 * Builds place, profile, story and comment objects from defaults, so a test spells out just the
 * fields it is about. Overrides are spread last and replace one level deep: a `profile` given to
 * aStory takes the place of the whole default author. The defaults agree with each other, as the
 * story's user_id is the default profile's id.
 */
import type { PlaceFeature } from '#/places';

import type { Story, StoryComment, StoryProfile } from '../types';

/**
 * Overrides reach `properties` only. The position is its own argument, longitude first as GeoJSON
 * has it.
 */
export function aPlace(overrides: Partial<PlaceFeature['properties']> = {}, coordinates: [number, number] = [-73.99, 40.73]): PlaceFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties: { name: 'Cafe Luna', mapbox_id: 'ChIJcafe', place_id: 'ChIJcafe', ...overrides },
  } as PlaceFeature;
}

export function aStoryProfile(overrides: Partial<StoryProfile> = {}): StoryProfile {
  return {
    id: 'author-1',
    avatar_url: null,
    username: 'ann',
    handle: 'Cat',
    handle_color: '#ff0000',
    background_handle: '#00ff00',
    full_name: 'Ann Lee',
    ...overrides,
  };
}

export function aStory(overrides: Partial<Story> = {}): Story {
  return {
    id: 'story-1',
    user_id: 'author-1',
    story_type: 'image',
    media_url: 'https://backend.test/storage/v1/object/public/stories/author-1/1700000000000.jpg',
    media_type: 'image',
    thumbnail_url: null,
    mapbox_id: 'ChIJcafe',
    caption: null,
    background_color: 0,
    text_content: '',
    is_ghost_mode: false,
    location_data: aPlace(),
    created_at: '2025-03-01T10:00:00+00:00',
    expires_at: '2025-03-02T10:00:00+00:00',
    views_count: 0,
    profile: aStoryProfile(),
    ...overrides,
  };
}

/** A `comments` row as the backend answers the list read. */
export function aCommentRow(overrides: Partial<StoryComment> = {}) {
  // Leaves out likes_count, is_liked_by_user and replies, so a caller needing a StoryComment adds
  // them or casts.
  return {
    id: 'comment-1',
    story_id: 'story-1',
    user_id: 'friend-1',
    content: 'nice',
    parent_comment_id: null,
    created_at: '2025-03-01T10:05:00+00:00',
    profile: { username: 'ann', avatar_url: null, handle: 'Cat', background_handle: '#00ff00', handle_color: '#ff0000' },
    comment_likes: [{ count: 0 }],
    ...overrides,
  };
}
