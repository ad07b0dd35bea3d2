export {
  APPLY_LOCATION_CONFIRMATION_FUNCTION,
  LOCATION_CONFIRMATION_CANDIDATES_FUNCTION,
  SEND_LOCATION_CONFIRMATION_FUNCTION,
  locationConfirmationApi,
  useApplyLocationConfirmationMutation,
  useGetLocationConfirmationCandidatesQuery,
  useSendLocationConfirmationMutation,
} from './locationConfirmationApi';
export {
  DEFAULT_SELECTION_RADIUS_M,
  type Coordinates,
  type LocationConfirmationCandidate,
  type LocationConfirmationCandidatesAnswer,
  type LocationConfirmationCandidatesRequest,
  type LocationConfirmationRequest,
  type LocationConfirmationResult,
  type LocationLogId,
} from './types';
