import { useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import { reportFlowError } from '#/crashReporter';
import { useAppDispatch } from '#/store';
import { resetSignUpFormData } from '#/store/slices/authSlice';
import { resetInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';

import {
  appendAvatarCacheBuster,
  avatarPublicUrl,
  removeAvatarObject,
  uploadAvatarObject,
} from './avatarStorage';

const ERROR_TITLE = 'Error';
const UNEXPECTED = 'An unexpected error occurred. Please try again.';
const REGISTRATION_FAILED = 'Failed to complete registration. Please try again.';
export const NOT_SIGNED_IN = 'User not authenticated.';
const CREATE_ACCOUNT = { flow: 'onboarding', step: 'create-account' };

/** The switches a new account starts with; friends' arrivals keep the backend's default. */
export const DEFAULT_NOTIFICATION_SETTINGS = {
  comments_and_replies: true,
  mentions: true,
  new_friend_request: true,
  friends_activity: true,
} as const;

const showError = (message: string) => Alert.alert(ERROR_TITLE, message);

/**
 * The avatar step's writes: the picture's upload and removal, and the account creation. They
 * share one busy flag, so none of them starts while another runs.
 */
export function useAccountCreation() {
  const { session, user, loadUserProfile } = useAuth();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // The flag in state redraws the buttons; this one also stops a second tap before the redraw.
  const running = useRef(false);
  const userId = session?.user?.id ?? user?.id;

  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const refreshAfterPictureChange = async (id: string) => {
    await loadUserProfile(id);
    dispatch(mainApi.util.invalidateTags(['UserStories', 'Stories', 'Friends']));
  };

  const uploadAvatar = async (asset: { base64?: string | null }) => {
    const base64 = asset.base64;
    if (!base64 || !userId) return;
    await exclusive(async () => {
      try {
        const uploaded = await uploadAvatarObject(userId, base64);
        if (uploaded.error) return showError('Failed to upload avatar. Please try again.');
        const avatarUrl = appendAvatarCacheBuster(avatarPublicUrl(userId));
        const saved = await supabase.from('profiles').update({ avatar_url: avatarUrl }).eq('id', userId);
        if (saved.error) return showError('Failed to update profile with avatar. Please try again.');
        await refreshAfterPictureChange(userId);
      } catch {
        showError(UNEXPECTED);
      }
    });
  };

  const deleteImage = async () => {
    if (!userId) return;
    await exclusive(async () => {
      try {
        const removed = await removeAvatarObject(userId);
        if (removed.error) return showError('Failed to delete avatar. Please try again.');
        const cleared = await supabase.from('profiles').update({ avatar_url: null }).eq('id', userId);
        if (cleared.error) return showError('Failed to update profile. Please try again.');
        await refreshAfterPictureChange(userId);
      } catch {
        showError(UNEXPECTED);
      }
    });
  };

  const handleCreateAccount = () =>
    exclusive(async () => {
      try {
        // Without a user nothing can be written; the form stays, so the person can try again.
        if (!userId) return showError(NOT_SIGNED_IN);
        const settings = await supabase
          .from('notification_settings')
          .upsert({ user_id: userId, ...DEFAULT_NOTIFICATION_SETTINGS }, { onConflict: 'user_id' });
        if (settings.error) {
          reportFlowError(settings.error, CREATE_ACCOUNT);
          return showError(REGISTRATION_FAILED);
        }
        const completed = await supabase.from('profiles').update({ onboarding_completed: true }).eq('id', userId);
        if (completed.error) {
          reportFlowError(completed.error, CREATE_ACCOUNT);
          return showError(REGISTRATION_FAILED);
        }
        dispatch(resetInitialPermissionsFlow());
        await loadUserProfile(userId);
        dispatch(resetSignUpFormData());
      } catch (error) {
        reportFlowError(error, CREATE_ACCOUNT);
        showError(UNEXPECTED);
      }
    });

  return { busy, uploadAvatar, deleteImage, handleCreateAccount };
}
