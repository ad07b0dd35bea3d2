import { mainApi, TagTypes, type ApiError } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';

export type AppFeedbackCategory = 'love' | 'bug' | 'suggestion';

export type AppFeedbackInput = { category: AppFeedbackCategory; message: string };

export type WriteResult = { data: null; success: true };

export const feedbackApi = mainApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    submitAppFeedback: build.mutation<WriteResult, AppFeedbackInput>({
      queryFn: async ({ category, message }) => {
        const { data: userData } = await supabase.auth.getUser();
        const user = userData.user;
        if (!user) return { error: { message: 'Not authenticated' } satisfies ApiError };
        const { error } = await supabase.from('app_feedback').insert({ user_id: user.id, category, message });
        if (error) return { error: { message: error.message } satisfies ApiError };
        return { data: { data: null, success: true } };
      },
      invalidatesTags: [TagTypes.APP_FEEDBACK],
    }),
  }),
});

export const { useSubmitAppFeedbackMutation } = feedbackApi;
