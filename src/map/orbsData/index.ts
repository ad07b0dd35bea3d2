export { buildPlaceOrbEntries, getStoryImageUrl, toPlaceOrbPoi } from './buildPlaceOrbEntries';
export { placeOrbsApi, useGetPlaceOrbsQuery } from './placeOrbsApi';
export { usePlaceOrbsData } from './usePlaceOrbsData';
export type { PlaceOrbEntry, PlaceOrbRow } from './types';
