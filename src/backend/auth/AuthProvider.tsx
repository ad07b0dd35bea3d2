import type { RealtimeChannel, Session, User } from '@supabase/supabase-js';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { reportFlowError } from '#/crashReporter';
import { useAppDispatch, type RootState } from '#/store';
import { signedOut } from '#/store/signedOut';
import { setFirstName, setPhoneNumber, setSecondName, setUserId, setUsername } from '#/store/slices/authSlice';
import { clearTourFlagUnsaved, completeTour, setTourCompletedFromProfile } from '#/store/slices/onboardingSlice';

import { loggableError } from '../loggableError';
import { registerExpoPushToken } from '../pushToken';
import { supabase } from '../supabase';
import { clearTokens, saveAccessToken, saveRefreshToken } from '../tokenStorage';
import { AuthContext } from './AuthContext';
import { createAuthActions, resetSignedOutDevice } from './authActions';
import { keepTokenRefreshInForeground } from './foregroundRefresh';
import { fetchProfile, saveTourCompleted } from './profileQueries';
import { createEmptyProfileState, setProfileUser, updateProfileState, type ProfileState } from './profileState';
import type { AuthContextValue } from './types';
import { useLinkSignIn } from './useLinkSignIn';

keepTokenRefreshInForeground();

export const GHOST_MODE_CHANNEL = 'ghost-mode-profile-sync';

/** The signed-in user as of the last session change, outside render. */
function createUserHolder() {
  let current: User | null = null;
  return {
    get: (): User | null => current,
    set: (user: User | null) => {
      current = user;
    },
  };
}

async function prefetchAvatar(url: string): Promise<void> {
  try {
    // The image cache answers false, rather than failing, when the image could not be fetched.
    if (!(await Image.prefetch(url, 'memory-disk'))) throw new Error('The avatar image could not be fetched');
  } catch (error) {
    console.warn('[AuthContext] Failed to prefetch avatar:', error);
  }
}

function isRejectedSession(error: { status?: number } | null): boolean {
  return error?.status === 401 || error?.status === 403;
}

