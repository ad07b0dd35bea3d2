/*
 * Builds a friend, a place and a story for tests, each complete by default and changed through
 * overrides. The defaults fit together: the story belongs to the default friend and to the default
 * place's id.
 */
import type { Friend } from '#/friends';
import type { PlaceFeature } from '#/places/types';
import type { Story } from '#/stories';

/**
 * Overrides are spread last, so a key passed as undefined replaces its default too.
 */
export function aFriend(overrides: Partial<Friend> = {}): Friend {
  return {
    id: 'friend-1',
    username: 'ana',
    full_name: 'Ana Kovač',
    first_name: 'Ana',
    second_name: 'Kovač',
    phone_number: '15550002222',
    avatar_url: null,
    handle: 'Cat',
    handle_color: '#ff0000',
    background_handle: '#00ff00',
    stories: [],
    isFriend: true,
    onZodor: true,
    shareLocation: true,
    ...overrides,
  };
}

/**
 * Properties are merged over the defaults one by one. Coordinates run longitude first, as GeoJSON
 * has them.
 */
export function aPlace(properties: PlaceFeature['properties'] = {}, coordinates: [number, number] = [15.977, 45.813]): PlaceFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties: { name: 'Kavana Luna', place_id: 'ChIJluna', full_address: 'Ilica 1, Zagreb', ...properties },
  };
}

/**
 * The merge is shallow: a new user_id leaves profile.id at 'friend-1' unless profile is passed as
 * well.
 */
export function aStory(overrides: Partial<Story> = {}): Story {
  return {
    id: 'story-1',
    user_id: 'friend-1',
    story_type: 'text',
    media_url: null,
    media_type: null,
    thumbnail_url: null,
    mapbox_id: 'ChIJluna',
    caption: null,
    background_color: 0,
    text_content: 'hello',
    is_ghost_mode: false,
    location_data: null,
    created_at: '2026-12-30T14:00:00Z',
    expires_at: '2026-12-31T14:00:00Z',
    views_count: 0,
    profile: { id: 'friend-1', avatar_url: null, username: 'ana', handle: 'Cat', handle_color: '#ff0000', background_handle: '#00ff00', full_name: 'Ana Kovač' },
    ...overrides,
  };
}
