/*
 * Renders the story cards and drives them as a user or the list would, with presses, layout events
 * and viewability reports. The first group covers a single story in its viewer and card forms, the
 * second the row that decides sizes, press payloads and which cards play. Video is observed
 * through `createdPlayers`, a list shared with the expo-video mock, where each entry shows the
 * source and settings a player was given. That list has to be emptied before each test, or players
 * from an earlier one would be counted.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import '#/i18n';
import { gradientOptions } from '#/constants';

import { createdPlayers } from '#test/mocks/expoVideo';
import { aPlace, aStory, aStoryProfile } from '../testing/fixtures';
import type { Story } from '../types';
import { MAX_PLAYING_CARDS, ProfileStories, usePlayingCards } from './ProfileStories';
import { StoryItem, type StoryItemProps } from './StoryItem';

beforeEach(() => {
  // Emptied in place, because the mock and this file have to keep sharing the same array.
  createdPlayers.length = 0;
});

/**
 * Takes `unknown` and casts it, so that values the type forbids, such as a text or a missing
 * index, can reach the gradient lookup.
 */
const textStory = (background_color: unknown) =>
  aStory({ story_type: 'text', media_url: null, media_type: null, text_content: 'hello there', background_color: background_color as number });
/**
 * Has both a video and a thumbnail by default, so a test sees which of the two the component
 * chose. Overrides come last and win.
 */
const videoStory = (overrides: Partial<Story> = {}) =>
  aStory({ story_type: 'video', media_type: 'video', media_url: 'https://cdn.test/v.mp4', thumbnail_url: 'https://cdn.test/t.jpg', ...overrides });

