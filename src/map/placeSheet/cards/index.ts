export { FriendsInPlaceHeader } from './FriendsInPlaceHeader';
export { FriendsInPlaceModal } from './FriendsInPlaceModal';
export { FriendsInPlaces, type FriendsInPlacesProps } from './FriendsInPlaces';
export { LocationDetailsCard, type DetailIcon, type LocationDetailsCardProps } from './LocationDetailsCard';
export { LocationPuck } from './LocationPuck';
export { LocationScheduleCard, type LocationScheduleCardProps } from './LocationScheduleCard';
export { NoStories } from './NoStories';
