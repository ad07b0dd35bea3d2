/*
 * Gathers what the place sheet shows and carries out its presses. The loaded place feeds the
 * contact rows, opening hours, distance, friends and stories, while the store's selection and
 * arrival decide which check-in button is offered. A check-in sends a request, updates the store
 * only if its ticket is still current, leaves a message in a ref and closes the sheet; a story
 * press leaves a navigation the same way. The caller has to run flushPendingSuccessToast and
 * runPendingNavigation once the sheet has hidden, or neither takes effect.
 */
import Feather from '@expo/vector-icons/Feather';
import * as Location from 'expo-location';
import { useRouter } from 'expo-router';
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { useLatestAction, type ActionTicket } from '#/backend/useLatestAction';
import { loggableError } from '#/backend/loggableError';
import { useGetFriendsAtLocationQuery, type Friend } from '#/friends';
import {
  DEFAULT_SELECTION_RADIUS_M,
  useApplyLocationConfirmationMutation,
  type LocationConfirmationResult,
  type LocationLogId,
} from '#/location';
import { useLocationHeading } from '#/map/arrival/useLocationHeading';
import { CameraConstants } from '#/places/camera/cameraConstants';
import { setCameraSettings } from '#/places/camera/cameraSlice';
import { arePlaceIdsEqual } from '#/places/placeIdUtils';
import { selectArrivedAtPoi, selectPlaceSelectionMode } from '#/places/placesSelectors';
import { clearPlaceSelectionMode, setArrivedAtPlace, startPlaceSelectionMode, type PlaceSelectionMode } from '#/places/placesSlice';
import { usePlaceDetails } from '#/places/usePlaceDetails';
import type { PlaceFeature } from '#/places/types';
import { FRIEND_STORIES_PATH, Routes } from '#/navigation/routes';
import { useAppDispatch, useAppSelector } from '#/store';
import { useGetStoriesByMapboxIdQuery, type Story } from '#/stories';
import { showToast } from '#/ui';

import type { DetailIcon } from './cards/LocationDetailsCard';
import { METRES_PER_MILE, getDistanceInMiles } from '#/places/distance';
import { summarizeOpeningHours, type OpeningHoursSummary } from './openingHours';
import { geoUrl, phoneSubtitle, telUrl, websiteSubtitle, websiteUrl } from './placeLinks';
import { useLocationDetails } from './useLocationDetails';

export type PlaceDetailOption = { title: string; subtitle: string; Icon: DetailIcon; onPress: () => void };

/**
 * GeoJSON order, the reverse of what getDistanceInMiles and geoUrl take, so the two are swapped at
 * those calls.
 */
type Coordinates = [longitude: number, latitude: number];

/**
 * The icons are defined at module level so that each keeps one identity across renders;
 * createElement stands in for JSX, which a .ts file cannot hold.
 */
const PhoneIcon: DetailIcon = function PhoneIcon({ size, color }) {
  return createElement(Feather, { name: 'phone', size, color });
};
const PinIcon: DetailIcon = function PinIcon({ size, color }) {
  return createElement(Feather, { name: 'map-pin', size, color });
};
const WebIcon: DetailIcon = function WebIcon({ size, color }) {
  return createElement(Feather, { name: 'globe', size, color });
};

/**
 * An empty string becomes null as well, so that a chain of ?? moves on to the next source.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A missing feature or geometry leaves both numbers undefined, which fails the finite check and
 * gives null. A coordinate of 0 passes.
 */
function coordinatesOf(feature: PlaceFeature | null | undefined): Coordinates | null {
  const [longitude, latitude] = feature?.geometry?.coordinates ?? [];
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? [longitude, latitude] : null;
}

/** Whether "I’m here" may be offered: a running, unexpired selection whose stop lies within its radius of the place. */
export function isWithinSelection(mode: PlaceSelectionMode | null, coordinates: Coordinates | null, now: number = Date.now()): boolean {
  if (!mode || !coordinates) return false;
  // An expiry that cannot be read as a time does not end the selection.
  const expiresAt = Date.parse(mode.expiresAt);
  // A selection ends at the very moment of its expiry, not just after it.
  if (Number.isFinite(expiresAt) && expiresAt <= now) return false;
  const [longitude, latitude] = coordinates;
  const { latitude: stopLatitude, longitude: stopLongitude } = mode.eventCoordinates;
  // The distance comes in miles and the radius is in metres, hence the factor. A place exactly on
  // the edge still counts.
  return getDistanceInMiles(latitude, longitude, stopLatitude, stopLongitude) * METRES_PER_MILE <= mode.radiusM;
}

