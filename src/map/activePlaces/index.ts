export { useActivePlacesSubscription } from './useActivePlacesSubscription';
