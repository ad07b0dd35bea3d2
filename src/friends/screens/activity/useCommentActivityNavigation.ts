import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';
import { supabase } from '#/backend/supabase';
import { FRIEND_STORIES_PATH, Routes } from '#/navigation/routes';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Opens the story a comment belongs to, with its comments shown. A comment or story that has gone
 * since the entry was written makes the press do nothing.
 */
export function useCommentActivityNavigation() {
  const router = useRouter();
  const { session } = useAuth();
  const userId = session?.user?.id;

  const handleCommentActivityPress = useCallback(
    async (commentId: string) => {
      const { data: comment, error } = await supabase.from('comments').select('story_id').eq('id', commentId).single();
      const storyId = textOf(comment?.story_id);
      if (error || !storyId) return;

      const { data: story, error: storyError } = await supabase
        .from('stories')
        .select('user_id')
        .eq('id', storyId)
        .maybeSingle();
      const ownerId = textOf(story?.user_id);
      if (storyError || !ownerId) return;

      // The comment id as the token opens the sheet again for each distinct comment pressed.
      const comments = { storyId, openComments: '1', openCommentsToken: commentId };
      if (ownerId === userId) router.push({ pathname: Routes.Stories, params: comments });
      else router.push({ pathname: FRIEND_STORIES_PATH, params: { userId: ownerId, ...comments } });
    },
    [router, userId],
  );

  return { handleCommentActivityPress };
}