/** How long a new pick offered without an expiry of its own stays open, from when it is shown. */
export const RESELECTION_FALLBACK_TTL_MS = 60 * 60 * 1000;

/**
 * The new pick near the stop that the backend offers after "not here", when it is usable: a log id
 * to answer with and a stop with finite coordinates.
 */
export function reselectionOf(result: LocationConfirmationResult, now: number = Date.now()): PlaceSelectionMode | null {
  const reselection = result.reselection;
  const latitude = reselection?.location?.latitude;
  const longitude = reselection?.location?.longitude;
  // The checks go by type rather than truthiness, so a latitude or longitude of 0 is accepted.
  if (!reselection || typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const logId: LocationLogId | undefined = reselection.location_log_id;
  // Without the stop's id the later "I’m here" would have nothing to answer.
  if (logId === undefined || logId === null || logId === '') return null;
  // A radius that is absent, zero, negative or not finite gives way to the default; with 0, only
  // the exact point of the stop would qualify.
  const radius = result.selection_radius_m;
  return {
    locationLogId: logId,
    eventCoordinates: { latitude, longitude },
    radiusM: typeof radius === 'number' && Number.isFinite(radius) && radius > 0 ? radius : DEFAULT_SELECTION_RADIUS_M,
    // An offer without a readable expiry would otherwise offer "I’m here" for that stop for ever.
    expiresAt:
      typeof reselection.expires_at === 'string' && Number.isFinite(Date.parse(reselection.expires_at))
        ? reselection.expires_at
        : new Date(now + RESELECTION_FALLBACK_TTL_MS).toISOString(),
  };
}

type PendingNavigation = () => void;

export type UsePublicLocationModalArgs = {
  /**
   * The id and the feature may each be absent. With both, the id comes first as the scope of a
   * check-in and as the fallback for the sheet's place id.
   */
  poiPlaceId?: string | null;
  poiFeature?: PlaceFeature | null;
  /** Whether the sheet is shown; a check-in answer that lands after it closed is dropped. */
  isOpen?: boolean;
  onClose: () => void;
  friendsData: readonly Friend[];
};

/** Everything the place sheet shows and does, for one place given by id or by feature. */
export function usePublicLocationModal({ poiPlaceId, poiFeature, isOpen = true, onClose, friendsData }: UsePublicLocationModalArgs) {
  const { t } = useTranslation('components');
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { user } = useAuth();
  const placeSelectionMode = useAppSelector(selectPlaceSelectionMode);
  const arrivedAtPoi = useAppSelector(selectArrivedAtPoi);
  const [applyLocationConfirmation] = useApplyLocationConfirmationMutation();
  // A check-in belongs to this opening of the sheet for this place: closed or given another
  // place meanwhile, its answer changes nothing.
  const {
    run: runPresence,
    cancel: cancelPresence,
    busy: isApplyingPresence,
  } = useLatestAction({ scope: poiPlaceId ?? poiFeature ?? null });
  // Closing does not change the place, so the scope above stays the same and a running check-in
  // has to be cancelled here.
  useEffect(() => {
    if (!isOpen) cancelPresence();
  }, [cancelPresence, isOpen]);

  const { data: featureData, loading } = usePlaceDetails({ poiPlaceId: poiPlaceId ?? null, poiFeature: poiFeature ?? null });
  const { title, subtitle, Icon } = useLocationHeading({ poiFeature, searchBoxPoiFeature: featureData });
  const details = useLocationDetails({ searchBoxPoiFeature: featureData });

  // The loaded feature's id comes first; the arguments fill in until it is there, so a check-in
  // does not have to wait for the details.
  const sheetPlaceId = text(featureData?.properties?.place_id) ?? text(poiPlaceId) ?? text(poiFeature?.properties?.place_id);
  // Taken from the loaded feature alone, so the friends and stories queries wait for it.
  const queryPlaceId = text(featureData?.properties?.place_id);
  const sheetCoordinates = coordinatesOf(featureData) ?? coordinatesOf(poiFeature);
  // Split into two numbers because coordinatesOf makes a new array on each render, which would
  // defeat the dependency lists below. Either both are finite or both are NaN, so testing one is
  // enough.
  const [sheetLongitude, sheetLatitude] = sheetCoordinates ?? [NaN, NaN];

  // Read by the check-in handlers once their request has answered.
  const latestTitle = useRef(title);
  // A handler waiting for its request still holds the onClose of the render in which it was
  // pressed; the ref gives it the newest one.
  const latestOnClose = useRef(onClose);
  // There is no dependency list, so the refs are brought up to date after every render.
  useEffect(() => {
    latestTitle.current = title;
    latestOnClose.current = onClose;
  });

  // Rows appear in the order phone, address, website. A phone or website that yields no link gets
  // no row, even when text is stored for it.
  const detailsOptions = useMemo<PlaceDetailOption[]>(() => {
    const options: PlaceDetailOption[] = [];
    const tel = details.phone ? telUrl(details.phone) : null;
    if (tel) {
      options.push({
        title: t('locationModal.detailsPhone'),
        subtitle: phoneSubtitle(details.phone),
        Icon: PhoneIcon,
        onPress: () => {
          Linking.openURL(tel).catch((error: unknown) => console.warn('Failed to open phone link:', loggableError(error)));
        },
      });
    }
    if (details.location) {
      // The address row is shown with or without a point; only its press depends on one.
      const place = coordinatesOf(featureData);
      options.push({
        title: t('locationModal.detailsLocation'),
        subtitle: details.location,
        Icon: PinIcon,
        onPress: () => {
          // A place the service could not locate comes as [0, 0]: there is nothing to show.
          if (!place || place[0] === 0 || place[1] === 0) return;
          Linking.openURL(geoUrl(place[1], place[0], title)).catch((error: unknown) =>
            console.warn('Failed to open location:', loggableError(error)),
          );
        },
      });
    }
    const website = details.website ? websiteUrl(details.website) : null;
    if (website) {
      options.push({
        title: t('locationModal.detailsWebsite'),
        subtitle: websiteSubtitle(details.website),
        Icon: WebIcon,
        onPress: () => {
          Linking.openURL(website).catch((error: unknown) => console.warn('Failed to open website link:', loggableError(error)));
        },
      });
    }
    return options;
  }, [details, featureData, title, t]);

  // No moment is passed in, so the clock is read when this memo runs, that is when the details or
  // the translations change.
  const openingHours = useMemo<OpeningHoursSummary>(
    () =>
      summarizeOpeningHours(
        { periods: details.openHorsPeriods, weekdayLines: details.weekdayPeriods },
        {
          closed: t('locationModal.closed'),
          opensAt: (time) => t('locationModal.opensAt', { time }),
          closesAt: (time) => t('locationModal.closesAt', { time }),
          openAllDay: t('locationModal.openAllDay'),
          everyDay: t('locationModal.everyDay'),
        },
      ),
    [details, t],
  );

  // Miles as text with two decimals; "0.00" stands until a position has been found.
  const [distance, setDistance] = useState('0.00');
  useEffect(() => {
    const place = coordinatesOf(featureData);
    if (!place) return;
    const [longitude, latitude] = place;
    void (async () => {
      try {
        // The last known position needs no new fix, so it is tried first. It is null when the
        // device has none, and only then is a current one requested.
        const position =
          (await Location.getLastKnownPositionAsync()) ??
          (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
        setDistance(getDistanceInMiles(position.coords.latitude, position.coords.longitude, latitude, longitude).toFixed(2));
      } catch {
        // Without a position the distance keeps what it showed.
      }
    })();
  }, [featureData]);

  const friendIds = useMemo(() => friendsData.map((friend) => friend.id), [friendsData]);
  // Skipped without friends or without a loaded place id, so the empty fallback id is not sent.
  const friendsAtPlace = useGetFriendsAtLocationQuery(
    { mapboxId: queryPlaceId ?? '', friendIds },
    {
      skip: friendsData.length === 0 || !queryPlaceId,
      refetchOnMountOrArgChange: true,
      // One sheet serves every place given by feature alone: only the answer for this place
      // counts, never the one kept from the place shown before.
      selectFromResult: ({ currentData }) => ({ data: currentData }),
    },
  );
  // The answer serves only as a set of ids. The friends themselves come from friendsData, so its
  // order and its fields are kept.
  const friendsInPlace = useMemo<Friend[]>(() => {
    if (!friendsAtPlace.data) return [];
    const here = new Set(friendsAtPlace.data.map((friend) => friend.id));
    return friendsData.filter((friend) => here.has(friend.id));
  }, [friendsAtPlace.data, friendsData]);

  const { data: stories } = useGetStoriesByMapboxIdQuery(
    { mapboxId: queryPlaceId ?? '' },
    { skip: !queryPlaceId, selectFromResult: ({ currentData }) => ({ data: currentData }) },
  );

  const [friendsInPlaceModal, setFriendsInPlaceModal] = useState(false);
  const onOpenFriendsInPlaceModal = useCallback(() => setFriendsInPlaceModal(true), []);
  const onCloseFriendsInPlaceModal = useCallback(() => setFriendsInPlaceModal(false), []);

  // Compares with the mapbox_id that onPressImHere stores on arrival, so a confirmed place changes
  // from one button to the other. The two are not shown together, since showImHere requires this
  // to be false.
  const showImNotHere = arePlaceIdsEqual(sheetPlaceId, text(arrivedAtPoi?.properties?.mapbox_id));
  // Worked out again when the selection, the arrival or the place moves, not as time passes.
  const showImHere = useMemo(
    () => !showImNotHere && isWithinSelection(placeSelectionMode, Number.isFinite(sheetLongitude) ? [sheetLongitude, sheetLatitude] : null),
    [placeSelectionMode, showImNotHere, sheetLongitude, sheetLatitude],
  );

  // Held until the sheet has hidden, so that neither shows over a sheet still on screen.
  const pendingSuccessToast = useRef<string | null>(null);
  // Set by handleStoryPress and run by runPendingNavigation; a second press before the sheet has
  // hidden replaces the first.
  const pendingNavigation = useRef<PendingNavigation | null>(null);

  // The failure toast is about the press itself, so it still shows once the sheet has closed.
  const failPresence = useCallback(
    (what: string, error: unknown, ticket: ActionTicket) => {
      // The action's name goes only to the log; the user reads the same message for both presses.
      console.warn(`[PublicLocationModal] ${what} failed`, loggableError(error));
      if (!ticket.isSameSession()) return;
      showToast({ type: 'tomatoToast', text1: t('locationModal.presenceActionFailed'), position: 'top' });
    },
    [t],
  );

  const onPressImHere = useCallback(async () => {
    // The request needs the selection's log id and the chosen place, so without either nothing is
    // sent.
    if (!placeSelectionMode || !sheetPlaceId) return;
    await runPresence(async (ticket) => {
      try {
        await applyLocationConfirmation({
          location_log_id: placeSelectionMode.locationLogId,
          selected_poi_id: sheetPlaceId,
          source: 'map_selection',
        }).unwrap();
      } catch (error) {
        // Nothing has been dispatched yet, so after a failure the selection stays as it was.
        failPresence('I am here', error, ticket);
        return;
      }
      // Has to come before the dispatches: an answer for a closed sheet or another place must not
      // end the selection or move the arrival.
      if (!ticket.isCurrent()) return;
      dispatch(clearPlaceSelectionMode());
      // An arrival needs a point. Without finite coordinates the selection is still cleared, but
      // no arrival is stored.
      if (Number.isFinite(sheetLongitude) && Number.isFinite(sheetLatitude)) {
        dispatch(
          setArrivedAtPlace({
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [sheetLongitude, sheetLatitude] },
            properties: { name: latestTitle.current, mapbox_id: sheetPlaceId, place_id: sheetPlaceId },
          }),
        );
      }
      // Stored before the sheet is asked to close, so the message is already there when the caller
      // flushes it.
      pendingSuccessToast.current = t('locationModal.imHereConfirmed');
      latestOnClose.current();
    });
  }, [applyLocationConfirmation, dispatch, failPresence, placeSelectionMode, runPresence, sheetLatitude, sheetLongitude, sheetPlaceId, t]);

  const onPressImNotHere = useCallback(async () => {
    await runPresence(async (ticket) => {
      let result: LocationConfirmationResult;
      try {
        // Names neither a stop nor a place, unlike the confirmation above. The answer is kept
        // because it may offer a new pick.
        result = await applyLocationConfirmation({ response: 'not_here' }).unwrap();
      } catch (error) {
        failPresence('I am not here', error, ticket);
        return;
      }
      if (!ticket.isCurrent()) return;
      // The arrival is cleared whether or not a new pick follows.
      dispatch(setArrivedAtPlace(null));
      // Null when the answer holds no usable pick; then the selection and the camera are left
      // alone and the message only confirms the clearing.
      const reselection = reselectionOf(result);
      if (reselection) {
        dispatch(startPlaceSelectionMode(reselection));
        // The stop is stored by name, while the camera takes longitude first.
        const { longitude, latitude } = reselection.eventCoordinates;
        dispatch(
          setCameraSettings({
            centerCoordinate: [longitude, latitude],
            zoomLevel: CameraConstants.INITIAL_CAMERA_ZOOM_LEVEL,
            pitch: CameraConstants.INITIAL_CAMERA_PITCH,
            heading: CameraConstants.INITIAL_CAMERA_HEADING,
            animationMode: 'flyTo',
            animationDuration: 1000,
            orbsHidden: false,
          }),
        );
      }
      pendingSuccessToast.current = reselection ? t('confirmLocationModal.selectOnMap') : t('locationModal.notHereCleared');
      latestOnClose.current();
    });
  }, [applyLocationConfirmation, dispatch, failPresence, runPresence, t]);

  const featurePlaceId = text(featureData?.properties?.place_id);
  const userId = user?.id;
  const handleStoryPress = useCallback(
    (story: Story | string | null | undefined) => {
      // Only a story object carries the ids needed below, so a string or an empty value does
      // nothing and leaves the sheet open.
      if (!story || typeof story !== 'object') return;
      const isOwn = story.user_id === userId;
      const storyPlace = story.location_data?.properties;
      // The place on show comes first and the story's own location data is the last resort. The
      // result also decides the route and its parameters.
      const placeId = featurePlaceId ?? text(poiPlaceId) ?? text(storyPlace?.place_id) ?? text(storyPlace?.mapbox_id);
      // Only an own story without any place goes to the Stories route. An own story with a place
      // takes the same path as a friend's, with the place id passed along both to select the
      // stories and as returnPlaceId.
      pendingNavigation.current =
        isOwn && !placeId
          ? () => router.push({ pathname: Routes.Stories, params: { storyId: story.id } })
          : () =>
              router.push({
                pathname: FRIEND_STORIES_PATH,
                params: {
                  userId: story.user_id,
                  storyId: story.id,
                  ...(placeId ? { placeStoryMapboxId: placeId, returnPlaceId: placeId } : {}),
                },
              });
      latestOnClose.current();
    },
    [featurePlaceId, poiPlaceId, router, userId],
  );

  const flushPendingSuccessToast = useCallback(() => {
    const message = pendingSuccessToast.current;
    // Emptied before the toast is shown, so a repeated call shows nothing and an old message
    // cannot come up at a later closing.
    pendingSuccessToast.current = null;
    if (message) showToast({ type: 'success', text1: message, position: 'top' });
  }, []);

  const runPendingNavigation = useCallback(() => {
    const navigate = pendingNavigation.current;
    // Emptied before it runs, so one press navigates at most once however often the caller reports
    // the sheet hidden.
    pendingNavigation.current = null;
    navigate?.();
  }, []);

  // The opening hours are spread in, so status, statusText, schedule and onlySchedule are keys of
  // the result itself. Under poiFeature the caller gets the loaded feature, not the argument of
  // that name.
  return {
    loading,
    title,
    subtitle,
    Icon,
    featureData,
    poiFeature: featureData,
    detailsOptions,
    ...openingHours,
    distance,
    friendsInPlace,
    friendsInPlaceModal,
    onOpenFriendsInPlaceModal,
    onCloseFriendsInPlaceModal,
    stories,
    showImHere,
    showImNotHere,
    onPressImHere,
    onPressImNotHere,
    isApplyingPresence,
    handleStoryPress,
    flushPendingSuccessToast,
    runPendingNavigation,
  };
}
