import { useNavigation, useRoute, useRouter } from 'expo-router';
import { useMemo } from 'react';

import { setActivePlace } from '#/places';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useAppDispatch } from '#/store';

import { firstParam, isYesParam } from './routeParams';

/** What the close needs of a navigator: its routes, its parent, and a way to take a route out. */
type Navigation = {
  isFocused(): boolean;
  getState(): { key: string; routes: readonly { key: string; state?: { key?: string } }[] } | undefined;
  getParent(): Navigation | undefined;
  dispatch(action: { type: 'POP'; payload: { count: number }; source: string; target: string }): void;
};

/**
 * Takes the viewer's own screen out of its stack and leaves the screen shown over it where it
 * is. A viewer that is alone in its stack (its group was opened with it) leaves with its group,
 * one level up. A viewer under other screens of its own stack stays: it leaves for home when it
 * shows again with nothing to show.
 */
function removeOwnScreen(navigation: Navigation, routeKey: string) {
  let level: Navigation | undefined = navigation;
  let key: string | undefined = routeKey;
  while (level && key) {
    const state = level.getState();
    if (!state) return;
    const index = state.routes.findIndex((route) => route.key === key);
    if (index > 0) {
      level.dispatch({ type: 'POP', payload: { count: 1 }, source: key, target: state.key });
      return;
    }
    if (index < 0 || state.routes.length > 1) return;
    const parent: Navigation | undefined = level.getParent();
    key = parent?.getState()?.routes.find((route) => route.state?.key === state.key)?.key;
    level = parent;
  }
}

/**
 * The viewer's close: the place it came from opens again, then home or back. It may come from
 * the answer of a removal while another screen (the author's profile) is open over the viewer:
 * then only the viewer's own screen goes, not the one shown. A double tap closes once.
 */
export function useStoryCloseHandler(closeToHome?: string | string[], returnPlaceId?: string | string[]) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const { key } = useRoute();
  const once = useNavigateOnce();
  return useMemo(
    () =>
      once(() => {
        const placeId = firstParam(returnPlaceId);
        if (placeId) dispatch(setActivePlace(placeId));
        if (!navigation.isFocused()) removeOwnScreen(navigation, key);
        else if (isYesParam(closeToHome) || !router.canGoBack()) router.replace(Routes.Home);
        else router.back();
      }),
    [closeToHome, dispatch, key, navigation, once, returnPlaceId, router],
  );
}
