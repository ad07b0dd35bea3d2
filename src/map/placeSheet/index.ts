export { PublicLocationModal, type PublicLocationModalProps } from './PublicLocationModal';
export { usePublicLocationModal, type PlaceDetailOption, type UsePublicLocationModalArgs } from './usePublicLocationModal';
export { getDistanceInMiles } from '#/places/distance';
export { getSchedule, getStatus, parseOpenHoursPeriod, type OpeningHoursSummary, type OpeningScheduleRow } from './openingHours';
export { useLocationDetails, type LocationDetails } from './useLocationDetails';
export * from './cards';
export { METRES_PER_MILE } from '#/places/distance';
