import type { Session } from '@supabase/supabase-js';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLatestAction } from '#/backend/useLatestAction';
import { clearActivePlaces, selectArrivedAtPoi, setStoryLocationFocus } from '#/places';
import { Routes } from '#/navigation/routes';
import { useAppDispatch, useAppSelector } from '#/store';
import { showToast } from '#/ui';

import { commentsApi, useToggleCommentLikeMutation } from '../api/commentLikes';
import { useGetCommentsQuery, useSendCommentMutation } from '../api/comments';
import { useDeleteStoryMutation, useGetMyStoriesQuery, useGetStoriesByMapboxIdQuery } from '../api/stories';
import { useStoriesListeners } from '../realtime/useStoriesListeners';
import type { StoriesRouteParams, Story, StoryComment } from '../types';
import { openDirections, type RoutablePlace } from './directions';
import { planDeletion, resolveShownPage } from './storyPaging';

/** What the viewer screen hands over of its pager, to be moved by the state. */
export type StoryPagerHandle = {
  setPage: (page: number) => void;
  setPageWithoutAnimation: (page: number) => void;
};

export type PageSelectedEvent = { nativeEvent: { position: number } };

export type UseStoriesOptions = {
  session?: Session | null;
  friendId?: string;
  userId?: string;
  storyId?: string;
  placeStoryMapboxId?: string;
  openComments?: boolean;
  openCommentsToken?: string;
  /** Called when the last story of the list has been deleted. */
  onEmptyStories?: () => void;
};

/** The route's story is jumped to this long after it is found, once the pager has its pages. */
export const STORY_PAGER_JUMP_MS = 100;

const NO_STORIES: Story[] = [];
const NO_COMMENTS: StoryComment[] = [];

function hasCoordinates(story: Story | null): boolean {
  const coordinates = story?.location_data?.geometry?.coordinates;
  return Array.isArray(coordinates) && coordinates.length >= 2 && coordinates.slice(0, 2).every(Number.isFinite);
}

