import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAuth } from '#/backend/auth/AuthContext';
import { supabase } from '#/backend/supabase';
import { useLatestAction } from '#/backend/useLatestAction';
import { FRIEND_STORIES_PATH, Routes } from '#/navigation/routes';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Opens the story a comment belongs to, with its comments shown. A comment or story that has gone
 * since the entry was written makes the press do nothing. One press at a time, and only while the
 * Activity screen is still the one shown: a story found after the user has gone elsewhere must not
 * open over the screen they went to.
 */
export function useCommentActivityNavigation() {
  const router = useRouter();
  const { session } = useAuth();
  const userId = session?.user?.id;
  const { busy, run } = useLatestAction();
  const [pressed, setPressed] = useState<string | null>(null);

  const handleCommentActivityPress = useCallback(
    (commentId: string) =>
      run(async (ticket) => {
        setPressed(commentId);
        const { data: comment, error } = await supabase.from('comments').select('story_id').eq('id', commentId).single();
        const storyId = textOf(comment?.story_id);
        if (error || !storyId || !ticket.isCurrent()) return;
        const { data: story, error: storyError } = await supabase
          .from('stories')
          .select('user_id')
          .eq('id', storyId)
          .maybeSingle();
        const ownerId = textOf(story?.user_id);
        if (storyError || !ownerId || !ticket.isCurrent()) return;
        // The comment id as the token opens the sheet again for each distinct comment pressed.
        const comments = { storyId, openComments: '1', openCommentsToken: commentId };
        if (ownerId === userId) router.push({ pathname: Routes.Stories, params: comments });
        else router.push({ pathname: FRIEND_STORIES_PATH, params: { userId: ownerId, ...comments } });
      }),
    [router, run, userId],
  );

  /** The comment whose story is being looked up, for its entry to show that it runs. */
  const openingCommentId = busy ? pressed : null;
  return { handleCommentActivityPress, openingCommentId };
}
