import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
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

const CREATE_ACCOUNT = { flow: 'onboarding', step: 'create-account' };

/** The switches a new account starts with; friends' arrivals keep the backend's default. */
export const DEFAULT_NOTIFICATION_SETTINGS = {
  comments_and_replies: true,
  mentions: true,
  new_friend_request: true,
  friends_activity: true,
} as const;

/**
 * The avatar step's writes: the picture's upload and removal, and the account creation. They
 * share one busy flag, so none of them starts while another runs.
 */
export function useAccountCreation() {
  const { session, user, loadUserProfile } = useAuth();
  const { t } = useTranslation('auth');
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // The flag in state redraws the buttons; this one also stops a second tap before the redraw.
  const running = useRef(false);
  const userId = session?.user?.id ?? user?.id;
  const showError = (key: string) => Alert.alert(t('common:errors.error'), t(key));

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
        if (uploaded.error) return showError('onboarding.avatar.errors.uploadFailed');
        const avatarUrl = appendAvatarCacheBuster(avatarPublicUrl(userId));
        const saved = await supabase.from('profiles').update({ avatar_url: avatarUrl }).eq('id', userId);
        if (saved.error) return showError('onboarding.avatar.errors.saveFailed');
        await refreshAfterPictureChange(userId);
      } catch {
        showError('onboarding.avatar.errors.unexpected');
      }
    });
  };

  const deleteImage = async () => {
    if (!userId) return;
    await exclusive(async () => {
      try {
        const removed = await removeAvatarObject(userId);
        if (removed.error) return showError('onboarding.avatar.errors.deleteFailed');
        const cleared = await supabase.from('profiles').update({ avatar_url: null }).eq('id', userId);
        if (cleared.error) return showError('onboarding.avatar.errors.clearFailed');
        await refreshAfterPictureChange(userId);
      } catch {
        showError('onboarding.avatar.errors.unexpected');
      }
    });
  };

  const handleCreateAccount = () =>
    exclusive(async () => {
      try {
        // Without a user nothing can be written; the form stays, so the person can try again.
        if (!userId) return showError('onboarding.notSignedIn');
        const settings = await supabase
          .from('notification_settings')
          .upsert({ user_id: userId, ...DEFAULT_NOTIFICATION_SETTINGS }, { onConflict: 'user_id' });
        if (settings.error) {
          reportFlowError(settings.error, CREATE_ACCOUNT);
          return showError('onboarding.avatar.errors.registrationFailed');
        }
        const completed = await supabase.from('profiles').update({ onboarding_completed: true }).eq('id', userId);
        if (completed.error) {
          reportFlowError(completed.error, CREATE_ACCOUNT);
          return showError('onboarding.avatar.errors.registrationFailed');
        }
        dispatch(resetInitialPermissionsFlow());
        await loadUserProfile(userId);
        dispatch(resetSignUpFormData());
      } catch (error) {
        reportFlowError(error, CREATE_ACCOUNT);
        showError('onboarding.avatar.errors.unexpected');
      }
    });

  return { busy, uploadAvatar, deleteImage, handleCreateAccount };
}
