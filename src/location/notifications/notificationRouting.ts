/*
 * Turns notification responses, received notifications and timed checks into store updates,
 * navigation and backend calls for one signed-in mount. A response passes the account and
 * duplicate checks, then takes one of three ways: the confirmation flow, a feedback submission or
 * the screen a tap leads to; a receipt only refreshes data and never navigates. A confirmation is
 * shown from the backend's pending answer, not from the notification that announced it. The
 * closure keeps the shared state: handled keys, the quiet period, the open confirmation and a tap
 * counter. The owner must report store changes through `noteStoreChange` and call `dispose` at the
 * end.
 */
import * as Notifications from 'expo-notifications';
import type { TFunction } from 'i18next';

import { invokeAuthedFunction } from '#/backend/invokeAuthedFunction';
import { mainApi, type CacheTag } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import { watchForSignOut } from '#/backend/tokenStorage';
import { closeLocationConfirmation, openLocationConfirmation, rememberAnsweredLocationConfirmation, setActivePlace, setCameraSettings, setShowArrivalModal } from '#/places';
import { locationConfirmationKey, type LocationConfirmationState } from '#/places';
import { FRIEND_STORIES_PATH, Routes } from '#/navigation/routes';
import type { AppDispatch, RootState } from '#/store';
import { showToast } from '#/ui';

import {
  getLocationConfirmationLogId,
  getLocationConfirmationPredictedPoi,
  getNotificationType,
  getStringValue,
  isIdLike,
  isLocationConfirmationNotification,
  isSameLocationConfirmation,
  normalizeLocationConfirmationCandidates,
  parseNotificationData,
  readPendingConfirmationAnswer,
  getResponseKey,
  type NotificationData,
} from './notificationData';
import {
  getTapRoute,
  isOwnExit,
  readFriendArrival,
  readFriendStory,
  readNotificationFeedback,
  readStoryComments,
  warnDroppedPayload,
  type NotificationFeedback,
} from './payloadChecks';
import { isForEarlierAccount } from './signOutNotifications';

export const PENDING_LOCATION_CONFIRMATION_FUNCTION = 'get-pending-location-confirmation';
/** After start and each return to the foreground: soon, and once more when the backend has caught up. */
export const LOCATION_CONFIRMATION_SYNC_DELAYS_MS = [750, 15000] as const;
/** How long the scheduled syncs stand aside once a confirmation response is being handled. */
export const LOCATION_CONFIRMATION_QUIET_MS = 3000;
/** Above this many remembered responses the set starts again, so it cannot grow for a whole session. */
export const MAX_HANDLED_RESPONSE_KEYS = 300;
/**
 * Applied together with the arrival's coordinates; an arrival without them leaves the camera as it
 * is.
 */
export const FRIEND_ARRIVAL_ZOOM_LEVEL = 16;

/**
 * Derived from the store's state, so the steps used here cannot drift from those the dialog state
 * accepts.
 */
export type ConfirmationStep = LocationConfirmationState['initialStep'];

/**
 * Values are texts, which is why flags such as `closeToHome` travel as '1' and not as booleans.
 */
type StoryRouteParams = Record<string, string>;

/**
 * What the owner of the mount supplies. State and path come as functions because they are asked
 * again after waits, when the user, the open confirmation or the screen may have changed.
 */
export type NotificationRoutingDeps = {
  dispatch: AppDispatch;
  getState: () => RootState;
  navigation: {
    replace: (target: string | { pathname: string; params: StoryRouteParams }) => void;
    setParams: (params: StoryRouteParams) => void;
    currentPath: () => string;
  };
  /**
   * `refetch` is started and left to run; `refetchFriendsData` is awaited, so a friend's story
   * opens only after the friends' data has been asked for again.
   */
  friends: { refetch: () => void; refetchFriendsData: () => Promise<unknown> };
  /** Sends the user's answer to a confirmation; resolves with the error, if any. */
  applyLocationConfirmation: (body: { location_log_id: string | number; selected_poi_id: string }) => Promise<{ error?: unknown }>;
  submitJourneyFeedback: (feedback: NotificationFeedback) => Promise<unknown>;
  t: TFunction;
  /**
   * Replaces the clock for the expiry check and the quiet period; `Date.now` is used when absent.
   */
  now?: () => number;
};

