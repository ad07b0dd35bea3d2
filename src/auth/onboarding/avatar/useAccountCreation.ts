import { useTranslation } from 'react-i18next';
import { Alert } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import { useLatestAction } from '#/backend/useLatestAction';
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
  const writes = useLatestAction();
  const userId = session?.user?.id ?? user?.id;
  const showError = (key: string) => Alert.alert(t('common:errors.error'), t(key));

  // The writes belong to the account rather than to the step: they go on when the step is left
  // (back to the handle), and stop, silently, once the session they started in has ended.
  const exclusive = async (work: (sameSession: () => boolean) => Promise<void>) => {
    await writes.run((ticket) => work(ticket.isSameSession));
  };

  const refreshAfterPictureChange = async (id: string) => {
    await loadUserProfile(id);
    dispatch(mainApi.util.invalidateTags(['UserStories', 'Stories', 'Friends']));
  };

  const uploadAvatar = async (asset: { base64?: string | null }) => {
    const base64 = asset.base64;
    if (!base64 || !userId) return;
    await exclusive(async (sameSession) => {
      try {
        const uploaded = await uploadAvatarObject(userId, base64);
        if (!sameSession()) return;
        if (uploaded.error) return showError('onboarding.avatar.errors.uploadFailed');
        const avatarUrl = appendAvatarCacheBuster(avatarPublicUrl(userId));
        const saved = await supabase.from('profiles').update({ avatar_url: avatarUrl }).eq('id', userId);
        if (!sameSession()) return;
        if (saved.error) return showError('onboarding.avatar.errors.saveFailed');
        await refreshAfterPictureChange(userId);
      } catch {
        if (sameSession()) showError('onboarding.avatar.errors.unexpected');
      }
    });
  };

  const deleteImage = async () => {
    if (!userId) return;
    await exclusive(async (sameSession) => {
      try {
        const removed = await removeAvatarObject(userId);
        if (!sameSession()) return;
        if (removed.error) return showError('onboarding.avatar.errors.deleteFailed');
        const cleared = await supabase.from('profiles').update({ avatar_url: null }).eq('id', userId);
        if (!sameSession()) return;
        if (cleared.error) return showError('onboarding.avatar.errors.clearFailed');
        await refreshAfterPictureChange(userId);
      } catch {
        if (sameSession()) showError('onboarding.avatar.errors.unexpected');
      }
    });
  };

  const handleCreateAccount = () =>
    exclusive(async (sameSession) => {
      try {
        // Without a user nothing can be written; the form stays, so the person can try again.
        if (!userId) return showError('onboarding.notSignedIn');
        const settings = await supabase
          .from('notification_settings')
          .upsert({ user_id: userId, ...DEFAULT_NOTIFICATION_SETTINGS }, { onConflict: 'user_id' });
        if (!sameSession()) return;
        if (settings.error) {
          reportFlowError(settings.error, CREATE_ACCOUNT);
          return showError('onboarding.avatar.errors.registrationFailed');
        }
        const completed = await supabase.from('profiles').update({ onboarding_completed: true }).eq('id', userId);
        // The first-run permissions mark is the device's: set after a sign-out, it would be the next account's.
        if (!sameSession()) return;
        if (completed.error) {
          reportFlowError(completed.error, CREATE_ACCOUNT);
          return showError('onboarding.avatar.errors.registrationFailed');
        }
        dispatch(resetInitialPermissionsFlow());
        await loadUserProfile(userId);
        if (!sameSession()) return;
        dispatch(resetSignUpFormData());
      } catch (error) {
        if (!sameSession()) return;
        reportFlowError(error, CREATE_ACCOUNT);
        showError('onboarding.avatar.errors.unexpected');
      }
    });

  return { busy: writes.busy, uploadAvatar, deleteImage, handleCreateAccount };
}
