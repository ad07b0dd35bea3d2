// The location feature's components for the shell. Apart from the feature's index, because they
// draw with the home map's components, and the home map itself uses the feature's index.
export { LocationConfirmationContainer } from './confirmationSheet/LocationConfirmationContainer';
export { ConfirmLocationModal, type ConfirmLocationModalProps } from './confirmationSheet/ConfirmLocationModal';
