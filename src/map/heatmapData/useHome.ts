import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';
import { selectGhostMode } from '#/location';
import { markHeatmapModalSeen, selectHasSeenHeatmapModal } from '#/map/heatmap/heatmapSlice';
import { useGetPlaceOrbsQuery } from '#/map/orbsData/placeOrbsApi';
import type { PlaceOrbRow } from '#/map/orbsData/types';
import {
  selectActivePlace,
  selectActivePlaceFromFeature,
  selectArrivedAtPoi,
  selectStoryLocationFocus,
} from '#/places/placesSelectors';
import { useAppDispatch, useAppSelector } from '#/store';

import { convertHeatmapDataToGeoJSON } from './heatmapDataApi';
import { useHeatMapData } from './useHeatMapData';

const NO_ORBS: PlaceOrbRow[] = [];

/**
 * The home screen's data: place orbs, the heat map and its flags, and the store fields it reacts to.
 * The camera is not among them: it changes on every saved pan, and only the map draws it.
 */
export function useHome() {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const userId = user?.id ?? null;

  const [isHeatmap, setIsHeatmap] = useState(false);
  const [shouldLoadHeatmap, setShouldLoadHeatmap] = useState(false);
  const [isHeatmapModalOpen, setIsHeatmapModalOpen] = useState(false);

  const { heatMapData: points, loading: isHeatmapLoading } = useHeatMapData(isHeatmap || shouldLoadHeatmap);
  const heatmapData = useMemo(() => convertHeatmapDataToGeoJSON(points), [points]);

  // The orbs alone: a refresh that answers the same orbs leaves the screen as it was. Only the
  // signed-in user's own answer counts, never one kept from the user before.
  const orbsQuery = useGetPlaceOrbsQuery(
    { userId: userId ?? '' },
    { skip: !userId, selectFromResult: ({ currentData }) => ({ data: currentData }) },
  );

  const handleHeatmapModalOpen = useCallback(() => setIsHeatmapModalOpen(true), []);
  const handleHeatmapModalClose = useCallback(() => setIsHeatmapModalOpen(false), []);
  const handleHeatmapModalSeen = useCallback(() => {
    dispatch(markHeatmapModalSeen());
  }, [dispatch]);

  const hasSeenHeatmapModal = useAppSelector(selectHasSeenHeatmapModal);
  const selectedActivePlaceId = useAppSelector(selectActivePlace);
  const selectedActivePlaceFromFeature = useAppSelector(selectActivePlaceFromFeature);
  const selectedGhostMode = useAppSelector(selectGhostMode);
  const selectedArrivedAtPlace = useAppSelector(selectArrivedAtPoi);
  const selectedStoryLocationFocus = useAppSelector(selectStoryLocationFocus);

  return {
    heatmapData,
    isHeatmapLoading,
    placeOrbs: (userId && orbsQuery.data) || NO_ORBS,
    isHeatmap,
    setIsHeatmap,
    setShouldLoadHeatmap,
    isHeatmapModalOpen,
    handleHeatmapModalOpen,
    handleHeatmapModalClose,
    hasSeenHeatmapModal,
    handleHeatmapModalSeen,
    selectedActivePlaceId,
    selectedActivePlaceFromFeature,
    selectedGhostMode,
    selectedArrivedAtPlace,
    selectedStoryLocationFocus,
  };
}

export type HomeData = ReturnType<typeof useHome>;
