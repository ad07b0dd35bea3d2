export { ArrivedAtLocationModal, type ArrivedAtLocationModalProps } from './ArrivedAtLocationModal';
export { LocationCard, type LocationCardProps } from '#/places/components/LocationCard';
export { getPlaceIcon, type PlaceIcon, type PlaceIconProps } from '#/places/components/placeIcons';
export { useLocationHeading } from './useLocationHeading';