/** What a platform response carries that the handler reads; the rest is ignored. */
export type NotificationResponseLike = {
  /**
   * When this is missing, the response is treated as a plain tap.
   */
  actionIdentifier?: string;
  userText?: string;
  notification?: { date?: number; request?: { identifier?: string; content?: { data?: unknown } } };
};

/**
 * Everything one signed-in mount does with notifications: responses, receipts and the pending
 * confirmation syncs. `dispose` ends it; answers that come in afterwards are dropped, and so are
 * those that come in once a sign-out has begun, before the mount is renewed.
 */
export function createNotificationRouting(deps: NotificationRoutingDeps) {
  const { dispatch, getState, navigation, friends, t } = deps;
  const now = deps.now ?? Date.now;
  const handled = new Set<string>();
  let confirmationsInProgress = 0;
  let quietUntil = 0;
  let timers: ReturnType<typeof setTimeout>[] = [];
  let disposed = false;
  const signOutBegan = watchForSignOut();
  // Asked again after awaited steps, since the mount may end or a sign-out begin while an answer
  // is on its way.
  const ended = () => disposed || signOutBegan();
  // The keys of the confirmations closed while each sync waits for its answer: such a sync must
  // not reopen the one the user closed or answered, but a newer one it brings still opens.
  const syncsWaiting = new Set<Set<string>>();
  // Null when nothing is open or the open one has no id. The key takes in the expiry as well as
  // the id, so the same id with another expiry is another confirmation.
  const openConfirmationKey = () => {
    const { isOpen, locationLogId, expiresAt } = getState().placesSlice.locationConfirmation;
    return isOpen && locationLogId !== null && locationLogId !== '' ? locationConfirmationKey(locationLogId, expiresAt) : null;
  };
  // Read at creation, so that closing a confirmation that was already open is noticed too.
  let lastOpenKey = openConfirmationKey();
  // "Yes" may come from several notifications of one confirmation: the first sends it, the others
  // neither send it again nor say anything of their own.
  const applyingOrApplied = new Set<string>();
  // Taps that navigate after a lookup: only the latest may still navigate when its answer comes.
  let taps = 0;

  const userId = () => getState().auth.userId;
  const confirmation = () => getState().placesSlice.locationConfirmation;
  // Marks cached query results carrying these tags as stale; RTK Query fetches those still in use
  // again.
  const invalidate = (...tags: CacheTag[]) => dispatch(mainApi.util.invalidateTags(tags));

  // Must run on store changes. Say A is open and gets closed: `closed` is A, the new key is null,
  // and A is added to the set of each sync still waiting. On the next change `closed` is null and
  // nothing happens.
  function noteStoreChange() {
    const closed = lastOpenKey;
    lastOpenKey = openConfirmationKey();
    // A confirmation replaced by a newer one is not closed: only a close counts.
    if (closed !== null && !confirmation().isOpen) syncsWaiting.forEach((closedMeanwhile) => closedMeanwhile.add(closed));
  }

  const storyUnavailable = () =>
    showToast({
      type: 'tomatoToast',
      position: 'top',
      text1: t('common:errors.storyUnavailableTitle'),
      text2: t('common:errors.storyUnavailableText'),
    });

  // Opens the dialog for a payload at the given step. One without a usable id is dropped with a
  // warning, since no answer could be sent for it; an expired one is dropped silently.
  function presentLocationConfirmation(payload: NotificationData, initialStep: ConfirmationStep = 'prompt') {
    const locationLogId = getLocationConfirmationLogId(payload);
    if (locationLogId === null) {
      warnDroppedPayload('location_log_id');
      return;
    }
    const expiresAt = getStringValue(payload.expires_at);
    // A missing or unreadable expiry gives NaN, which the finite check ignores, so that
    // confirmation still opens. One that expires at exactly this moment counts as expired.
    const expiry = expiresAt ? Date.parse(expiresAt) : NaN;
    // The backend no longer accepts an answer to it: asking would only lead to a failure.
    if (Number.isFinite(expiry) && expiry <= now()) return;
    dispatch(
      openLocationConfirmation({
        locationLogId,
        expiresAt,
        initialStep,
        prompt: getStringValue(payload.prompt),
        predictedPoi: getLocationConfirmationPredictedPoi(payload),
        candidates: normalizeLocationConfirmationCandidates(payload.candidates),
      }),
    );
  }

  // Uses the same id and trimmed expiry that `presentLocationConfirmation` hands to the store, so
  // the result can be compared with the key of the open confirmation.
  const keyOf = (payload: NotificationData) =>
    locationConfirmationKey(getLocationConfirmationLogId(payload) ?? '', getStringValue(payload.expires_at));

  /**
   * Reads the confirmation the backend is waiting for and opens it. A plain tap asks for it
   * explicitly, so it may reopen one the user closed before; other syncs leave those closed.
   */
  async function syncPendingLocationConfirmation({
    shouldPresent = true,
    reopenClosed = false,
  }: { shouldPresent?: boolean; reopenClosed?: boolean } = {}): Promise<NotificationData | null> {
    // Null stands for no user, an ended mount, a failed call or nothing pending; callers stop in
    // each of these cases and cannot tell them apart.
    if (!userId()) return null;
    // Registered before the request leaves, so that a close at any moment of the wait is recorded.
    const closedMeanwhile = new Set<string>();
    syncsWaiting.add(closedMeanwhile);
    let answer: Awaited<ReturnType<typeof invokeAuthedFunction<unknown>>>;
    try {
      answer = await invokeAuthedFunction<unknown>(PENDING_LOCATION_CONFIRMATION_FUNCTION, {});
    } finally {
      // Taken out even when the call throws, otherwise `noteStoreChange` would go on filling a set
      // that no sync reads.
      syncsWaiting.delete(closedMeanwhile);
    }
    const { data, error } = answer;
    if (ended()) return null;
    // A failure says nothing about what is pending, so an open dialog stays, unlike below, where
    // the backend answers that nothing is waiting.
    if (error) {
      console.warn('Failed to sync pending location confirmation:', error);
      return null;
    }
    const payload = readPendingConfirmationAnswer(data);
    if (!isLocationConfirmationNotification(payload)) {
      if (confirmation().isOpen) dispatch(closeLocationConfirmation());
      return null;
    }
    const state = confirmation();
    const id = getLocationConfirmationLogId(payload);
    // Compared as text because an id may be a number in one place and a string in another. Opening
    // the same one again would throw the user back to the first step.
    const alreadyOpen = state.isOpen && id !== null && String(state.locationLogId) === String(id);
    const key = keyOf(payload);
    // `reopenClosed` lifts only this earlier dismissal. A close during the wait is tested
    // separately and holds even for a tap.
    const closedBefore = !reopenClosed && getState().placesSlice.dismissedLocationConfirmationKeys.includes(key);
    if (shouldPresent && !alreadyOpen && !closedMeanwhile.has(key) && !closedBefore) presentLocationConfirmation(payload);
    // Returned even when it was not shown: a button response asks with `shouldPresent` off and
    // then acts on this payload.
    return payload;
  }

  // Sends the predicted place as the user's answer. Without a usable id for both the confirmation
  // and the place, it falls back to asking in the dialog.
  async function applyPredictedLocationConfirmation(payload: NotificationData) {
    const locationLogId = getLocationConfirmationLogId(payload);
    const predictedId = getLocationConfirmationPredictedPoi(payload)?.id;
    if (locationLogId === null || !predictedId || !isIdLike(predictedId)) {
      presentLocationConfirmation(payload, 'prompt');
      return;
    }
    const key = keyOf(payload);
    if (applyingOrApplied.has(key)) return;
    applyingOrApplied.add(key);
    const { error } = await deps.applyLocationConfirmation({ location_log_id: locationLogId, selected_poi_id: predictedId });
    // Released before the check for an ended mount, so a failed "Yes" can be sent again. After a
    // success the key stays and later ones return silently.
    if (error) applyingOrApplied.delete(key);
    if (ended()) return;
    if (error) {
      console.warn('Failed to apply location confirmation from notification:', error);
      showToast({ type: 'tomatoToast', position: 'top', text1: t('components:confirmLocationModal.failed') });
      // Asks the backend what is still waiting: that opens the dialog for a manual answer, or
      // closes it if nothing is pending any more.
      await syncPendingLocationConfirmation();
      return;
    }
    dispatch(rememberAnsweredLocationConfirmation({ locationLogId, expiresAt: getStringValue(payload.expires_at) }));
    dispatch(closeLocationConfirmation());
    dispatch(setShowArrivalModal(false));
    invalidate('Orbs', 'Heatmap');
    showToast({ type: 'success', position: 'top', text1: t('components:confirmLocationModal.confirmed') });
  }

  // The result tells whether the action was known; on false the caller shows the prompt instead.
  // "No" goes straight to the alternatives, since the predicted place has just been refused.
  async function handleLocationConfirmationAction(actionId: string, payload: NotificationData): Promise<boolean> {
    if (actionId === 'LOCATION_CONFIRM_YES') {
      await applyPredictedLocationConfirmation(payload);
      return true;
    }
    if (actionId === 'LOCATION_CONFIRM_NO') {
      presentLocationConfirmation(payload, 'alternatives');
      return true;
    }
    return false;
  }

  function submitNotificationFeedback(actionId: string, payload: NotificationData, typedText: string | undefined) {
    const feedback = readNotificationFeedback(actionId, payload, typedText);
    if (!feedback.ok) {
      warnDroppedPayload(feedback.field);
      return;
    }
    if (!feedback.value) return;
    // Not awaited, so handling of the response ends without waiting for the network; a rejection
    // is only logged.
    deps.submitJourneyFeedback(feedback.value).catch((error: unknown) => {
      console.warn('Failed to submit journey feedback:', error);
    });
  }

  // Serves both taps and receipts. A receipt passes no `isLatestTap`, and the default is enough
  // because it never navigates.
  async function handleFriendArrivalNotification(payload: NotificationData, shouldNavigate: boolean, isLatestTap = () => true) {
    const arrival = readFriendArrival(payload);
    // Only a navigating tap uses the fields; a receipt merely refreshes.
    if (shouldNavigate && !arrival.ok) {
      warnDroppedPayload(arrival.field);
      return;
    }
    await friends.refetchFriendsData();
    if (ended()) return;
    invalidate('Orbs', 'Heatmap');
    // An outdated tap has still refreshed the data above; only its camera move and navigation are
    // skipped.
    if (!shouldNavigate || !arrival.ok || !isLatestTap()) return;
    const { center, mapboxId } = arrival.value;
    if (center) dispatch(setCameraSettings({ centerCoordinate: center, zoomLevel: FRIEND_ARRIVAL_ZOOM_LEVEL }));
    if (mapboxId) dispatch(setActivePlace(mapboxId));
    navigation.replace(Routes.Home);
  }

  async function storyOwner(storyId: string): Promise<string | null> {
    const { data, error } = await supabase.from('stories').select('user_id').eq('id', storyId).maybeSingle();
    const ownerId = getStringValue((data as { user_id?: unknown } | null)?.user_id);
    return error || !ownerId || !isIdLike(ownerId) ? null : ownerId;
  }

  // `single` reports a missing row as an error, whereas `maybeSingle` in `storyOwner` gives null
  // data without one. Both end as null here, so the callers treat a deleted row and a failed
  // lookup alike.
  async function storyOfComment(commentId: string | null): Promise<string | null> {
    if (!commentId) return null;
    const { data, error } = await supabase.from('comments').select('story_id').eq('id', commentId).single();
    const storyId = getStringValue((data as { story_id?: unknown } | null)?.story_id);
    return error || !storyId || !isIdLike(storyId) ? null : storyId;
  }

  // When the viewer is already on screen, only its parameters change; otherwise it replaces the
  // current screen.
  function openFriendViewer(params: StoryRouteParams) {
    if (navigation.currentPath().includes('friend-stories')) navigation.setParams(params);
    else navigation.replace({ pathname: FRIEND_STORIES_PATH, params });
  }

  // Looks up the owner first, because without one there is nothing to show and the friends need
  // not be fetched. Whether this is still the latest tap is checked last, right before navigating.
  async function openFriendStory(payload: NotificationData, isLatestTap: () => boolean) {
    const story = readFriendStory(payload);
    if (!story.ok) {
      warnDroppedPayload(story.field);
      return;
    }
    if (!story.value) return;
    const { storyId } = story.value;
    const ownerId = await storyOwner(storyId);
    if (ended()) return;
    if (!ownerId) {
      storyUnavailable();
      return;
    }
    await friends.refetchFriendsData();
    if (ended() || !isLatestTap()) return;
    // The viewer shows the owner's stories: the actor of the notification need not be the owner.
    openFriendViewer({ userId: ownerId, storyId, closeToHome: '1' });
  }

  // A payload with only the comment c-1 takes two lookups: the comment gives the story, and the
  // story gives its owner. If either yields nothing, the user is told that the story is
  // unavailable.
  async function openStoryComments(payload: NotificationData, isLatestTap: () => boolean) {
    const ids = readStoryComments(payload);
    if (!ids.ok) {
      warnDroppedPayload(ids.field);
      return;
    }
    const { commentId } = ids.value;
    const storyId = ids.value.storyId ?? (await storyOfComment(commentId));
    if (ended()) return;
    const ownerId = storyId ? await storyOwner(storyId) : null;
    if (ended()) return;
    if (!storyId || !ownerId) {
      storyUnavailable();
      return;
    }
    const comments = { storyId, openComments: '1', openCommentsToken: commentId ?? storyId, closeToHome: '1' };
    // The user's own story opens on a different screen and needs no friends' data, so that refetch
    // is skipped.
    if (ownerId === userId()) {
      if (isLatestTap()) navigation.replace({ pathname: Routes.Stories, params: comments });
      return;
    }
    await friends.refetchFriendsData();
    if (ended() || !isLatestTap()) return;
    openFriendViewer({ userId: ownerId, ...comments });
  }

  async function handleTap(payload: NotificationData) {
    const route = getTapRoute(payload);
    if (route === 'none') return;
    // A later tap that leads somewhere wins over an earlier one still waiting for its lookups.
    taps += 1;
    // Each tap keeps its own number. If tap 1 is still waiting when tap 2 arrives, `taps` is 2, so
    // the first finds 1 !== 2 and no longer navigates.
    const tap = taps;
    const isLatestTap = () => tap === taps;
    switch (route) {
      case 'friendRequests':
        friends.refetch();
        navigation.replace(Routes.Friends);
        return;
      case 'friendArrival':
        await handleFriendArrivalNotification(payload, true, isLatestTap);
        // Depends only on the event and its actor, so it is also asked when the arrival's fields
        // were dropped.
        if (!ended() && isOwnExit(payload, userId())) await syncPendingLocationConfirmation();
        return;
      case 'friendJoined':
        invalidate('Contacts', 'SearchUsers', 'Friends');
        friends.refetch();
        navigation.replace(Routes.AddFriends);
        return;
      case 'friendStory':
        await openFriendStory(payload, isLatestTap);
        return;
      case 'storyComments':
        await openStoryComments(payload, isLatestTap);
        return;
    }
  }

  // Entry point for a tap or a button press. The order matters: the account check comes before
  // anything is remembered or sent, and the duplicate check before any backend call.
  async function handleNotificationResponse(
    response: NotificationResponseLike,
    { clearLastResponse = false }: { clearLastResponse?: boolean } = {},
  ): Promise<void> {
    if (isForEarlierAccount(getState, response)) {
      if (clearLastResponse) Notifications.clearLastNotificationResponse();
      return;
    }
    const request = response?.notification?.request;
    const payload = parseNotificationData(request?.content?.data);
    const actionId = typeof response?.actionIdentifier === 'string' ? response.actionIdentifier : Notifications.DEFAULT_ACTION_IDENTIFIER;
    const isTap = actionId === Notifications.DEFAULT_ACTION_IDENTIFIER;
    const isConfirmation = isLocationConfirmationNotification(payload);
    const typedText = typeof response?.userText === 'string' ? response.userText : undefined;
    // Includes the action, so two different buttons of one notification count as two responses,
    // while the same one reported twice gives the same key.
    const key = getResponseKey({ requestId: String(request?.identifier ?? ''), actionId, payload });
    const duplicate = handled.has(key);
    if (!duplicate) {
      if (handled.size > MAX_HANDLED_RESPONSE_KEYS) handled.clear();
      handled.add(key);
    }
    const holdsSyncs = isConfirmation && !duplicate;
    if (holdsSyncs) {
      confirmationsInProgress += 1;
      // Counted from the start of handling; if that takes longer than the quiet period, the
      // counter above still holds the timed syncs back.
      quietUntil = now() + LOCATION_CONFIRMATION_QUIET_MS;
    }
    try {
      // Returns from inside the `try`, so the `finally` block still clears the last response when
      // asked to.
      if (duplicate) return;
      if (isConfirmation) {
        // A tap shows the pending confirmation right away. A button press only fetches it, since
        // the action may settle it without the dialog.
        const pending = await syncPendingLocationConfirmation({ shouldPresent: isTap, reopenClosed: isTap });
        if (!pending || isTap || ended()) return;
        // The button answered a different question from the one now pending, so the answer is not
        // carried over; the user is asked afresh.
        if (!isSameLocationConfirmation(pending, payload)) {
          presentLocationConfirmation(pending, 'prompt');
          return;
        }
        // Acts on the backend's payload and not the notification's, so the place that gets
        // confirmed is the one predicted now.
        if (await handleLocationConfirmationAction(actionId, pending)) return;
        presentLocationConfirmation(pending, 'prompt');
        return;
      }
      if (!isTap) {
        submitNotificationFeedback(actionId, payload, typedText);
        return;
      }
      await handleTap(payload);
    } finally {
      // A count rather than a flag: a second response must not release the first one's hold.
      if (holdsSyncs) confirmationsInProgress -= 1;
      if (clearLastResponse) Notifications.clearLastNotificationResponse();
    }
  }

  // Handles arrival of a notification without any user action: confirmations are synced, leaving
  // closed ones closed, and friends' arrivals refresh the data. Other kinds are ignored.
  async function handleReceivedNotification(notification: { request?: { content?: { data?: unknown } } } | null | undefined) {
    const payload = parseNotificationData(notification?.request?.content?.data);
    if (isLocationConfirmationNotification(payload)) {
      await syncPendingLocationConfirmation();
      return;
    }
    if (getNotificationType(payload) !== 'friends_arrivals') return;
    await handleFriendArrivalNotification(payload, false);
    if (!ended() && isOwnExit(payload, userId())) await syncPendingLocationConfirmation();
  }

  function clearTimers() {
    timers.forEach(clearTimeout);
    timers = [];
  }

  // Starting again replaces the earlier timers, so repeated returns to the foreground do not pile
  // up syncs.
  function scheduleLocationConfirmationSync() {
    clearTimers();
    timers = LOCATION_CONFIRMATION_SYNC_DELAYS_MS.map((delay) =>
      setTimeout(() => {
        // Checked when the timer fires, not when it is set. With a response handled at the same
        // moment as the scheduling, the sync at 750 ms falls within the 3000 ms of quiet and is
        // skipped, while the one at 15000 ms can run.
        if (ended() || !userId() || confirmationsInProgress > 0 || now() < quietUntil) return;
        void syncPendingLocationConfirmation();
      }, delay),
    );
  }

  return {
    handleNotificationResponse,
    handleReceivedNotification,
    scheduleLocationConfirmationSync,
    syncPendingLocationConfirmation,
    noteStoreChange,
    // Requests already under way are not cancelled; the `ended` checks drop their answers.
    dispose() {
      disposed = true;
      clearTimers();
    },
  };
}

/**
 * Derived from the factory, so it follows whatever methods that returns.
 */
export type NotificationRouting = ReturnType<typeof createNotificationRouting>;
