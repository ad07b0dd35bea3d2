import { useCallback, useEffect, useRef, useState } from 'react';

import { setCameraSettings } from '#/places/camera/cameraSlice';
import { clearActivePlaces, clearStoryLocationFocus, setActivePlaceFromFeature } from '#/places/placesSlice';
import type { PlaceFeature } from '#/places/types';
import { useAppDispatch } from '#/store';

import { getFeaturePlaceId } from './homeHelpers';

type Sheet = { isOpen: boolean; placeId: string | null; feature: PlaceFeature | null };

const CLOSED: Sheet = { isOpen: false, placeId: null, feature: null };

type Options = {
  activePlace: string | null;
  activePlaceFromFeature: PlaceFeature | null;
  /** Leaves the heat map at once; a place asked for elsewhere is shown on the ordinary map. */
  resetHeatmap: () => void;
};

/**
 * The place sheet: opened by taps on the map and by places that other screens put into the places
 * slice, which is cleared again once the sheet has finished hiding.
 */
export function usePlaceSheet({ activePlace, activePlaceFromFeature, resetHeatmap }: Options) {
  const dispatch = useAppDispatch();
  const [sheet, setSheet] = useState<Sheet>(CLOSED);
  const reset = useRef(resetHeatmap);
  useEffect(() => {
    reset.current = resetHeatmap;
  });

  const openWithId = useCallback((placeId: string) => setSheet({ isOpen: true, placeId, feature: null }), []);
  const openWithFeature = useCallback((feature: PlaceFeature) => setSheet({ isOpen: true, placeId: null, feature }), []);

  const showAskedFor = useCallback(
    (open: () => void) => {
      reset.current();
      dispatch(setCameraSettings({ orbsHidden: false }));
      open();
    },
    [dispatch],
  );

  useEffect(() => {
    if (activePlace) showAskedFor(() => openWithId(activePlace));
  }, [activePlace, openWithId, showAskedFor]);

  useEffect(() => {
    if (activePlaceFromFeature) showAskedFor(() => openWithFeature(activePlaceFromFeature));
  }, [activePlaceFromFeature, openWithFeature, showAskedFor]);

  const onPressSearchBoxFeature = useCallback(
    (feature: PlaceFeature | null) => {
      const placeId = feature?.properties?.place_id;
      if (placeId) openWithId(placeId);
    },
    [openWithId],
  );

  const handlePressArrivedAtPlace = useCallback(
    (feature: PlaceFeature) => {
      const placeId = getFeaturePlaceId(feature);
      if (placeId) openWithId(placeId);
    },
    [openWithId],
  );

  const onPressFocusedPoi = useCallback(
    (feature: PlaceFeature) => {
      // Clearing the focus ends the story flight; the sheet then opens through the slice.
      dispatch(clearStoryLocationFocus());
      dispatch(setCameraSettings({ orbsHidden: false }));
      dispatch(setActivePlaceFromFeature(feature));
    },
    [dispatch],
  );

  const onClose = useCallback(() => setSheet((current) => ({ ...current, isOpen: false })), []);
  const onModalHide = useCallback(() => {
    dispatch(clearActivePlaces());
    setSheet(CLOSED);
  }, [dispatch]);
  const closeAndClear = useCallback(() => setSheet(CLOSED), []);

  return { sheet, onPressSearchBoxFeature, handlePressArrivedAtPlace, onPressFocusedPoi, onClose, onModalHide, closeAndClear };
}
