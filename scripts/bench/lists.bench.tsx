/*
 * Shows how much of a long list is mounted: the story viewer with 500 stories and the friends page
 * with 1000 friends. Each case serves its data from the fake backend, renders the screen, waits
 * for one known item to appear and counts the mounted elements. The wait fails the run if the item
 * doesn't show, but the counts are only printed.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { Friends } from '#/friends/screens';
import { aDeviceContact, deviceHolds, renderInApp, signedInOnScreensForEachTest } from '#/friends/components/testing/harness';
import { aProfile } from '#/friends/testing/fixtures';
import { aStory, aStoryProfile } from '#/stories/testing/fixtures';
import { ME, renderViewer, serveFriends, serveStories, viewerRoutesForEachTest } from '#/stories/testing/viewerRoutes';
import type { AppStore } from '#/store';
import { onTable } from '#test/fixtures/backend';

import { printFigure } from './timing';

const range = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('story pages', () => {
  viewerRoutesForEachTest();

  it('pages mounted for 500 stories', async () => {
    const profile = aStoryProfile({ id: ME, username: 'maja' });
    serveStories(range(500).map((index) => aStory({ id: `story-${index}`, user_id: ME, caption: `caption ${index}`, profile })));
    onTable('get', 'comments', []);
    serveFriends([]);

    // Opens in the middle, where a story has neighbours on both sides: 249, 250 and 251 would make
    // up the three pages of the goal.
    await renderViewer('/stories?storyId=story-250');

    await waitFor(() => expect(screen.getByText('caption 250')).toBeOnTheScreen());
    const pictures = screen.queryAllByTestId('story-image').length;
    printFigure(`pages mounted for 500 stories: ${pictures} (should be at most 3)`);
  });
});

describe('friends page', () => {
  let store: AppStore;
  signedInOnScreensForEachTest((fresh) => (store = fresh));

  it('rows mounted for 1000 friends', async () => {
    const friends = range(1000).map((index) => aProfile({ id: `friend-${index}`, username: `friend${index}`, avatar_url: null }));
    deviceHolds([aDeviceContact('c-mum', 'Mum', '(212) 555-9999')]);
    onTable('get', 'friend_requests', []);
    // The friends table is answered in two directions: filtered by the user's `friend_id` it gives
    // bare user ids, otherwise rows with the nested profile. All 1000 appear in both, so each
    // friendship is mutual.
    onTable('get', 'friends', ({ params }) =>
      params.get('friend_id') === `eq.${ME}`
        ? friends.map((friend) => ({ user_id: friend.id }))
        : friends.map((friend) => ({
            share_location: true,
            created_at: '2025-01-01T00:00:00Z',
            profiles: { ...friend, active_places: null, stories: [] },
          })),
    );
    onTable('get', 'profiles', []);

    await renderInApp(<Friends />, { store });
    await waitFor(() => expect(screen.getByText('@friend0')).toBeOnTheScreen(), { timeout: 60_000 });
    const rows = screen.queryAllByText(/^@friend\d+$/).length;
    printFigure(`rows mounted for 1000 friends: ${rows} (should be about a screen, some 10 rows)`);
  });
});
