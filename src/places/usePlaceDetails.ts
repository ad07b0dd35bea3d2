import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { loggableError } from '#/backend/loggableError';
import type { PlaceFeature } from '#/places/types';
import type { AppDispatch } from '#/store';

import { normalizePlaceId } from './placeIdUtils';
import { getPlaceIdFromFeature, resolvePlace } from './placeResolution';

export type UsePlaceDetailsArgs = {
  poiPlaceId?: string | null;
  poiFeature?: PlaceFeature | null;
};

type Details = { data: PlaceFeature | null; loading: boolean };

function hasSomethingToResolve(poiPlaceId: string | null | undefined, poiFeature: PlaceFeature | null | undefined) {
  return Boolean(poiFeature) || normalizePlaceId(poiPlaceId) !== null || getPlaceIdFromFeature(poiFeature) !== null;
}

// A given feature shows at once while the lookups run; with only an id the last value stays.
function startOf(poiPlaceId: string | null | undefined, poiFeature: PlaceFeature | null | undefined, previous: PlaceFeature | null): Details {
  if (!hasSomethingToResolve(poiPlaceId, poiFeature)) return { data: null, loading: false };
  return { data: poiFeature ?? previous, loading: true };
}

/** The fullest known record of a place given by id or by feature, resolved again when either changes. */
export function usePlaceDetails({ poiPlaceId, poiFeature }: UsePlaceDetailsArgs): Details {
  const dispatch = useDispatch<AppDispatch>();
  const [inputs, setInputs] = useState({ poiPlaceId, poiFeature });
  const [details, setDetails] = useState<Details>(() => startOf(poiPlaceId, poiFeature, null));

  if (inputs.poiPlaceId !== poiPlaceId || inputs.poiFeature !== poiFeature) {
    setInputs({ poiPlaceId, poiFeature });
    setDetails((previous) => startOf(poiPlaceId, poiFeature, previous.data));
  }

  useEffect(() => {
    if (!hasSomethingToResolve(poiPlaceId, poiFeature)) return undefined;
    let current = true;
    const feature = poiFeature ?? null;
    const placeId = normalizePlaceId(poiPlaceId) ?? getPlaceIdFromFeature(feature);

    // A superseded resolution still finishes its lookups and writes; it only stops touching the screen.
    resolvePlace(
      dispatch,
      { placeId, feature },
      { isCurrent: () => current, setData: (data) => setDetails((previous) => ({ ...previous, data })) },
    )
      .catch((error: unknown) => {
        console.error('[usePlaceDetails] Failed to load place details', loggableError(error));
      })
      .finally(() => {
        if (current) setDetails((previous) => ({ ...previous, loading: false }));
      });

    return () => {
      current = false;
    };
  }, [dispatch, poiPlaceId, poiFeature]);

  return details;
}
