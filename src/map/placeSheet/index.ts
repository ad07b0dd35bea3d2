export { PublicLocationModal, type PublicLocationModalProps } from './PublicLocationModal';
