export { PlaceOrb } from './PlaceOrb';
export { AnimatedOrbWithoutBackground, type AnimatedOrbWithoutBackgroundProps } from './AnimatedOrbWithoutBackground';
export { getBadgePosition, getDrawnOrbSize, type OrbSize } from './orbGeometry';
export { arePlaceOrbPropsEqual, getOrbPlaceId, type PlaceOrbProps } from './placeOrbEquality';
