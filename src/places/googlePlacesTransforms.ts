import { mapGoogleTypesToPoiCategories } from '#/places/categories/poiCategories';
import type { OpenHoursPeriod, PlaceFeature, PlaceFeatureCollection, PlaceSuggestion } from '#/places/types';

import type {
  GoogleAutocompleteResponse,
  GoogleNearbySearchResponse,
  GoogleOpenHoursPeriod,
  GoogleOpenHoursPoint,
  GooglePlace,
} from './googlePlacesTypes';

/** "0930" for 9 and 30. */
export function formatTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}${String(minute).padStart(2, '0')}`;
}

// The service leaves out fields that hold their zero value, so a missing day is Sunday and a
// missing hour or minute is 0.
function transformMoment(point: GoogleOpenHoursPoint) {
  return { day: point.day ?? 0, time: formatTime(point.hour ?? 0, point.minute ?? 0) };
}

export function transformOpenHoursPeriod(period: GoogleOpenHoursPeriod): OpenHoursPeriod {
  const result: OpenHoursPeriod = {};
  if (period.open) result.open = transformMoment(period.open);
  if (period.close) result.close = transformMoment(period.close);
  return result;
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The app's record of a place. Null when the answer has no usable location: a place drawn or
 * stored at [0, 0] would sit in the ocean off Africa, so it is treated as not found instead.
 */
export function transformGooglePlaceToFeature(place: GooglePlace): PlaceFeature | null {
  const longitude = place.location?.longitude;
  const latitude = place.location?.latitude;
  if (!isCoordinate(longitude) || !isCoordinate(latitude)) return null;

  const types = place.types ?? [];
  const categories = mapGoogleTypesToPoiCategories(types);
  const hours = place.regularOpeningHours;

  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
    properties: {
      name: place.displayName?.text ?? '',
      place_id: place.id,
      address: place.shortFormattedAddress ?? '',
      full_address: place.formattedAddress ?? '',
      place_formatted: place.shortFormattedAddress ?? '',
      coordinates: { longitude, latitude },
      poi_category: types,
      ...(categories.length > 0 ? { poi_category_ids: categories } : {}),
      metadata: {
        ...(place.internationalPhoneNumber !== undefined ? { phone: place.internationalPhoneNumber } : {}),
        ...(place.websiteUri !== undefined ? { website: place.websiteUri } : {}),
        ...(hours
          ? {
              open_hours: {
                ...(hours.periods ? { periods: hours.periods.map(transformOpenHoursPeriod) } : {}),
                ...(hours.weekdayDescriptions ? { weekday_text: hours.weekdayDescriptions } : {}),
              },
            }
          : {}),
      },
    },
  };
}

function collectionOf(features: PlaceFeature[]): PlaceFeatureCollection {
  return { type: 'FeatureCollection', features };
}

export function transformNearbySearchResponse(response: GoogleNearbySearchResponse): PlaceFeatureCollection {
  const features = (response.places ?? [])
    .map(transformGooglePlaceToFeature)
    .filter((feature): feature is PlaceFeature => feature !== null);
  return collectionOf(features);
}

/** One feature, or none when the place has no location. */
export function transformPlaceDetailsResponse(place: GooglePlace): PlaceFeatureCollection {
  const feature = transformGooglePlaceToFeature(place);
  return collectionOf(feature ? [feature] : []);
}

export function transformAutocompleteResponse(response: GoogleAutocompleteResponse): {
  suggestions: PlaceSuggestion[];
} {
  const suggestions: PlaceSuggestion[] = [];
  for (const { placePrediction: prediction } of response.suggestions ?? []) {
    // Query predictions carry no place, and a prediction without an id could not be opened.
    if (!prediction?.placeId) continue;
    const secondary = prediction.structuredFormat?.secondaryText?.text ?? '';
    suggestions.push({
      place_id: prediction.placeId,
      name: prediction.structuredFormat?.mainText?.text ?? prediction.text?.text ?? '',
      full_address: secondary,
      place_formatted: secondary,
      // Kept raw on purpose: the search list looks icons up by these as they are.
      poi_category_ids: prediction.types ?? [],
    });
  }
  return { suggestions };
}
