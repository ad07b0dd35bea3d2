/*
 * Renders the confirmation sheet from the store's confirmation state and turns the user's choice
 * into a backend mutation, store updates, a camera flight and toasts. Opening runs in two stages:
 * isOpen in the store starts the closing of other modals, and the sheet itself appears once their
 * count reaches zero. Confirming a place and rejecting the offered ones both go through runAnswer,
 * whose ticket decides after the request how much of the outcome still applies. Code that resumes
 * after an await reads refs or the store, because the values of its own render may be stale by
 * then.
 */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useRouter, useSegments } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useLatestAction } from '#/backend/useLatestAction';
import { closeLocationConfirmation, setArrivedAtPlace, setCameraSettings, setShowArrivalModal, startPlaceSelectionMode } from '#/places';
import {
  CameraConstants,
  locationConfirmationKey,
  selectLocationConfirmation,
  type LocationConfirmationCandidate,
  type PlaceFeature,
} from '#/places';
import { Routes } from '#/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store';
import { showToast, useModalPresentation } from '#/ui';

import {
  useApplyLocationConfirmationMutation,
  useGetLocationConfirmationCandidatesQuery,
} from '../confirmation/locationConfirmationApi';
import { DEFAULT_SELECTION_RADIUS_M, type LocationConfirmationResult } from '../confirmation/types';
import { buildAlternatives } from './confirmationAlternatives';
import { ConfirmLocationModal } from './ConfirmLocationModal';

/** setTimeout fires at once beyond this delay; a confirmation never lasts that long. */
const MAX_TIMER_DELAY_MS = 2_147_483_647;

/**
 * Rejects NaN, the infinities, null and numeric strings such as '52.5', but accepts 0, which is a
 * valid coordinate.
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Takes the place's own point first and the logged location second; a point lacking either
 * coordinate is passed over. The order flips to longitude first, as the camera and GeoJSON expect:
 * latitude 52.5 with longitude 13.4 gives [13.4, 52.5].
 */
function centreOf(result: LocationConfirmationResult): [number, number] | null {
  for (const point of [result.place_location, result.location]) {
    if (point && isFiniteNumber(point.latitude) && isFiniteNumber(point.longitude)) return [point.longitude, point.latitude];
  }
  return null;
}

