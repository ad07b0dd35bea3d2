/*
 * Puts the home screen together: it reads the session, the permissions, the friends and the
 * selected places, hands them to hooks that run the heat map, the place sheet, the startup camera
 * and story flights, and passes the results to the map, header, bar and sheets. The hooks meet in
 * the stored camera and in resetHeatmap, which the place sheet, the story flight and the
 * my-location button share to end a running heat map. The camera is read on demand and not
 * subscribed to, so saving a pan does not redraw the screen. Ghost mode is copied from the profile
 * into the store, and the screen's look follows the store.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Location from 'expo-location';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopilot } from 'react-native-copilot';

import { usePermissions } from '#/auth';
import { useAuth } from '#/backend/auth/AuthContext';
import { useFriendsData } from '#/friends';
import {
  FeedbackModal,
  formatEndTime,
  GhostModeModal,
  setGhostMode,
  TurnOffGhostModeModal,
  useGhostMode,
  useGhostModeExpiry,
} from '#/location';
import { useActivePlacesSubscription } from '#/map/activePlaces/useActivePlacesSubscription';
import { ArrivedAtLocationModal } from '#/map/arrival/ArrivedAtLocationModal';
import { CameraConstants } from '#/places/camera/cameraConstants';
import { selectCameraSettings, setCameraSettings, type CameraSettings } from '#/places/camera/cameraSlice';
import { useHome } from '#/map/heatmapData/useHome';
import { HeatmapModal } from '#/map/heatmapModal/HeatmapModal';
import { useHeatmapMode } from '#/map/heatmapMode/useHeatmapMode';
import { Map } from '#/map/mapView/Map';
import { provideMapAccessToken } from '#/map/mapView/mapStyleSettings';
import { setShowArrivalModal } from '#/places/placesSlice';
import { selectShowArrivalModal } from '#/places/placesSelectors';
import { PublicLocationModal } from '#/map/placeSheet/PublicLocationModal';
import { ScreenHue } from '#/map/screenHue/ScreenHue';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store';
import { ModalWrapper, useAppTheme } from '#/ui';

import { getLocationCenterCoordinate, ghostStatusFromProfile } from './homeHelpers';
import { HomeBottomNavigation } from './HomeBottomNavigation';
import { HomeHeader } from './HomeHeader';
import { IconButton } from './IconButton';
import { usePlaceSheet } from './usePlaceSheet';
import { useStartupCamera } from './useStartupCamera';
import { useStoryFlight } from './useStoryFlight';
import { useTourStart } from './useTourStart';

// Runs once when the module is loaded, and so before any render of this screen can mount the map.
provideMapAccessToken();

/** The home screen: the map with its header, bottom bar, floating buttons and sheets. */
export function App() {
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const { session, profile } = useAuth();
  const { friendsData } = useFriendsData();
  const { foregroundPermission } = usePermissions();
  // A permission that has not been read yet counts as not granted, so the hooks below start with
  // false and run again once the answer is there.
  const granted = foregroundPermission?.granted === true;
  const home = useHome();
  const {
    selectedActivePlaceId,
    selectedActivePlaceFromFeature,
    selectedArrivedAtPlace,
    selectedStoryLocationFocus,
    selectedGhostMode,
  } = home;
  const isGhost = selectedGhostMode.active;
  const showArrivalModal = useAppSelector(selectShowArrivalModal);
  const tourCompleted = useAppSelector((state) => state.onboarding.tourCompleted);
  const { start: startTour, visible: tourVisible } = useCopilot();
  const { handleGhostMode, busy: ghostModeBusy } = useGhostMode(session);
  useGhostModeExpiry();

  useActivePlacesSubscription();

  // The stored camera changes on every saved pan; the screen reads it only in timers and handlers,
  // straight from the store, so a save redraws the map alone rather than the whole screen.
  const store = useAppStore();
  // Has the shape of a ref, but reads the store at the moment current is accessed, so a timer
  // started before a pan still sees the camera after it. The object stays the same as long as the
  // store does, so effects and callbacks that depend on it are not set up again.
  const latestStoredCamera = useMemo<{ readonly current: CameraSettings }>(
    () => ({
      get current() {
        return selectCameraSettings(store.getState());
      },
    }),
    [store],
  );
  // Selects this one flag and not the camera object, so the screen renders only when the flag
  // changes.
  const cameraInitialized = useAppSelector((state) => state.camera.initialized);

  // A heat map or story flight cut off by the app's end leaves the persisted orbs flag set; no flow
  // runs now to clear it, so the screen's start does.
  useEffect(() => {
    // Writes only when the flag is really set, which spares an ordinary start a needless change of
    // the camera.
    if (latestStoredCamera.current.orbsHidden === true) dispatch(setCameraSettings({ orbsHidden: false }));
  }, [dispatch, latestStoredCamera]);

  const heatmap = useHeatmapMode(home, latestStoredCamera);
  const { resetHeatmap } = heatmap;

  // Has to come before the story flight, which takes closeAndClear from it to get an open sheet
  // out of the way.
  const placeSheet = usePlaceSheet({
    activePlace: selectedActivePlaceId,
    activePlaceFromFeature: selectedActivePlaceFromFeature,
    resetHeatmap,
  });

  useStartupCamera({
    granted,
    initialized: cameraInitialized,
    activePlace: selectedActivePlaceId,
    activePlaceFromFeature: selectedActivePlaceFromFeature,
    storyLocationFocus: selectedStoryLocationFocus,
  });

  useStoryFlight({
    focus: selectedStoryLocationFocus,
    granted,
    latestStoredCamera,
    resetHeatmap,
    closePlaceSheet: placeSheet.closeAndClear,
  });

  const ghostRecord = profile?.ghost_mode;
  useEffect(() => {
    // A profile without a record changes nothing, so a status already in the store survives. The
    // effect depends on the record object, so a profile that brings a new one is copied again.
    if (ghostRecord) dispatch(setGhostMode(ghostStatusFromProfile(ghostRecord)));
  }, [dispatch, ghostRecord]);

  useTourStart({ profile, tourCompleted, tourVisible, start: startTour });

  // handleLocationPress waits for the position, and a place may be asked for in the meantime. The
  // ref lets it see the id as it is after the wait, where a captured value would still be the one
  // from the press. It also keeps the id out of the callback's dependencies, so pressMyLocation
  // stays the same function.
  const activePlaceNow = useRef(selectedActivePlaceId);
  useEffect(() => {
    activePlaceNow.current = selectedActivePlaceId;
  }, [selectedActivePlaceId]);

  const handleLocationPress = useCallback(async () => {
    let centre: [number, number] | undefined;
    try {
      // With no permission or no fix this rejects, and the press ends with the heat map and the
      // camera untouched.
      centre = getLocationCenterCoordinate(await Location.getCurrentPositionAsync({}));
    } catch {
      return;
    }
    // A sheet asked for through the places slice keeps the camera on its place.
    if (!centre || activePlaceNow.current) return;
    // The heat map is ended before the camera is written, so that the position, zoom and easing
    // below are the last word. For example, a press at zoom 12 with a fix at [16.44, 43.51] eases
    // there in 900 ms at the initial zoom, with the orbs shown.
    resetHeatmap();
    dispatch(
      setCameraSettings({
        centerCoordinate: centre,
        zoomLevel: CameraConstants.INITIAL_CAMERA_ZOOM_LEVEL,
        pitch: CameraConstants.INITIAL_CAMERA_PITCH,
        heading: CameraConstants.INITIAL_CAMERA_HEADING,
        animationMode: 'easeTo',
        animationDuration: 900,
        orbsHidden: false,
      }),
    );
  }, [dispatch, resetHeatmap]);

  const [isGhostSheetOpen, setIsGhostSheetOpen] = useState(false);
  const [isFeedbackOpen, setIsFeedbackOpen] = useState(false);
  // These handlers keep their identity between renders, so they give the children that receive
  // them no reason to redraw.
  const openGhostSheet = useCallback(() => setIsGhostSheetOpen(true), []);
  const closeGhostSheet = useCallback(() => setIsGhostSheetOpen(false), []);
  const openFeedback = useCallback(() => setIsFeedbackOpen(true), []);
  const closeFeedback = useCallback(() => setIsFeedbackOpen(false), []);
  // Drops the promise, so the button gets a handler that returns nothing. A failed position read
  // is already caught inside handleLocationPress.
  const pressMyLocation = useCallback(() => void handleLocationPress(), [handleLocationPress]);
  const closeArrival = useCallback(() => dispatch(setShowArrivalModal(false)), [dispatch]);

  // Both floating buttons share this look and change together with ghost mode.
  const floatingLook = isGhost
    ? { backgroundColor: colors.primaryForeground, borderColor: colors.darkMidnight }
    : { backgroundColor: colors.background, borderColor: colors.transparentBorder };
  const floatingIcon = isGhost ? colors.white : colors.accentPurple950;

  // The place sheet is keyed by its place id, so a different id mounts a fresh sheet and no local
  // state of the last place is carried over. The ghost sheet picks its content from isGhost while
  // open, so a choice made in it turns it to the other content. The arrival card needs both the
  // ask and an arrived place; the glow needs only the place.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style={isGhost ? 'light' : 'dark'} />
      <HomeHeader
        isGhost={isGhost}
        setIsGhost={openGhostSheet}
        isHeatmap={heatmap.isHeatmap}
        setIsHeatmap={heatmap.handleHeatmapPress}
      />
      <Map
        isHeatmap={heatmap.isHeatmap}
        heatmap={home.heatmapData}
        placeOrbs={home.placeOrbs}
        cameraOverride={heatmap.cameraOverride}
        shouldPersistCamera={heatmap.shouldPersistCamera}
        onCameraChanged={heatmap.handleCameraChanged}
        isGhost={isGhost}
        arrivedAtPoi={selectedArrivedAtPlace}
        focusedPoi={selectedStoryLocationFocus}
        onPressSearchBoxFeature={placeSheet.onPressSearchBoxFeature}
        onPressArrivedAtPlace={placeSheet.handlePressArrivedAtPlace}
        onPressFocusedPoi={placeSheet.onPressFocusedPoi}
      />
      <IconButton
        accessibilityLabel="Feedback"
        onPress={openFeedback}
        accessibilityState={{ expanded: isFeedbackOpen }}
        style={[styles.floating, styles.feedback, floatingLook]}
      >
        <MaterialCommunityIcons name="message-reply-text-outline" size={22} color={floatingIcon} />
      </IconButton>
      <IconButton
        accessibilityLabel="My location"
        onPress={pressMyLocation}
        style={[styles.floating, styles.myLocation, floatingLook]}
      >
        <MaterialCommunityIcons name="crosshairs-gps" size={22} color={floatingIcon} />
      </IconButton>
      <FeedbackModal isOpen={isFeedbackOpen} onClose={closeFeedback} />
      <ModalWrapper isOpen={isGhostSheetOpen} onClose={closeGhostSheet} withToast>
        {isGhost ? (
          <TurnOffGhostModeModal
            onClose={closeGhostSheet}
            handleGhostMode={handleGhostMode}
            endTimeDisplay={formatEndTime(selectedGhostMode.endTime)}
            busy={ghostModeBusy}
          />
        ) : (
          <GhostModeModal handleGhostMode={handleGhostMode} onClose={closeGhostSheet} busy={ghostModeBusy} />
        )}
      </ModalWrapper>
      <PublicLocationModal
        key={placeSheet.sheet.placeId ?? 'closed'}
        friendsData={friendsData}
        poiPlaceId={placeSheet.sheet.placeId}
        poiFeature={placeSheet.sheet.feature}
        isOpen={placeSheet.sheet.isOpen}
        onClose={placeSheet.onClose}
        onModalHide={placeSheet.onModalHide}
      />
      <HeatmapModal
        isOpen={home.isHeatmapModalOpen}
        onClose={home.handleHeatmapModalClose}
        onHandleHeatmap={heatmap.onHandleHeatmap}
      />
      <ArrivedAtLocationModal
        feature={selectedArrivedAtPlace}
        isOpen={showArrivalModal && Boolean(selectedArrivedAtPlace)}
        onClose={closeArrival}
      />
      <HomeBottomNavigation friendsData={friendsData} arrivedAtPoi={selectedArrivedAtPlace} isGhost={isGhost} />
      <ScreenHue isVisible={Boolean(selectedArrivedAtPlace)} />
    </View>
  );
}

/**
 * The two floating buttons stand in one column at the right edge, with feedback 60 above my
 * location. An icon of 22 with 8 of padding and a border of 1 on each side makes 40, which leaves
 * a gap of 20; a larger icon or padding eats into it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  floating: { position: 'absolute', right: 16, padding: 8, borderRadius: 14, borderWidth: 1 },
  feedback: { bottom: 260 },
  myLocation: { bottom: 200 },
});
