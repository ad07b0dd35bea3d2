/*
 * Adds the feedback writes to the shared `mainApi`. Every mutation takes the same path: ask
 * Supabase who is signed in, stop with an error if there is nobody, write one row, then return
 * either the backend's message or a fixed success value. The user id comes from the session and is
 * not part of any input. Journey answers are upserted, whereas app feedback and snapshots are
 * plain inserts, so repeating those sends another row.
 */
import { mainApi, TagTypes, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

export type AppFeedbackCategory = 'love' | 'bug' | 'suggestion';

export type AppFeedbackInput = { category: AppFeedbackCategory; message: string };

/** The answers of the arrival and departure notifications' buttons. */
export type JourneyFeedbackResponse = 'confirmed' | 'denied' | 'elsewhere';

export type JourneyFeedbackInput = {
  journey_event_id: string | number;
  /** The notification's event type; callers send "enter" when it has none. */
  event_type: string;
  response: JourneyFeedbackResponse;
  correction_text?: string | null;
  poi_name?: string | null;
  mapbox_id?: string | null;
};

/** A snapshot of a place prediction; every field may be left out. */
export type JourneyFeedbackSnapshotInput = {
  source?: string | null;
  action?: string | null;
  modal_poi_id?: string | null;
  modal_mapbox_id?: string | null;
  modal_poi_name?: string | null;
  predicted_poi_id?: string | null;
  predicted_mapbox_id?: string | null;
  predicted_poi_name?: string | null;
  predicted_distance_m?: number | null;
  /**
   * This and the two fields below are passed on without a check of their shape.
   */
  nearest_pois?: unknown;
  location_data?: unknown;
  payload?: unknown;
};

export type WriteResult = { data: null; success: true };

/**
 * Postgres accepts a conflict target only if a unique index or constraint covers these columns, so
 * this list and the table's key have to change together.
 */
export const JOURNEY_FEEDBACK_CONFLICT = 'user_id,journey_event_id';

const NOT_AUTHENTICATED: ApiError = { message: 'Not authenticated' };
/**
 * The outer `data` is the envelope a `queryFn` must return; the inner object is the `WriteResult`
 * that callers see.
 */
const WRITTEN = { data: { data: null, success: true } } as const;

/** Missing and empty texts are stored as null, so "no correction" reads the same however it came. */
function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Replaces only undefined and the empty string. Other falsy or empty values such as 0, false and
 * [] pass through unchanged, and null stays null.
 */
function valueOrNull<T>(value: T | undefined): T | null {
  if (value === undefined || value === '') return null;
  return value;
}

/**
 * Gives null when the lookup yields no user. The lookup's own error is not read, so callers see
 * that case as not being signed in.
 */
async function signedInUserId(): Promise<string | null> {
  const { data } = await supabase.auth.getUser();
  return data.user?.id ?? null;
}

/**
 * Absent texts become explicit nulls, which matters for the upsert: if "elsewhere" with a
 * correction is followed by "confirmed" without one, the null overwrites the old correction
 * instead of leaving it beside the new answer.
 */
export function journeyFeedbackRow(userId: string, input: JourneyFeedbackInput) {
  return {
    user_id: userId,
    journey_event_id: input.journey_event_id,
    event_type: input.event_type,
    response: input.response,
    correction_text: textOrNull(input.correction_text),
    poi_name: textOrNull(input.poi_name),
    mapbox_id: textOrNull(input.mapbox_id),
  };
}

export function journeyFeedbackSnapshotRow(userId: string, input: JourneyFeedbackSnapshotInput) {
  return {
    user_id: userId,
    source: textOrNull(input.source) ?? 'place_modal',
    action: textOrNull(input.action) ?? 'manual_snapshot',
    modal_poi_id: textOrNull(input.modal_poi_id),
    modal_mapbox_id: textOrNull(input.modal_mapbox_id),
    modal_poi_name: textOrNull(input.modal_poi_name),
    predicted_poi_id: textOrNull(input.predicted_poi_id),
    predicted_mapbox_id: textOrNull(input.predicted_mapbox_id),
    predicted_poi_name: textOrNull(input.predicted_poi_name),
    // A distance of 0 is a real measurement and stays 0.
    predicted_distance_m: valueOrNull(input.predicted_distance_m),
    nearest_pois: valueOrNull(input.nearest_pois),
    location_data: valueOrNull(input.location_data),
    payload: valueOrNull(input.payload),
  };
}

/**
 * With `overrideExisting`, evaluating this module again, as on a hot reload, replaces the
 * endpoints; otherwise the ones injected first would stay in use.
 */
export const feedbackApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    submitJourneyFeedback: build.mutation<WriteResult, JourneyFeedbackInput>({
      queryFn: async (input) => {
        const userId = await signedInUserId();
        if (!userId) return { error: NOT_AUTHENTICATED };
        // One row per user and event: a second answer to the same event replaces the first.
        const { error } = await supabase
          .from('journey_feedback')
          .upsert(journeyFeedbackRow(userId, input), { onConflict: JOURNEY_FEEDBACK_CONFLICT });
        // Supabase reports a refused write in its result instead of throwing. Only the message is
        // passed on; the database code is dropped.
        if (error) return { error: { message: error.message } satisfies ApiError };
        return WRITTEN;
      },
      invalidatesTags: [TagTypes.JOURNEY_FEEDBACK],
    }),
    submitAppFeedback: build.mutation<WriteResult, AppFeedbackInput>({
      // The message is written as received, without trimming or turning an empty one into null.
      queryFn: async ({ category, message }) => {
        const userId = await signedInUserId();
        if (!userId) return { error: NOT_AUTHENTICATED };
        const { error } = await supabase.from('app_feedback').insert({ user_id: userId, category, message });
        if (error) return { error: { message: error.message } satisfies ApiError };
        return WRITTEN;
      },
      invalidatesTags: [TagTypes.APP_FEEDBACK],
    }),
    submitJourneyFeedbackSnapshot: build.mutation<WriteResult, JourneyFeedbackSnapshotInput>({
      queryFn: async (input) => {
        const userId = await signedInUserId();
        if (!userId) return { error: NOT_AUTHENTICATED };
        const { error } = await supabase.from('journey_feedback_snapshots').insert(journeyFeedbackSnapshotRow(userId, input));
        if (error) return { error: { message: error.message } satisfies ApiError };
        return WRITTEN;
      },
    }),
  }),
});

/**
 * RTK Query derives these hook names from the endpoint names, so renaming an endpoint renames its
 * hook as well.
 */
export const { useSubmitJourneyFeedbackMutation, useSubmitAppFeedbackMutation, useSubmitJourneyFeedbackSnapshotMutation } =
  feedbackApi;