/** The global host of the location confirmation sheet: it makes room for it, sends the answers and closes it when it expires. */
export function LocationConfirmationContainer() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const router = useRouter();
  const segments = useSegments() as string[];
  const { t } = useTranslation('components');
  const confirmation = useAppSelector(selectLocationConfirmation);
  const { visibleModalCount, closeAllModals, cancelModalClosing } = useModalPresentation();
  const [applyLocationConfirmation] = useApplyLocationConfirmationMutation();

  const { isOpen, locationLogId, expiresAt, predictedPoi } = confirmation;
  // An answer belongs to the confirmation it was given to: once the user has dismissed it, or a
  // newer one has replaced it, the answer neither moves the map nor navigates.
  const { busy: isSubmitting, run: runAnswer } = useLatestAction({
    scope: isOpen && locationLogId !== null ? locationConfirmationKey(locationLogId, expiresAt) : null,
  });
  const shown = isOpen && visibleModalCount === 0;
  const onHomeScreen = segments.length === 2 && segments[0] === '(app)' && segments[1] === '(home)';

  // Holds the newest render's values for callbacks that outlive their render, such as an answer
  // that arrives after the user has changed screen.
  const latest = useRef({ isOpen, shown, onHomeScreen });
  // Without a dependency list this runs after each commit. It stands before the closing effect
  // because effects run in order of declaration, so that one already finds the present isOpen
  // here.
  useEffect(() => {
    latest.current = { isOpen, shown, onHomeScreen };
  });
  // A ref rather than state, as storing the text must not cause a render; onModalHide empties it.
  const pendingToast = useRef<string | null>(null);

  // Making room: the other sheets go, newest first, for as long as the confirmation is still open.
  useEffect(() => {
    if (!isOpen) {
      cancelModalClosing();
      return;
    }
    if (visibleModalCount === 0) return;
    // The callback reads the ref when it is called, so it answers false as soon as the
    // confirmation has closed, even in the middle of the closing.
    closeAllModals(() => latest.current.isOpen).catch((error: unknown) => {
      console.warn('Failed to close visible modals:', error);
    });
  }, [isOpen, visibleModalCount, closeAllModals, cancelModalClosing]);

  // After its expiry the backend refuses every answer, so the question goes by itself.
  useEffect(() => {
    // The log id is a dependency although the body doesn't use it: a new confirmation with the
    // same expiry gets a timer of its own.
    if (!isOpen || !expiresAt) return undefined;
    const expiry = Date.parse(expiresAt);
    // An unreadable date parses to NaN; no timer is set then, and the sheet stays until something
    // else closes it.
    if (!Number.isFinite(expiry)) return undefined;
    // An expiry already past gives 0, so the sheet closes on the next timer turn; one 90 s ahead
    // gives 90000.
    const delay = Math.max(0, expiry - Date.now());
    if (delay > MAX_TIMER_DELAY_MS) return undefined;
    const timer = setTimeout(() => dispatch(closeLocationConfirmation()), delay);
    return () => clearTimeout(timer);
  }, [dispatch, isOpen, expiresAt, locationLogId]);

  // With skipToken no request goes out while there is no open confirmation with a usable id. The
  // predicted id is spread in conditionally, so a missing or empty one leaves the key out of the
  // arguments altogether.
  const candidatesRead = useGetLocationConfirmationCandidatesQuery(
    isOpen && locationLogId !== null && locationLogId !== ''
      ? { location_log_id: locationLogId, ...(predictedPoi?.id && { predicted_poi_id: predictedPoi.id }) }
      : skipToken,
  );
  // Only the answer for the present arguments counts, never one left from an earlier confirmation.
  const fetched = candidatesRead.isError ? undefined : candidatesRead.currentData;
  // The fetched prediction outranks the one that came with the confirmation, which serves while
  // the query is loading or has failed.
  const predictedCandidate = fetched?.predicted_poi ?? predictedPoi ?? null;
  const alternatives = buildAlternatives(confirmation.candidates, fetched?.candidates, predictedCandidate);

  const toastFailed = useCallback(() => showToast({ type: 'tomatoToast', position: 'top', text1: t('confirmLocationModal.failed') }), [t]);
  const toastMissing = useCallback(
    () => showToast({ type: 'tomatoToast', position: 'top', text1: t('confirmLocationModal.missingPayload') }),
    [t],
  );

  /** The success toast waits for the sheet to have gone; after a sheet dismissed meanwhile it shows at once. */
  const succeed = useCallback((text: string, sheetShown: boolean) => {
    if (sheetShown) pendingToast.current = text;
    else showToast({ type: 'success', position: 'top', text1: text });
  }, []);

  /** Closes the sheet unless a newer confirmation has replaced the one that was answered. */
  const closeAnswered = useCallback(
    (answeredLogId: string | number) => {
      // Read from the store at this moment, since the answer may arrive several renders after the
      // callback was made.
      const current = selectLocationConfirmation(store.getState());
      // Compared as strings because the id may be a number on one side and text on the other: 42
      // and '42' are the same confirmation.
      if (current.isOpen && String(current.locationLogId) === String(answeredLogId)) dispatch(closeLocationConfirmation());
      dispatch(setShowArrivalModal(false));
    },
    [dispatch, store],
  );

  const flyTo = useCallback(
    (centerCoordinate: [number, number]) => {
      dispatch(
        setCameraSettings({
          centerCoordinate,
          zoomLevel: CameraConstants.INITIAL_CAMERA_ZOOM_LEVEL,
          pitch: CameraConstants.INITIAL_CAMERA_PITCH,
          heading: CameraConstants.INITIAL_CAMERA_HEADING,
          animationMode: 'flyTo',
          animationDuration: 1000,
          orbsHidden: false,
        }),
      );
      // Replacing the route leaves no entry for the screen the user was on; on the home screen
      // itself the camera settings are enough.
      if (!latest.current.onHomeScreen) router.replace(Routes.Home);
    },
    [dispatch, router],
  );

  const confirmPlace = useCallback(
    (placeId: string | undefined) => {
      // The predicted button passes undefined when there is no prediction, which ends here with a
      // toast and no request.
      if (locationLogId === null || locationLogId === '' || !placeId) {
        toastMissing();
        return;
      }
      void runAnswer(async (ticket) => {
        const answer = await applyLocationConfirmation({ location_log_id: locationLogId, selected_poi_id: placeId });
        // The mutation trigger resolves with either data or error instead of rejecting, so a
        // failure has to be looked for in the result. The sheet stays open after one, and the user
        // can try again.
        if ('error' in answer && answer.error) {
          console.warn('Failed to apply location confirmation:', answer.error);
          if (ticket.isSameSession()) toastFailed();
          return;
        }
        if (!ticket.isCurrent()) {
          // The backend has the answer; the arrival restore follows it without a flight.
          if (ticket.isSameSession()) succeed(t('confirmLocationModal.confirmed'), false);
          return;
        }
        // Must be read before closeAnswered: once the sheet is closed, shown turns false and the
        // toast would no longer wait for it to hide.
        const sheetShown = latest.current.shown;
        // An empty answer still counts as success: there is no centre to fly to, but the sheet
        // closes and the toast comes.
        const result = answer.data ?? {};
        const centre = centreOf(result);
        if (centre) {
          flyTo(centre);
          // Arrival needs both id and name; with a centre alone the map flies there and no arrived
          // place is set.
          if (result.poi_id && result.poi_name) {
            const arrived: PlaceFeature = {
              type: 'Feature',
              geometry: { type: 'Point', coordinates: centre },
              properties: { name: result.poi_name, mapbox_id: result.poi_id, place_id: result.poi_id },
            } as PlaceFeature;
            dispatch(setArrivedAtPlace(arrived));
          }
        }
        closeAnswered(locationLogId);
        succeed(t('confirmLocationModal.confirmed'), sheetShown);
      });
    },
    [applyLocationConfirmation, closeAnswered, dispatch, flyTo, locationLogId, runAnswer, succeed, t, toastFailed, toastMissing],
  );

  const noneOfThese = useCallback(() => {
    if (locationLogId === null || locationLogId === '') {
      toastMissing();
      return;
    }
    void runAnswer(async (ticket) => {
      const answer = await applyLocationConfirmation({ location_log_id: locationLogId, response: 'none_of_these', none_of_these: true });
      if ('error' in answer && answer.error) {
        console.warn('Failed to reject location confirmation:', answer.error);
        if (ticket.isSameSession()) toastFailed();
        return;
      }
      if (!ticket.isCurrent()) {
        // No choosing on the map starts for a question the user has left.
        if (ticket.isSameSession()) succeed(t('confirmLocationModal.dismissed'), false);
        return;
      }
      const sheetShown = latest.current.shown;
      const result = answer.data ?? {};
      closeAnswered(locationLogId);
      const stop = result.location;
      // Choosing on the map needs a complete stop and an expiry; if one is missing, the rejection
      // ends with the plain dismissed toast.
      if (stop && isFiniteNumber(stop.latitude) && isFiniteNumber(stop.longitude) && result.expires_at) {
        // A missing, zero, negative or non-finite radius gives way to the default, while 150 stays
        // 150.
        const radius = result.selection_radius_m;
        dispatch(
          startPlaceSelectionMode({
            locationLogId,
            eventCoordinates: { latitude: stop.latitude, longitude: stop.longitude },
            radiusM: isFiniteNumber(radius) && radius > 0 ? radius : DEFAULT_SELECTION_RADIUS_M,
            expiresAt: result.expires_at,
          }),
        );
        flyTo([stop.longitude, stop.latitude]);
        succeed(t('confirmLocationModal.selectOnMap'), sheetShown);
        return;
      }
      succeed(t('confirmLocationModal.dismissed'), sheetShown);
    });
  }, [applyLocationConfirmation, closeAnswered, dispatch, flyTo, locationLogId, runAnswer, succeed, t, toastFailed, toastMissing]);

  const onModalHide = useCallback(() => {
    const text = pendingToast.current;
    // Emptied before use, so a later hide without an answer shows no old toast.
    pendingToast.current = null;
    if (text) showToast({ type: 'success', position: 'top', text1: text });
  }, []);

  const onClose = useCallback(() => dispatch(closeLocationConfirmation()), [dispatch]);

  // The modal receives shown, not isOpen, and thus stays hidden while other modals are still
  // closing.
  return (
    <ConfirmLocationModal
      isOpen={shown}
      onClose={onClose}
      locationLogId={locationLogId}
      prompt={confirmation.prompt}
      initialStep={confirmation.initialStep}
      predictedCandidate={predictedCandidate}
      candidates={alternatives}
      isSubmitting={isSubmitting}
      isLoadingCandidates={candidatesRead.isFetching}
      onModalHide={onModalHide}
      onConfirmPredicted={() => confirmPlace(predictedCandidate?.id)}
      onSelectCandidate={(candidate: LocationConfirmationCandidate) => confirmPlace(candidate.id)}
      onNoneOfThese={noneOfThese}
    />
  );
}
