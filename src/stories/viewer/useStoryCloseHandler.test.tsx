/*
 * Mounts in-memory routes, presses the viewer's close control and checks which screen and which
 * stored place are left. A minimal `Viewer` hands the route's parameters to the real hook, and
 * `openViewer` opens it with or without a screen behind it, then closes it. The last test builds
 * its own nested stacks, because closing from under another screen depends on which navigator
 * holds the viewer.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { SessionProviders } from '#test/fixtures/providers';
import { renderRoutesUnder } from '#test/fixtures/routes';
import { anAuthValue } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

import type { StoriesRouteParams } from '../types';
import { useStoryCloseHandler } from './useStoryCloseHandler';

function Viewer() {
  const { closeToHome, returnPlaceId } = useLocalSearchParams<StoriesRouteParams>();
  const close = useStoryCloseHandler(closeToHome, returnPlaceId);
  return (
    <Pressable onPress={close}>
      <Text>close</Text>
    </Pressable>
  );
}

const routes = {
  '(app)/(home)/index': () => <Text>home</Text>,
  '(app)/(home)/friends': () => <Text>friends</Text>,
  '(app)/(media)/stories': Viewer,
};

async function openViewer(params: string, fromFriends: boolean) {
  const store = await aStore();
  await renderRoutesUnder(SessionProviders, routes, { initialUrl: fromFriends ? '/friends' : `/stories${params}`, store, auth: anAuthValue() });
  // The push puts friends behind the viewer, so there is a screen to go back to; with `/stories`
  // as the initial URL there is none and the close has to go home.
  if (fromFriends) await act(async () => router.push(`/stories${params}`));
  await waitFor(() => expect(screen.getByText('close')).toBeTruthy());
  await fireEvent.press(screen.getByText('close'));
  return store;
}

it.each([
  ['goes back to the screen that opened it', '', true, 'friends'],
  ['goes home when nothing is behind it', '', false, 'home'],
  ['goes home when asked to, even with a screen behind it', '?closeToHome=1', true, 'home'],
  ['reads "true" as yes', '?closeToHome=true', true, 'home'],
])('%s', async (_name, params, fromFriends, shown) => {
  await openViewer(params, fromFriends);
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
});

it('makes the place it came from the active place again', async () => {
  const store = await openViewer('?returnPlaceId=ChIJcafe', true);
  // The hook dispatches the place before it navigates, so the store can be read straight after the
  // press, without a wait.
  expect(store.getState().placesSlice.activePlace).toBe('ChIJcafe');
});

const GroupStack = () => <Stack screenOptions={{ headerShown: false }} />;

// The app's own layout: a stack of groups opened on the home group, each group a stack of its own.
const appStacks = {
  '(app)/_layout': { default: GroupStack, unstable_settings: { anchor: '(home)' } },
  '(app)/(home)/_layout': GroupStack,
  '(app)/(media)/_layout': GroupStack,
  '(app)/(profile)/_layout': GroupStack,
  '(app)/(profile)/index': () => <Text>profile</Text>,
  ...routes,
};

it('takes only the viewer and its group away when it closes under the profile, whatever closeToHome says', async () => {
  const store = await aStore();
  await renderRoutesUnder(SessionProviders, appStacks, { initialUrl: '/friends', store, auth: anAuthValue() });
  await act(async () => router.push('/stories?closeToHome=1'));
  await act(async () => router.push('/(app)/(profile)'));

  // The close comes from an answer that lands while the profile is shown over the viewer.
  await fireEvent.press(screen.getByText('close', { includeHiddenElements: true }));

  // The app stack holds home, media and profile. The viewer is at index 0 of a media stack with
  // one route, so the removal climbs a level, finds media at index 1 and pops it; profile at index
  // 2 must stay shown.
  expect(screen).toHaveSegments(['(app)', '(profile)']);
  expect(screen.queryByText('close', { includeHiddenElements: true })).toBeNull();
  // Going back must land on friends: a media group left in the stack would show up here.
  await act(async () => router.back());
  expect(screen.getByText('friends')).toBeTruthy();
});
