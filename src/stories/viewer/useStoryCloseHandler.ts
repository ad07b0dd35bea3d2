import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { setActivePlace } from '#/places';
import { Routes } from '#/navigation/routes';
import { useAppDispatch } from '#/store';

import { firstParam, isYesParam } from './routeParams';

/** The viewer's close: the place it came from opens again, then home or back. */
export function useStoryCloseHandler(closeToHome?: string | string[], returnPlaceId?: string | string[]) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  return useCallback(() => {
    const placeId = firstParam(returnPlaceId);
    if (placeId) dispatch(setActivePlace(placeId));
    if (isYesParam(closeToHome) || !router.canGoBack()) router.replace(Routes.Home);
    else router.back();
  }, [closeToHome, dispatch, returnPlaceId, router]);
}