/**
 * Styles arrive as nested arrays with falsy entries; flattening gives the values that finally
 * apply, and a missing style becomes an empty object.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

describe('StoryItem', () => {
  it.each([
    [2, 2],
    [7, 0],
    ['not a number', 0],
    [1.5, 0],
    [undefined, 0],
  ])('draws a text story with background %j on gradient %i', async (background, index) => {
    await render(<StoryItem story={textStory(background)} />);

    expect(screen.getByText('hello there')).toBeTruthy();
    // The gradient's native view receives processed colours, so the table's colours go through
    // `processColor` before they are compared.
    expect(screen.getByTestId('story-text-background').props.colors).toEqual(gradientOptions[index].colors.map((color) => processColor(color)));
  });

  // The avatar ring and the place pill belong to profile cards, while the author and the rounded
  // corners appear on both kinds of card. A viewer page has none of them.
  it.each<[string, Partial<StoryItemProps>, { author: boolean; ring: boolean; pill: boolean; corners: number | undefined }]>([
    ['a viewer page', {}, { author: false, ring: false, pill: false, corners: undefined }],
    ['a profile card', { isInterface: true }, { author: true, ring: true, pill: true, corners: 16 }],
    ['a place card', { isInterface: true, isPlaceModal: true }, { author: true, ring: false, pill: false, corners: 16 }],
  ])('shows %s with its own overlay', async (_name, props, expected) => {
    // 300,000 ms is 300 seconds, which the age label shows as "5 min". The real clock is used
    // here, since the component passes no `now` of its own.
    await render(<StoryItem story={aStory({ created_at: new Date(Date.now() - 300_000).toISOString() })} profile={aStoryProfile()} {...props} />);

    expect(!!screen.queryByTestId('story-card-author')).toBe(expected.author);
    expect(!!screen.queryByText('@ann')).toBe(expected.author);
    expect(!!screen.queryByText('5 min')).toBe(expected.author);
    expect(!!screen.queryByTestId('avatar-ring')).toBe(expected.ring);
    expect(!!screen.queryByTestId('story-place-pill')).toBe(expected.pill);
    if (expected.pill) expect(screen.getByText('Cafe Luna')).toBeTruthy();
    expect(flat(screen.getByTestId('story-image').props.style).borderRadius).toBe(expected.corners);
  });

  it('shows no place pill on a profile card for a place without a name', async () => {
    // The place itself is present and just its name is missing, so this exercises the check on the
    // name, not the one on the location.
    await render(<StoryItem story={aStory({ location_data: aPlace({ name: undefined }) })} isInterface />);
    expect(screen.queryByTestId('story-place-pill')).toBeNull();
  });

  it.each<[string, Partial<Story>, Partial<StoryItemProps>, { player: boolean; muted?: boolean; thumbnail: boolean }]>([
    ['an active viewer page plays with sound', {}, { isActive: true }, { player: true, muted: false, thumbnail: false }],
    ['an inactive viewer page shows nothing', {}, { isActive: false }, { player: false, thumbnail: false }],
    ['an active card plays muted', {}, { isActive: true, isInterface: true }, { player: true, muted: true, thumbnail: false }],
    ['a card out of view shows its thumbnail', {}, { isActive: false, isInterface: true }, { player: false, thumbnail: true }],
    ['a video without media shows an empty frame', { media_url: null }, { isActive: true, isInterface: true }, { player: false, thumbnail: true }],
  ])('a video story: %s', async (_name, story, props, expected) => {
    await render(<StoryItem story={videoStory(story)} {...props} />);

    // Counting players, not just looking for a view, also proves that inactive stories never
    // create one.
    expect(createdPlayers).toHaveLength(expected.player ? 1 : 0);
    if (expected.player) expect(createdPlayers[0]).toMatchObject({ source: 'https://cdn.test/v.mp4', muted: expected.muted });
    expect(!!screen.queryByTestId('story-video-thumbnail')).toBe(expected.thumbnail);
  });

  it('sets up the player: looping, sound, no background play, playing, mixed with other audio', async () => {
    await render(<StoryItem story={videoStory()} isActive isInterface />);

    // The order is part of the check: the mock records each setup step as it happens, so moving a
    // line in the setup callback of `VideoItem` fails here.
    expect(createdPlayers[0].setupSteps.slice(0, 5)).toEqual(['loop', 'muted', 'staysActiveInBackground', 'play', 'audioMixingMode']);
    expect(createdPlayers[0]).toMatchObject({ loop: true, muted: true, staysActiveInBackground: false, playing: true, audioMixingMode: 'mixWithOthers' });
    expect(screen.getByTestId('video-view').props).toMatchObject({ nativeControls: false, contentFit: 'cover' });
  });

  it('stops the player when the video goes away', async () => {
    const view = await render(<StoryItem story={videoStory()} isActive />);
    // Same story, but no longer active: `VideoItem` unmounts, and the player is expected to be
    // released with it.
    await view.rerender(<StoryItem story={videoStory()} isActive={false} />);
    expect(createdPlayers[0].release).toHaveBeenCalled();
  });

  it('pages through the halves of a viewer page, each disabled at its end', async () => {
    const onPreviousStory = jest.fn();
    const onNextStory = jest.fn();
    // Stands for the first story of a sequence: the way back is disabled, the way forward open.
    await render(<StoryItem story={aStory()} onPreviousStory={onPreviousStory} onNextStory={onNextStory} isPreviousStoryDisabled />);

    // This press lands on a disabled half and must not reach its callback.
    await fireEvent.press(screen.getByLabelText('Previous story'));
    await fireEvent.press(screen.getByLabelText('Next story'));

    expect(onPreviousStory).not.toHaveBeenCalled();
    expect(onNextStory).toHaveBeenCalledTimes(1);
  });

  // The card has both callbacks and is still refused zones because of `isInterface`; the page is
  // refused them because one callback is missing.
  it.each<[string, Partial<StoryItemProps>]>([
    ['a card', { isInterface: true, onPreviousStory: jest.fn(), onNextStory: jest.fn() }],
    ['a page with only one action', { onNextStory: jest.fn() }],
  ])('has no tap zones on %s', async (_name, props) => {
    await render(<StoryItem story={aStory()} {...props} />);
    expect(screen.queryByLabelText('Next story')).toBeNull();
  });
});

describe('ProfileStories', () => {
  // The second story has its own author and id, so tests can tell it from its neighbours.
  const three = [aStory({ id: 's1' }), aStory({ id: 's2', profile: aStoryProfile({ username: 'bo' }) }), aStory({ id: 's3' })];

  it('writes the profile header light, for the dark profile background', async () => {
    await render(<ProfileStories stories={three.slice(0, 1)} profile={aStoryProfile()} />);

    expect(screen.getByText('My Stories')).toHaveStyle({ color: '#FFFFFF' });
  });

  // The lone profile card is the one case that takes the measured width; the others keep their
  // fixed card size. A single story also turns scrolling off.
  it.each<[string, Story[], boolean, { header: string[]; width: number; height: number; scrolls: boolean }]>([
    ['one profile story fills the row', three.slice(0, 1), false, { header: ['My Stories'], width: 360, height: 445, scrolls: false }],
    ['two profile stories are 279 wide and scroll', three.slice(0, 2), false, { header: ['My Stories'], width: 279, height: 445, scrolls: true }],
    ['a place’s three stories', three, true, { header: ['Stories at this location', ' (3)'], width: 198, height: 327, scrolls: true }],
  ])('%s', async (_name, stories, isPlaceModal, expected) => {
    await render(
      isPlaceModal ? <ProfileStories stories={stories} isPlaceModal /> : <ProfileStories stories={stories} profile={aStoryProfile()} />,
    );
    // No real layout happens in a test, so the row's width stays 0 until this event reports it.
    // With 360 reported, a lone profile card grows from its fallback of 279 to 360, while a place
    // card stays at 198.
    await act(async () => fireEvent(screen.getByTestId('story-cards-row'), 'layout', { nativeEvent: { layout: { width: 360, height: 500 } } }));

    for (const text of expected.header) expect(screen.getByText(text)).toBeTruthy();
    expect(flat(screen.getByTestId(`story-card-${stories[0].id}`).props.style)).toMatchObject({
      width: expected.width,
      height: expected.height,
      borderRadius: 16,
      overflow: 'hidden',
    });
    expect(screen.getByTestId('story-cards').props.scrollEnabled).toBe(expected.scrolls);
  });

  it('shows each place story with its own author, without a ring or a place pill', async () => {
    // No `profile` is passed to the row, so the name found below can only come from the story
    // itself.
    await render(<ProfileStories stories={three} isPlaceModal />);

    expect(screen.getByText('@bo')).toBeTruthy();
    expect(screen.queryByTestId('avatar-ring')).toBeNull();
    expect(screen.queryByTestId('story-place-pill')).toBeNull();
  });

  // The payload depends on the mode alone: the same press on `s2` gives the story object in one
  // and the id string in the other.
  it.each([
    ['a place hands over the whole story', true, three[1]],
    ['a profile hands over the story’s id', false, 's2'],
  ])('%s on a press', async (_name, isPlaceModal, payload) => {
    const handleStoryPress = jest.fn();
    await render(
      isPlaceModal ? (
        <ProfileStories stories={three} isPlaceModal handleStoryPress={handleStoryPress} />
      ) : (
        <ProfileStories stories={three} handleStoryPress={handleStoryPress} />
      ),
    );

    await fireEvent.press(screen.getByTestId('story-card-s2'));

    expect(handleStoryPress).toHaveBeenCalledWith(payload);
  });

  it('ignores presses with disableStory', async () => {
    const handleStoryPress = jest.fn();
    await render(<ProfileStories stories={three} handleStoryPress={handleStoryPress} disableStory />);

    await fireEvent.press(screen.getByTestId('story-card-s2'));

    expect(handleStoryPress).not.toHaveBeenCalled();
  });

  // Each video has its own URL, so a player's source tells which card created it.
  const videos = Array.from({ length: 12 }, (_, i) => videoStory({ id: `v${i}`, media_url: `https://cdn.test/v${i}.mp4` }));

  it('plays the first video card of a long list at first and shows the others’ thumbnails', async () => {
    await render(<ProfileStories stories={videos} isPlaceModal />);

    // The list has not reported any card as in view yet, so the rule falls back to the first
    // story.
    expect(createdPlayers.map((player) => player.source)).toEqual(['https://cdn.test/v0.mp4']);
    // Checks for some thumbnails and not an exact number, since the list decides how many rows it
    // draws at first.
    expect(screen.getAllByTestId('story-video-thumbnail').length).toBeGreaterThan(0);
  });

  it('plays only the cards in view, a few at most', async () => {
    const { result } = await renderHook(() => usePlayingCards(videos));
    expect([...result.current.playing]).toEqual(['v0']);

    // Calls the handler directly in place of the list, inside `act` because it sets state.
    await act(async () =>
      result.current.onViewableItemsChanged({ viewableItems: [3, 4, 5].map((i) => ({ item: videos[i], isViewable: true })) }),
    );

    // Three cards are in view and the limit is 2, so `v3` and `v4` play and `v5` waits. Slicing by
    // the constant keeps the test valid if the limit changes.
    expect([...result.current.playing]).toEqual(['v3', 'v4', 'v5'].slice(0, MAX_PLAYING_CARDS));
  });
});
