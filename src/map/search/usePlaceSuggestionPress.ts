import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLatestAction, type ActionTicket } from '#/backend/useLatestAction';
import { setCameraSettings } from '#/places/camera/cameraSlice';
import { useLazyGooglePlaceDetailsQuery } from '#/places/googlePlacesApi';
import { setActivePlace } from '#/places/placesSlice';
import type { PlaceFeatureCollection, PlaceSuggestion } from '#/places/types';
import { Routes } from '#/navigation/routes';
import { useAppDispatch } from '#/store';
import { showToast } from '#/ui';

import { useSearchHistory } from './useSearchHistory';

export const PICKED_PLACE_ZOOM = 16;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Where to centre the map on a place's details, or null. A place without a location, and one at
 * exactly [0, 0] (the ocean off Africa, as a missing location reads), is not put on the map.
 */
export function pickedPlaceCentre(details: PlaceFeatureCollection | undefined): [number, number] | null {
  const [longitude, latitude] = details?.features[0]?.geometry?.coordinates ?? [];
  if (!isNumber(longitude) || !isNumber(latitude)) return null;
  if (longitude === 0 && latitude === 0) return null;
  return [longitude, latitude];
}

/**
 * Opens a picked place on the home map, recording it among the recent places first. The details
 * may answer late: only the latest pick, made on a search still shown, acts on its answer.
 */
export function usePlaceSuggestionPress() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { t } = useTranslation('search');
  const { addSearch } = useSearchHistory();
  const [getPlaceDetails] = useLazyGooglePlaceDetailsQuery();
  const pick = useLatestAction({ mode: 'latest' });
  const { run } = pick;
  const [pickedPlaceId, setPickedPlaceId] = useState<string | null>(null);
  const running = useRef<{ placeId: string; ticket: ActionTicket } | null>(null);

  const onSuggestionPress = useCallback(
    async (suggestion: PlaceSuggestion) => {
      const placeId = suggestion.place_id;
      if (!placeId) return;
      // A second tap on the row being opened is the same pick.
      if (running.current?.placeId === placeId && running.current.ticket.isCurrent()) return;
      // A recent row keeps its place in the history.
      if (suggestion.name && !suggestion.isRecent) addSearch(suggestion, 'places');
      setPickedPlaceId(placeId);
      await run(async (ticket) => {
        running.current = { placeId, ticket };
        try {
          const details = await getPlaceDetails({ placeId }, true).unwrap();
          if (!ticket.isCurrent()) return;
          const centre = pickedPlaceCentre(details);
          if (!centre) {
            console.warn('[Search] Missing coordinates in place details response', { placeId });
            showToast({ type: 'error', text1: t('search.placeWithoutLocation'), position: 'top' });
            return;
          }
          dispatch(setActivePlace(placeId));
          dispatch(setCameraSettings({ centerCoordinate: centre, zoomLevel: PICKED_PLACE_ZOOM }));
          router.replace(Routes.Home);
        } catch (error) {
          if (ticket.isCurrent()) console.warn('[Search] Failed to process place suggestion:', error);
        }
      });
    },
    [addSearch, dispatch, getPlaceDetails, router, run, t],
  );

  return { onSuggestionPress, busyPlaceId: pick.busy ? pickedPlaceId : null };
}
