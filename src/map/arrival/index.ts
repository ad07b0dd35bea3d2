export { ArrivedAtLocationModal, type ArrivedAtLocationModalProps } from './ArrivedAtLocationModal';
export { useLocationHeading } from './useLocationHeading';
