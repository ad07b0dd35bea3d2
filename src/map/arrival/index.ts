export { ArrivedAtLocationModal, type ArrivedAtLocationModalProps } from './ArrivedAtLocationModal';
export { LocationCard, type LocationCardProps } from './LocationCard';
export { getPlaceIcon, type PlaceIcon, type PlaceIconProps } from './placeIcons';
export { useLocationHeading } from './useLocationHeading';
