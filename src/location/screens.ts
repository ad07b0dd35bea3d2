// The location feature's components for the shell, apart from the feature's index so that a feature
// needing its hooks does not load the confirmation sheet.
export { LocationConfirmationContainer } from './confirmationSheet/LocationConfirmationContainer';
export { ConfirmLocationModal, type ConfirmLocationModalProps } from './confirmationSheet/ConfirmLocationModal';
