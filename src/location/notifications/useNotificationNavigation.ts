import * as Notifications from 'expo-notifications';
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from 'react-native';

import { useFriendsData } from '#/friends';
import { useAppSelector, useAppStore } from '#/store';

import { locationConfirmationApi } from '../confirmation/locationConfirmationApi';
import { feedbackApi } from '../feedback/feedbackApi';
import { createNotificationRouting, type NotificationRoutingDeps } from './notificationRouting';

/**
 * Routes notification taps and answer buttons (also the response that launched the app), acts on
 * notifications that arrive while the app is open, and fetches the pending location confirmation
 * after start and each return to the foreground. Renewed for each signed-in user.
 */
export function useNotificationNavigation(): void {
  const store = useAppStore();
  const router = useRouter();
  const pathname = usePathname();
  const { t } = useTranslation();
  const userId = useAppSelector((state) => state.auth.userId);
  const { refetch, refetchFriendsData } = useFriendsData();

  // The listeners live for the whole mount; they read what changes between renders from here.
  const latest = useRef({ router, pathname, t, refetch, refetchFriendsData });
  useEffect(() => {
    latest.current = { router, pathname, t, refetch, refetchFriendsData };
  });

  useEffect(() => {
    const deps: NotificationRoutingDeps = {
      dispatch: store.dispatch,
      getState: store.getState,
      navigation: {
        replace: (target) => latest.current.router.replace(target as Parameters<ReturnType<typeof useRouter>['replace']>[0]),
        setParams: (params) => latest.current.router.setParams(params),
        currentPath: () => latest.current.pathname,
      },
      friends: {
        refetch: () => latest.current.refetch(),
        refetchFriendsData: () => latest.current.refetchFriendsData(),
      },
      applyLocationConfirmation: async (body) => {
        const result = await store.dispatch(locationConfirmationApi.endpoints.applyLocationConfirmation.initiate(body));
        return { error: result.error };
      },
      submitJourneyFeedback: (feedback) =>
        store.dispatch(feedbackApi.endpoints.submitJourneyFeedback.initiate(feedback)).unwrap(),
      t: ((...args: Parameters<typeof t>) => latest.current.t(...args)) as typeof t,
    };
    const routing = createNotificationRouting(deps);
    const unsubscribeStore = store.subscribe(routing.noteStoreChange);

    const responses = Notifications.addNotificationResponseReceivedListener((response) => {
      // The platform keeps every response as its last one, not only the launch response: a
      // later mount (the next sign-in) would otherwise act on this tap a second time.
      routing.handleNotificationResponse(response, { clearLastResponse: true }).catch((error: unknown) => {
        console.warn('Failed to handle notification response:', error);
      });
    });
    // The response that launched the app; cleared once handled so that a later mount skips it.
    try {
      const launch = Notifications.getLastNotificationResponse();
      if (launch) {
        routing.handleNotificationResponse(launch, { clearLastResponse: true }).catch((error: unknown) => {
          console.warn('Failed to process last notification response:', error);
        });
      }
    } catch (error) {
      console.warn('Failed to process last notification response:', error);
    }
    const receipts = Notifications.addNotificationReceivedListener((notification) => {
      routing.handleReceivedNotification(notification).catch((error: unknown) => {
        console.warn('Failed to handle received notification:', error);
      });
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') routing.scheduleLocationConfirmationSync();
    });
    routing.scheduleLocationConfirmationSync();

    return () => {
      routing.dispose();
      unsubscribeStore();
      responses.remove();
      receipts.remove();
      appState.remove();
    };
  }, [store, userId]);
}