/**
 * Holds the signed-in state of the app: the backend session and its user, the user's profile with
 * its status, and the loading flag of the first session read. Screens never navigate on sign-in or
 * sign-out; the root zone follows this state.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [session, setSession] = useState<Session | null>(null);
  const [user, setUser] = useState<User | null>(null);
  const [profileState, setProfileState] = useState<ProfileState>(createEmptyProfileState);
  const [loading, setLoading] = useState(true);

  // Read after awaits, where the rendered user may already be stale.
  const [signedInUser] = useState(createUserHolder);
  const currentUser = signedInUser.get;

  const applySession = useCallback(
    (next: Session | null) => {
      const nextUser = next?.user ?? null;
      signedInUser.set(nextUser);
      setSession(next);
      setUser(nextUser);
    },
    [signedInUser],
  );

  const patchProfile = useCallback((userId: string, patch: Partial<Omit<ProfileState, 'userId'>>) => {
    setProfileState((state) => updateProfileState(state, userId, patch));
  }, []);

  const selectUser = useCallback((userId: string) => {
    setProfileState((state) => setProfileUser(state, userId));
  }, []);

  const loadUserProfile = useCallback(
    async (userId: string) => {
      const { profile, error } = await fetchProfile(userId, currentUser);
      if (profile) patchProfile(userId, { profile });
      else console.warn('Error loading user profile:', loggableError(error));
    },
    [currentUser, patchProfile],
  );

  const bootstrapProfile = useCallback(
    async (userId: string) => {
      patchProfile(userId, { status: 'bootstrapping' });
      const { profile, error } = await fetchProfile(userId, currentUser);
      if (error) {
        reportFlowError(error, { flow: 'onboarding', step: 'bootstrap-profile' });
        patchProfile(userId, { status: 'error' });
        return false;
      }
      if (!profile) {
        patchProfile(userId, { status: 'missing' });
        return false;
      }
      patchProfile(userId, { profile, status: 'ready' });
      return profile.onboarding_completed === true;
    },
    [currentUser, patchProfile],
  );

  const recheckProfile = useCallback(
    async (userId: string, treatMissingAsError = false) => {
      const { profile, error } = await fetchProfile(userId, currentUser);
      if (error) patchProfile(userId, { status: 'error' });
      else if (profile) patchProfile(userId, { profile, status: 'ready' });
      else if (treatMissingAsError) patchProfile(userId, { status: 'error' });
    },
    [currentUser, patchProfile],
  );

  const syncProfile = useCallback(async () => {
    const signedIn = currentUser();
    if (signedIn) await loadUserProfile(signedIn.id);
  }, [currentUser, loadUserProfile]);

  const clearSessionState = useCallback(() => {
    applySession(null);
    setProfileState(createEmptyProfileState());
  }, [applySession]);

  const actions = useMemo(
    () => createAuthActions({ dispatch, getUser: currentUser, clearSessionState, loadUserProfile }),
    [dispatch, currentUser, clearSessionState, loadUserProfile],
  );
  const { signOut } = actions;

  useEffect(() => {
    let mounted = true;
    // The user whose state the store holds; when the client drops that user on its own (a
    // refresh token the backend revoked), the store is emptied as on sign-out.
    let storedUserId: string | null = null;

    // A session of another user without a sign-out in between (a sign-in over the stored one)
    // gets the sign-out's reset first: several caches are not keyed by user, and would show the
    // last account's data to the next.
    const adoptUser = (userId: string) => {
      if (storedUserId && storedUserId !== userId) dispatch(signedOut());
      storedUserId = userId;
    };

    const checkStoredUser = async () => {
      try {
        const { error } = await supabase.auth.getUser();
        // A rejected session gets the full sign-out, so the next account starts from a clean store.
        if (mounted && isRejectedSession(error)) await signOut();
      } catch {
        // Any other failure of the check keeps the stored session.
      }
    };

    // A stored session the client dropped at start (its refresh refused: the account deleted or
    // signed out elsewhere, the session revoked, a refresh token the location service spent) gets
    // no sign-out, yet the last account's data and tracking are still on the device. So a start
    // that ends without a session resets the device as a sign-out does; on a fresh install there is
    // nothing to reset, and nothing shows. A read answering an error may be a refresh that could not
    // reach the backend, whose session is still stored and comes back: only a second read that
    // finds none counts.
    const resetIfNoSessionKept = async (readFailed: boolean) => {
      if (readFailed) {
        const again = await supabase.auth.getSession();
        if (again.error || again.data.session) return;
      }
      if (mounted && !storedUserId) await resetSignedOutDevice(dispatch);
    };

    const getInitialSession = async () => {
      setLoading(true);
      try {
        const { data, error } = await supabase.auth.getSession();
        if (mounted && !error && data.session) {
          adoptUser(data.session.user.id);
          applySession(data.session);
          selectUser(data.session.user.id);
          void checkStoredUser();
        } else if (mounted) {
          resetIfNoSessionKept(error !== null).catch(() => undefined);
        }
      } catch {
        // A read that throws counts as no session. Its message may quote the stored session, so
        // it is not logged.
      } finally {
        if (mounted) setLoading(false);
      }
    };

    void getInitialSession();

    const { data: authListener } = supabase.auth.onAuthStateChange((_event, next) => {
      if (!mounted) return;
      const userId = next?.user?.id;
      if (userId) adoptUser(userId);
      applySession(next);
      if (userId) {
        dispatch(setUserId(userId));
        selectUser(userId);
        if (next.access_token) void saveAccessToken(next.access_token);
        if (next.refresh_token) void saveRefreshToken(next.refresh_token);
      } else {
        setProfileState(createEmptyProfileState());
        void clearTokens();
        if (storedUserId) dispatch(signedOut());
        storedUserId = null;
      }
    });

    return () => {
      mounted = false;
      authListener.subscription.unsubscribe();
    };
  }, [applySession, dispatch, selectUser, signOut]);

  // Added after the session read and the event subscription, so a session taken from a link is heard.
  useLinkSignIn(currentUser);

  const userId = user?.id ?? null;

  useEffect(() => {
    if (!userId) {
      // Every path that drops the user empties the profile state in the same update.
      dispatch(setPhoneNumber(''));
      return undefined;
    }
    let cancelled = false;
    void (async () => {
      await bootstrapProfile(userId);
      if (cancelled) return;
      registerExpoPushToken(userId).catch(() => undefined);
      const signedIn = currentUser();
      if (signedIn?.id === userId && signedIn.phone) dispatch(setPhoneNumber(signedIn.phone));
    })();
    return () => {
      cancelled = true;
    };
  }, [bootstrapProfile, currentUser, dispatch, userId]);

  // Until a channel has left, the backend client answers its name with that same leaving channel,
  // which takes no new listeners; so the next user's channel waits for the last one to be gone.
  const ghostChannelLeft = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    if (!userId) return undefined;
    let closed = false;
    let channel: RealtimeChannel | null = null;
    void ghostChannelLeft.current.then(() => {
      if (closed) return;
      channel = supabase
        .channel(GHOST_MODE_CHANNEL)
        .on(
          'postgres_changes',
          { event: 'UPDATE', schema: 'public', table: 'ghost_mode_status', filter: `user_id=eq.${userId}` },
          () => {
            void loadUserProfile(userId);
          },
        )
        .subscribe();
    });
    return () => {
      closed = true;
      if (channel) ghostChannelLeft.current = supabase.removeChannel(channel).catch(() => undefined);
    };
  }, [loadUserProfile, userId]);

  const { profile } = profileState;

  useEffect(() => {
    if (!profile) return;
    if (profile.avatar_url) void prefetchAvatar(profile.avatar_url);
    // Empty texts are not dispatched, so the store keeps what it had for them.
    if (profile.username) dispatch(setUsername(profile.username));
    if (profile.first_name) dispatch(setFirstName(profile.first_name));
    if (profile.second_name) dispatch(setSecondName(profile.second_name));
    if ('tour_completed' in profile) {
      const unsaved = store.getState().onboarding.tourFlagUnsavedFor === profile.id;
      if (unsaved) dispatch(clearTourFlagUnsaved());
      if (unsaved && profile.tour_completed !== true) {
        // The tour was finished here but the profile never heard of it: rather than show it again,
        // the flag is written once more. Should that fail too, the next load shows the tour. The
        // store's own flag does not outlive a restart, only the mark does, so it is set again here.
        dispatch(completeTour());
        void saveTourCompleted(profile.id).then((error) => {
          if (!error) return;
          console.warn('[AuthContext] Failed to save the finished tour again:', error.message);
          reportFlowError(error, { flow: 'tour', step: 'retry-tour-completed' });
        });
      } else {
        dispatch(setTourCompletedFromProfile(profile.tour_completed ?? false));
      }
    }
  }, [dispatch, profile, store]);

  const value: AuthContextValue = {
    user,
    session,
    profile,
    profileStatus: profileState.status,
    ...actions,
    loading,
    loadUserProfile,
    bootstrapProfile,
    recheckProfile,
    syncProfile,
  };

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