/** The state behind the story viewers: which list, which page, comments, likes and the viewer's actions. */
export function useStories({
  session,
  friendId,
  userId,
  storyId,
  placeStoryMapboxId,
  openComments = false,
  openCommentsToken,
  onEmptyStories,
}: UseStoriesOptions = {}) {
  const { t } = useTranslation('media');
  const router = useRouter();
  const dispatch = useAppDispatch();
  const arrivedAtPlace = useAppSelector(selectArrivedAtPoi);
  const sessionUserId = session?.user?.id;

  const placeMode = !!placeStoryMapboxId;
  const listedUserId = friendId || userId || sessionUserId;
  const placeQuery = useGetStoriesByMapboxIdQuery({ mapboxId: placeStoryMapboxId ?? '' }, { skip: !placeMode });
  const userQuery = useGetMyStoriesQuery({ userId: listedUserId ?? '' }, { skip: placeMode || !listedUserId });
  const listQuery = placeMode ? placeQuery : userQuery;
  // Another person's or a place's list shows nothing while it is read again, so no stale story of
  // someone else flashes by; the user's own list stays as it was.
  const blankWhileFetching = placeMode || !!friendId;
  const isStoriesLoading = listQuery.isLoading || listQuery.isFetching;

  // Stories deleted here stay hidden while the list is read again.
  const [deletedIds, setDeletedIds] = useState<ReadonlySet<string>>(() => new Set());
  // Only the answer for the present place or person: after a failed read nothing of the last one shows.
  const loaded = blankWhileFetching && listQuery.isFetching ? NO_STORIES : (listQuery.currentData ?? NO_STORIES);
  const stories = useMemo(
    () => (deletedIds.size === 0 ? loaded : loaded.filter((story) => !deletedIds.has(story.id))),
    [loaded, deletedIds],
  );

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [appliedStoryId, setAppliedStoryId] = useState<string | undefined>(undefined);
  const [comment, setComment] = useState('');
  const [replyingTo, setReplyingTo] = useState<string | null>(null);
  const [expandedComments, setExpandedComments] = useState<Record<string, boolean>>({});
  const [isPlaceModalVisible, setIsPlaceModalVisible] = useState(false);
  const [isCommentModalVisible, setIsCommentModalVisible] = useState(false);
  const pagerRef = useRef<StoryPagerHandle | null>(null);

  const { requestedIndex, activeIndex, currentIndex } = resolveShownPage(stories, storyId, selectedIndex, appliedStoryId);
  const currentStory = currentIndex === null ? null : (stories[currentIndex] ?? null);

  // Follows the route's story: applied once when it is found (the pager is moved 100 ms later),
  // forgotten when the route names none. Adjusted during render, so no frame shows the old page.
  const [pagerJump, setPagerJump] = useState<{ index: number } | null>(null);
  if (!storyId) {
    if (appliedStoryId !== undefined) setAppliedStoryId(undefined);
    if (stories.length > 0 && selectedIndex >= stories.length) setSelectedIndex(0);
  } else if (requestedIndex >= 0 && storyId !== appliedStoryId) {
    setAppliedStoryId(storyId);
    setSelectedIndex(requestedIndex);
    setPagerJump({ index: requestedIndex });
  }

  // A jump is not cancelled by a later change, only by the screen's closing.
  const jumpTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (!pagerJump) return;
    const timer = setTimeout(() => {
      jumpTimers.current.delete(timer);
      pagerRef.current?.setPageWithoutAnimation(pagerJump.index);
    }, STORY_PAGER_JUMP_MS);
    jumpTimers.current.add(timer);
  }, [pagerJump]);
  useEffect(() => {
    const timers = jumpTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const currentStoryId = currentStory?.id;
  const commentsQuery = useGetCommentsQuery(
    { storyId: currentStoryId ?? '', userId: sessionUserId ?? '' },
    { skip: !currentStoryId },
  );
  // Only the shown story's own answer: the last story's comments must not show under the next one.
  const comments = currentStoryId ? (commentsQuery.currentData ?? NO_COMMENTS) : NO_COMMENTS;
  useStoriesListeners(currentStoryId, session);

  // A token opens the sheet once; a new token (or, without one, a new story) opens it again.
  const [openedToken, setOpenedToken] = useState<string | undefined>(undefined);
  const commentsToken = openComments && currentStoryId ? openCommentsToken || currentStoryId : undefined;
  if (commentsToken && commentsToken !== openedToken) {
    setOpenedToken(commentsToken);
    setIsCommentModalVisible(true);
  }

  const goTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= stories.length) return;
      setAppliedStoryId(storyId);
      setSelectedIndex(index);
      pagerRef.current?.setPage(index);
    },
    [stories.length, storyId],
  );

  const onPageSelected = useCallback(
    (event: PageSelectedEvent) => {
      const page = event.nativeEvent.position;
      setSelectedIndex(page);
      if (stories.length > 0 && page >= 0 && page < stories.length) setAppliedStoryId(storyId);
    },
    [stories.length, storyId],
  );

  const [sendComment] = useSendCommentMutation();
  const [toggleCommentLike] = useToggleCommentLikeMutation();
  const [deleteStory] = useDeleteStoryMutation();

  // One send at a time: a second tap while a send is under way would post the comment twice. The
  // send belongs to the story it was written under; the composer follows the shown story.
  const commentSend = useLatestAction({ scope: currentStoryId });
  const { run: runSend } = commentSend;
  const handleSendComment = useCallback(async () => {
    const content = comment.trim();
    if (!content || !currentStoryId || !sessionUserId) return;
    const parentCommentId = replyingTo;
    await runSend(async (ticket) => {
      setComment('');
      setReplyingTo(null);
      try {
        await sendComment({ storyId: currentStoryId, content, parentCommentId }).unwrap();
      } catch (error) {
        console.error('Failed to send comment:', error);
        // Given back only to its own story: sent from the next one it would land there, a reply
        // under a comment of another story.
        if (!ticket.isCurrent()) return;
        // Give the text back unless something new has been typed meanwhile.
        setComment((typed) => (typed === '' ? comment : typed));
        setReplyingTo((target) => target ?? parentCommentId);
      }
    });
  }, [comment, currentStoryId, replyingTo, runSend, sendComment, sessionUserId]);

  // A like is a toggle on the backend, and the heart shows the list's last answer: until the list
  // has been read again after a like, a second tap on the still grey heart would take the like
  // back. So a heart takes one tap at a time, until the list's next answer shows what it did.
  // Hearts of other comments stay free meanwhile.
  const liking = useRef(new Set<string>());
  const { run: runLike } = useLatestAction({ mode: 'latest' });
  const handleLikeComment = useCallback(
    async (target: StoryComment) => {
      if (liking.current.has(target.id)) return;
      liking.current.add(target.id);
      try {
        await runLike(async (ticket) => {
          try {
            await toggleCommentLike({ commentId: target.id, ownerId: target.user_id, commentContent: target.content }).unwrap();
          } catch {
            if (ticket.isSameSession()) {
              showToast({
                type: 'tomatoToast',
                position: 'top',
                text1: t('common:errors.likeCommentError'),
                text2: t('common:errors.tryAgainLater'),
              });
            }
            return;
          }
          if (!ticket.isSameSession()) return;
          // Joins the read that the like's own invalidation started, when it is still running.
          await dispatch(
            commentsApi.endpoints.getComments.initiate(
              { storyId: target.story_id, userId: sessionUserId ?? '' },
              { subscribe: false, forceRefetch: true },
            ),
          );
        });
      } finally {
        liking.current.delete(target.id);
      }
    },
    [dispatch, runLike, sessionUserId, t, toggleCommentLike],
  );

  const handleStoryLocationPress = useCallback(() => {
    if (!currentStory?.location_data || !hasCoordinates(currentStory)) return;
    dispatch(clearActivePlaces());
    dispatch(setStoryLocationFocus(currentStory.location_data));
    router.replace(Routes.Home);
  }, [currentStory, dispatch, router]);

  const handleRoute = useCallback((place: RoutablePlace) => {
    void openDirections(place);
  }, []);

  const handleCreateStory = useCallback(() => {
    if (arrivedAtPlace) {
      router.push(Routes.Camera);
      return;
    }
    showToast({ type: 'info', text1: t('toast.locationRequired'), text2: t('toast.locationText') });
  }, [arrivedAtPlace, router, t]);

  // One removal per story at a time: a second press on the same story would send a second
  // delete, whose empty answer (the row is gone already) reads as a failure. Other stories may be
  // removed meanwhile.
  const removing = useRef(new Set<string>());
  // The menu closes with the answer of the removal pressed last: an earlier answer must not
  // close the menu over a story whose removal still waits.
  const lastRemoval = useRef(0);
  // Another removal may be answered while one waits: its story is gone from the list the press
  // saw, and the route's story may have been replaced. Both are kept here at once, since the
  // answers can come before the screen has rendered the last one.
  const removedIds = useRef(new Set<string>());
  const routeStoryId = useRef(storyId);
  useEffect(() => {
    routeStoryId.current = storyId;
  }, [storyId]);
  // The viewer's own screen, not the focused one: the author's profile may have been opened on
  // top of the viewer before the answer comes.
  const navigation = useNavigation<{ setParams: (params: Pick<StoriesRouteParams, 'storyId'>) => void }>();
  // A removal answered after the viewer closed must not move the screen now shown.
  const viewerOpen = useRef(true);
  useEffect(() => {
    viewerOpen.current = true;
    return () => {
      viewerOpen.current = false;
    };
  }, []);
  const handleDeleteStory = useCallback(
    async (deletedId: string | null | undefined) => {
      if (!deletedId || removing.current.has(deletedId)) return;
      removing.current.add(deletedId);
      const removal = ++lastRemoval.current;
      try {
        await deleteStory({ storyId: deletedId }).unwrap();
        if (!viewerOpen.current) return;
        const listed = stories.filter((story) => !removedIds.current.has(story.id));
        const { nextIndex, nextStory } = planDeletion(listed, deletedId, selectedIndex);
        removedIds.current.add(deletedId);
        setDeletedIds((ids) => new Set(ids).add(deletedId));
        if (nextStory) {
          setSelectedIndex(nextIndex);
          if (routeStoryId.current === deletedId) {
            routeStoryId.current = nextStory.id;
            setAppliedStoryId(nextStory.id);
            navigation.setParams({ storyId: nextStory.id });
          }
        } else if (onEmptyStories) {
          onEmptyStories();
        } else if (router.canGoBack()) {
          router.back();
        } else {
          router.replace(Routes.Home);
        }
      } catch {
        showToast({
          type: 'tomatoToast',
          position: 'top',
          text1: t('common:errors.deleteStoryError'),
          text2: t('common:errors.tryAgainLater'),
        });
      } finally {
        removing.current.delete(deletedId);
        if (removal === lastRemoval.current) setIsPlaceModalVisible(false);
      }
    },
    [deleteStory, navigation, onEmptyStories, router, selectedIndex, stories, t],
  );

  return {
    isStoriesLoading,
    stories,
    currentStory,
    activeIndex,
    comments,
    comment,
    replyingTo,
    expandedComments,
    isPlaceModalVisible,
    setIsPlaceModalVisible,
    isCommentModalVisible,
    setIsCommentModalVisible,
    handleCommentChange: setComment,
    handleSendComment,
    isSendingComment: commentSend.busy,
    handleReplyToComment: (target: StoryComment) => setReplyingTo(target.id),
    handleCancelReply: () => setReplyingTo(null),
    handleToggleReplies: (commentId: string) =>
      setExpandedComments((expanded) => ({ ...expanded, [commentId]: !expanded[commentId] })),
    handleLikeComment,
    onPageSelected,
    handlePreviousStory: () => goTo(activeIndex - 1),
    handleNextStory: () => goTo(activeIndex + 1),
    handlePlaceModalOpen: () => setIsPlaceModalVisible(true),
    handleCommentModalOpen: () => setIsCommentModalVisible(true),
    handleStoryLocationPress,
    handleRoute,
    handleCreateStory,
    handleDeleteStory,
    pagerRef,
  };
}
