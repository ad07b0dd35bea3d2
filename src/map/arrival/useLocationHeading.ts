import type { PlaceFeature } from '#/places/types';

import { getPlaceIcon, type PlaceIcon } from '#/places/components/placeIcons';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A place card's heading: the place's own name wins over the resolved one, the address comes
 * from the resolved details only, and the icon from their categories when they have a list.
 */
export function useLocationHeading({
  poiFeature,
  searchBoxPoiFeature,
}: {
  poiFeature?: PlaceFeature | null;
  searchBoxPoiFeature?: PlaceFeature | null;
}): { title: string; subtitle: string; Icon: PlaceIcon } {
  const own = poiFeature?.properties;
  const resolved = searchBoxPoiFeature?.properties;
  const title = nonEmpty(own?.name) ? own.name : nonEmpty(resolved?.name) ? resolved.name : '';
  const subtitle = nonEmpty(resolved?.full_address) ? resolved.full_address : '';
  const categories = resolved?.poi_category_ids;
  const Icon = Array.isArray(categories)
    ? getPlaceIcon(categories)
    : getPlaceIcon([typeof own?.type === 'string' ? own.type.toLowerCase() : '']);
  return { title, subtitle, Icon };
}
