export { reportGeofencingError, reportGeofencingWarning, type GeofencingErrorCode, type GeofencingWarningCode } from './reporting';
export { HEARTBEAT_POSITION_REQUEST, heartbeatPositionRequest, recordHeartbeatPosition } from './heartbeat';
export {
  DEFAULT_PROXIMITY_BOOST_ENABLED,
  DEFAULT_PROXIMITY_BOOST_THRESHOLD,
  DEFAULT_STATIONARY_RADIUS,
  MAX_PROXIMITY_BOOST_THRESHOLD,
  MAX_STATIONARY_RADIUS,
  MIN_PROXIMITY_BOOST_THRESHOLD,
  MIN_STATIONARY_RADIUS,
  activateManualBoost,
  clampStationaryRadius,
  deactivateManualBoost,
  resetGeofencingState,
  selectProximityBoostEnabled,
  selectProximityBoostThreshold,
  selectProximityWatchActivatedAt,
  selectStationaryRadius,
  setProximityBoostEnabled,
  setProximityBoostThreshold,
  setProximityWatchActivatedAt,
  setStationaryRadius,
  type GeofencingState,
} from './geofencingSlice';
export { handleAuthorizationEvent } from './engine/authorizationEvent';
export { stopTrackingForSignOut } from './engine/trackingReset';
export { useGeofencing } from './engine/useGeofencing';
export { GHOST_MODE_OFF, setGhostMode, selectGhostMode } from './ghost/ghostSlice';
export type { GhostModeDuration, GhostModeStatus } from './ghost/ghostSlice';
export { useRestoreArrivedPlace } from './arrival/useRestoreArrivedPlace';
export { useProximityBoost } from './proximity/useProximityBoost';
export { startBackgroundGeolocationWatch } from './proximity/proximityBoost';
export * from './device/apnsDevice';
export * from './device/bleCoupling';
export * from './device/locationPush';
export * from './device/nativeFallbacks';
export { useApnsDeviceTokenRegistration } from './device/useApnsDeviceTokenRegistration';
export { useLocationPushRegistration } from './device/useLocationPushRegistration';
export { useNotificationCategories, notificationCategories } from './notifications/notificationCategories';
export { useNotificationNavigation } from './notifications/useNotificationNavigation';
export {
  getCandidateCategories,
  getLocationConfirmationLogId,
  getLocationConfirmationPredictedPoi,
  getNotificationType,
  getResponseKey,
  getStringValue,
  isLocationConfirmationNotification,
  isSameLocationConfirmation,
  mapActionToFeedback,
  normalizeLocationConfirmationCandidates,
  parseNotificationData,
  type NotificationData,
} from './notifications/notificationData';
export { useGhostMode } from './ghost/useGhostMode';
export { useGhostModeExpiry } from './ghost/useGhostModeExpiry';
export { formatEndTime } from './ghost/formatEndTime';
export { GhostIcon, GradientGhostIcon } from './ghost/GhostIcons';
export { GhostModeModal, type GhostModeModalProps } from './ghost/GhostModeModal';
export { TurnOffGhostModeModal, type TurnOffGhostModeModalProps } from './ghost/TurnOffGhostModeModal';
export {
  APPLY_LOCATION_CONFIRMATION_FUNCTION,
  DEFAULT_SELECTION_RADIUS_M,
  LOCATION_CONFIRMATION_CANDIDATES_FUNCTION,
  SEND_LOCATION_CONFIRMATION_FUNCTION,
  locationConfirmationApi,
  useApplyLocationConfirmationMutation,
  useGetLocationConfirmationCandidatesQuery,
  useSendLocationConfirmationMutation,
  type Coordinates,
  type LocationConfirmationCandidate,
  type LocationConfirmationCandidatesAnswer,
  type LocationConfirmationCandidatesRequest,
  type LocationConfirmationRequest,
  type LocationConfirmationResult,
  type LocationLogId,
} from './confirmation';
export { FeedbackModal, type FeedbackModalProps } from './feedback/FeedbackModal';
export {
  feedbackApi,
  useSubmitAppFeedbackMutation,
  useSubmitJourneyFeedbackMutation,
  useSubmitJourneyFeedbackSnapshotMutation,
  type AppFeedbackCategory,
  type AppFeedbackInput,
  type JourneyFeedbackInput,
  type JourneyFeedbackResponse,
  type JourneyFeedbackSnapshotInput,
} from './feedback/feedbackApi';
