import { invokeAuthedFunction } from '#/backend/invokeAuthedFunction';
import { mainApi, TagTypes, type ApiError } from '#/backend/mainApi';

import type {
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
        const result = await callFunction<LocationConfirmationCandidatesAnswer | null>(
          LOCATION_CONFIRMATION_CANDIDATES_FUNCTION,
          request,
        );
        return 'error' in result ? result : { data: result.data ?? {} };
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
