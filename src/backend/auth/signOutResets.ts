import { clearActivePlaces, clearNearbyPlaces, clearPoiFeatures, googlePlacesApi } from '#/map';
import type { AppDispatch } from '#/store';
import {
  resetSignUpFormData,
  resetUserData,
  setPhoneNumber,
  setUserId,
} from '#/store/slices/authSlice';
import { resetTour } from '#/store/slices/onboardingSlice';
import { clearPermissionsSkipped } from '#/store/slices/permissionReminderSlice';
import { signedOut } from '#/store/signedOut';

import { mainApi } from '../mainApi';

/**
 * Empties everything the signed-in user left in the store and both request caches, so that the
 * next account sees nothing of the last one. The persisted preferences that are not the user's
 * (camera, notification switches, search history) stay.
 */
export function resetSignedInStore(dispatch: AppDispatch): void {
  dispatch(signedOut());
  dispatch(setPhoneNumber(''));
  dispatch(setUserId(''));
  dispatch(resetSignUpFormData());
  dispatch(resetUserData());
  dispatch(resetTour());
  dispatch(clearPermissionsSkipped());
  dispatch(clearActivePlaces());
  dispatch(clearNearbyPlaces());
  dispatch(clearPoiFeatures());
  dispatch(googlePlacesApi.util.resetApiState());
  dispatch(mainApi.util.resetApiState());
}
