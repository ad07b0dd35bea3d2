/*
 * Checks the pure rules between the post route and the stored row, with no rendering or backend.
 * The first group covers what the route and the captured file allow: which types are accepted,
 * which drafts can be posted and what kind a file is. The second builds rows from one shared base
 * input and looks at which fields are written, left out or null, and at which place id is chosen.
 */
import type { PlaceFeature } from '#/places';

import { buildStoryData, canPostDraft, draftFileKind, parseStoryType, storyPlaceId } from './storyPost';

/**
 * Carries a mapbox_id but no place_id, so it can serve as the arrived place that storyPlaceId
 * falls back to.
 */
const place: PlaceFeature = { type: 'Feature', geometry: { type: 'Point', coordinates: [15.97, 45.81] }, properties: { name: 'Kava', mapbox_id: 'dXJuOmthdmE' } };

describe('the post route type', () => {
  it.each([
    ['image', 'image'],
    ['video', 'video'],
    ['text', 'text'],
    [['video', 'image'], 'video'],
    ['IMAGE', null],
    ['poll', null],
    [undefined, null],
    [[], null],
  ] as const)('%j is taken as %j', (value, type) => {
    // The cast is needed because "as const" makes the list rows readonly tuples, which the
    // string[] parameter does not accept.
    expect(parseStoryType(value as string | string[] | undefined)).toBe(type);
  });

  it.each([
    ['image', 'file:///photo.jpg', '', true],
    ['image', null, 'Hi', false],
    ['video', null, '', false],
    ['video', 'file:///cache/video-1.MOV', '', true],
    ['video', 'file:///photo.jpg', '', false],
    ['image', 'file:///video-1.mp4', '', false],
    ['image', 'file:///cache/photo', '', false],
    ['text', null, 'Hi', true],
    ['text', null, ' ', true],
    ['text', 'file:///photo.jpg', '', false],
    [null, 'file:///photo.jpg', 'Hi', false],
  ] as const)('a %s draft with file %j and text %j can be posted: %s', (type, media, text, postable) => {
    // A draft needs content of its own type: text does not make up for a missing photo, nor a
    // photo for missing text. A single blank passes, as only the length is tested.
    expect(canPostDraft(type, { media, text })).toBe(postable);
  });

  it.each([
    ['file:///data/user/0/com.zodor.app/cache/Camera/photo-1.jpg', 'image'],
    ['file:///cache/IMG_1.HEIC', 'image'],
    ['file:///cache/video-1.mp4', 'video'],
    ['file:///cache/clip.mov?token=a.jpg', 'video'],
    ['file:///cache/app.mp4/photo', null],
    ['file:///cache/notes.txt', null],
    ['file:///cache/clip.constructor', null],
    ['file:///cache/clip.__proto__', null],
  ] as const)('takes %s for a file of kind %j', (uri, kind) => {
    // The odd names guard the parsing: "clip.mov?token=a.jpg" must be read before the query, and
    // "constructor" must not find a member inherited by the lookup table.
    expect(draftFileKind(uri)).toBe(kind);
  });
});

describe('the story row', () => {
  const base = { userId: 'user-1', placeId: 'ChIJkava', place, background: 0, text: '', isGhostMode: false };

  it.each([
    ['   ', undefined],
    ['  Best  coffee ', 'Best  coffee'],
  ])('writes the caption %j as %j', (caption, written) => {
    // Only the ends are trimmed, so the two inner blanks of "Best  coffee" stay, and a caption of
    // blanks alone is left out of the row.
    expect(buildStoryData({ ...base, type: 'image', mediaUrl: 'https://cdn.test/a.jpg', caption }).caption).toBe(written);
  });

  it('leaves media fields out of a text story, even with a file in the draft', () => {
    const row = buildStoryData({ ...base, type: 'text', mediaUrl: 'https://cdn.test/a.jpg', thumbnailUrl: 'https://cdn.test/t.jpg', caption: '' });
    // The key itself must be absent, which is stricter than being undefined.
    expect(row).not.toHaveProperty('media_url');
    expect(row).not.toHaveProperty('media_type');
    expect(row).not.toHaveProperty('thumbnail_url');
  });

  it('writes a story posted without a place with no place id and null location data', () => {
    // With both places null, storyPlaceId gives null and mapbox_id is dropped, while location_data
    // is still written as null.
    const row = buildStoryData({ ...base, placeId: storyPlaceId(null, null), place: null, type: 'text', text: 'Hi', caption: '' });
    expect(row).not.toHaveProperty('mapbox_id');
    expect(row.location_data).toBeNull();
  });

  it.each([
    [{ type: 'Feature', geometry: place.geometry, properties: { place_id: 'ChIJdetails' } } as PlaceFeature, 'ChIJdetails'],
    [{ type: 'Feature', geometry: place.geometry, properties: { place_id: '' } } as PlaceFeature, 'dXJuOmthdmE'],
    [null, 'dXJuOmthdmE'],
  ])('files the story under the details %j as %s', (details, id) => {
    // An empty place_id counts as none, so the second row falls back to the arrived place's
    // mapbox_id.
    expect(storyPlaceId(details, place)).toBe(id);
  });
});
