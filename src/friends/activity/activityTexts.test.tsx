/*
 * Drives the description and section-title code with the app's i18n texts instead of a stub. The
 * hooks are rendered outside any screen: one hands over the lookup of the activity texts, the
 * other builds sections with it. The wait in beforeAll comes first because a lookup made before
 * i18n is ready could answer bare keys.
 */
import { renderHook } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import { i18nReady } from '#/i18n';

import { anActivityRow, anActor } from '../testing/fixtures';
import { getDescription } from './getDescription';
import { useGroupedActivityFeed } from './useGroupedActivityFeed';

beforeAll(() => i18nReady);

async function activityLookup() {
  const { result } = await renderHook(() => useTranslation('activity'));
  return result.current.t;
}

it.each([
  ['friend_request', 'sent friend request'],
  ['friend_request_accepted', 'accepted your friend request'],
  ['friend_request_declined', 'declined your friend request'],
  ['comment_like', 'liked your comment: '],
  ['comment_reply', 'replied to your comment: '],
  ['comment', 'commented on your post: '],
  ['friend_story', 'posted story from'],
  ['place_review', ''],
  ['toString', ''],
  ['hasOwnProperty', ''],
  ['constructor', ''],
  ['__proto__', ''],
])('an entry of type %s is described as %j', async (type, text) => {
  const t = await activityLookup();
  expect(getDescription({ item: { type }, t })).toBe(text);
});

it('titles the sections with the activity texts', async () => {
  // Stamped with the present, the entry is zero whole days old when the hook reads the clock, so a
  // single section comes back.
  const entries = [{ ...anActivityRow({ created_at: new Date().toISOString() }), actor: anActor() }];
  const { result } = await renderHook(() => useGroupedActivityFeed(entries));
  expect(result.current.map((section) => section.title)).toEqual(['New']);
});
