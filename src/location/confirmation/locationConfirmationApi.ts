import { invokeAuthedFunction } from '#/backend/invokeAuthedFunction';
import { mainApi, TagTypes, type ApiError } from '#/backend/mainApi';

import type {
  LocationConfirmationCandidate,
  LocationConfirmationCandidatesAnswer,
  LocationConfirmationCandidatesRequest,
  LocationConfirmationRequest,
  LocationConfirmationResult,
} from './types';
import { readLocationConfirmationResult } from './confirmationResult';

export const APPLY_LOCATION_CONFIRMATION_FUNCTION = 'apply-location-confirmation';
export const LOCATION_CONFIRMATION_CANDIDATES_FUNCTION = 'get-location-confirmation-candidates';
export const SEND_LOCATION_CONFIRMATION_FUNCTION = 'send-location-confirmation';

async function callFunction<T>(name: string, body: Record<string, unknown>): Promise<{ data: T } | { error: ApiError }> {
  const { data, error } = await invokeAuthedFunction<T>(name, body);
  if (error) return { error: { message: error.message } };
  return { data };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The sheet compares and sends candidates by their id and shows their name, so an entry without
 * a text id and a text name is no place. The rest reaches the screen only in the form it draws:
 * an address that is no text is left out, and so are category ids that are not texts.
 */
function readCandidate(value: unknown): LocationConfirmationCandidate | null {
  if (!isRecord(value) || !isText(value.id) || !isText(value.name)) return null;
  const candidate: LocationConfirmationCandidate = { id: value.id, name: value.name, address: isText(value.address) ? value.address : null };
  const categories = Array.isArray(value.poiCategoryIds) ? value.poiCategoryIds.filter(isText) : [];
  if (categories.length > 0) candidate.poiCategoryIds = categories;
  return candidate;
}

/**
 * The answer as the sheet may use it. The container that reads it is mounted for the whole
 * signed-in app and the cache keeps the answer, so one of another shape must not reach a render:
 * it offers no places of its own and the confirmation's own stay.
 */
function candidatesAnswerOf(data: unknown): LocationConfirmationCandidatesAnswer {
  if (data === null || data === undefined) return {};
  if (!isRecord(data)) {
    console.warn('[LocationConfirmation] The candidates answer is not a record; no candidates are offered');
    return {};
  }
  const answer: LocationConfirmationCandidatesAnswer = {};
  const { predicted_poi: predicted, candidates } = data;
  const predictedPoi = readCandidate(predicted);
  if (predictedPoi) answer.predicted_poi = predictedPoi;
  else if (predicted !== null && predicted !== undefined) {
    console.warn('[LocationConfirmation] The predicted place of the candidates answer has no text id and name; it is left out');
  }
  if (Array.isArray(candidates)) {
    answer.candidates = candidates.map(readCandidate).filter((candidate) => candidate !== null);
    const skipped = candidates.length - answer.candidates.length;
    if (skipped > 0) console.warn(`[LocationConfirmation] Skipped ${skipped} candidates without a text id and name`);
  } else if (candidates !== null && candidates !== undefined) {
    console.warn('[LocationConfirmation] The candidates are not a list; no candidates are offered');
  }
  return answer;
}

export const locationConfirmationApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    applyLocationConfirmation: build.mutation<LocationConfirmationResult, LocationConfirmationRequest>({
      queryFn: async (request) => {
        const result = await callFunction<unknown>(APPLY_LOCATION_CONFIRMATION_FUNCTION, request);
        return 'error' in result ? result : { data: readLocationConfirmationResult(result.data) };
      },
      // Also after a failure: the backend may have moved the user before the answer was lost, and
      // the orbs, heat map and friends' places must not keep showing the old place.
      invalidatesTags: [TagTypes.ORBS, TagTypes.HEATMAP, TagTypes.FRIENDS],
    }),
    getLocationConfirmationCandidates: build.query<LocationConfirmationCandidatesAnswer, LocationConfirmationCandidatesRequest>({
      queryFn: async (request) => {
        const result = await callFunction<unknown>(LOCATION_CONFIRMATION_CANDIDATES_FUNCTION, request);
        return 'error' in result ? result : { data: candidatesAnswerOf(result.data) };
      },
    }),
    sendLocationConfirmation: build.mutation<unknown, Record<string, unknown>>({
      queryFn: (body) => callFunction<unknown>(SEND_LOCATION_CONFIRMATION_FUNCTION, body),
    }),
  }),
});

export const {
  useApplyLocationConfirmationMutation,
  useGetLocationConfirmationCandidatesQuery,
  useSendLocationConfirmationMutation,
} = locationConfirmationApi;
