// The home map's screens and components, for routes, the shell and other screens.
export { App } from './home/HomeScreen';
export { IconButton, type IconButtonProps } from './home/IconButton';
export { TOUR_STEPS, TOUR_STEPS_ARRAY, TourguideComponent } from './tour';
export { ArrivedAtLocationModal, useLocationHeading } from './arrival';
export { PlaceOrb, AnimatedOrbWithoutBackground, getBadgePosition } from './orbs';
export { HeatmapModal } from './heatmapModal/HeatmapModal';
export { PublicLocationModal } from './placeSheet/PublicLocationModal';
export { ScreenHue } from './screenHue/ScreenHue';
export { GlobalSearch } from './search/GlobalSearch';
