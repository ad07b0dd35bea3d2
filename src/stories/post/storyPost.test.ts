import type { PlaceFeature } from '#/map';

import { buildStoryData, canPostDraft, parseStoryType, storyPlaceId } from './storyPost';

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
    expect(parseStoryType(value as string | string[] | undefined)).toBe(type);
  });

  it.each([
    ['image', 'file:///photo.jpg', true],
    ['image', null, false],
    ['video', null, false],
    ['text', null, true],
    [null, 'file:///photo.jpg', false],
  ] as const)('a %s draft with file %j can be posted: %s', (type, media, postable) => {
    expect(canPostDraft(type, media)).toBe(postable);
  });
});

describe('the story row', () => {
  const base = { userId: 'user-1', placeId: 'ChIJkava', place, background: 0, text: '', isGhostMode: false };

  it.each([
    ['   ', undefined],
    ['  Best  coffee ', 'Best  coffee'],
  ])('writes the caption %j as %j', (caption, written) => {
    expect(buildStoryData({ ...base, type: 'image', mediaUrl: 'https://cdn.test/a.jpg', caption }).caption).toBe(written);
  });

  it('leaves media fields out of a text story, even with a file in the draft', () => {
    const row = buildStoryData({ ...base, type: 'text', mediaUrl: 'https://cdn.test/a.jpg', thumbnailUrl: 'https://cdn.test/t.jpg', caption: '' });
    expect(row).not.toHaveProperty('media_url');
    expect(row).not.toHaveProperty('media_type');
    expect(row).not.toHaveProperty('thumbnail_url');
  });

  it.each([
    [{ type: 'Feature', geometry: place.geometry, properties: { place_id: 'ChIJdetails' } } as PlaceFeature, 'ChIJdetails'],
    [{ type: 'Feature', geometry: place.geometry, properties: { place_id: '' } } as PlaceFeature, 'dXJuOmthdmE'],
    [null, 'dXJuOmthdmE'],
  ])('files the story under the details %j as %s', (details, id) => {
    expect(storyPlaceId(details, place)).toBe(id);
  });
});
