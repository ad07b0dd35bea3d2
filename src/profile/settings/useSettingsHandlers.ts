import { useActionSheet } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert } from 'react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import {
  appendAvatarCacheBuster,
  avatarPublicUrl,
  removeAvatarObject,
  uploadAvatarObject,
  useAvatarImagePicker,
  type PickedImage,
} from '#/auth/screens';
import { useAuth } from '#/backend/auth/AuthContext';
import { getHandle } from '#/constants';
import { invokeAuthedFunction } from '#/backend/invokeAuthedFunction';
import { loggableError } from '#/backend/loggableError';
import { mainApi } from '#/backend/mainApi';
import { supabase } from '#/backend/supabase';
import { useLatestAction, type ActionTicket } from '#/backend/useLatestAction';
import { useAppDispatch } from '#/store';
import { setFirstName, setSecondName, setUsername } from '#/store/slices/authSlice';
import { showToast } from '#/ui';

import { buildLogDump, LOG_DUMP_RANGE_MS } from './backgroundGeolocationLog';

export const DELETE_ACCOUNT_FUNCTION = 'delete-account';

/**
 * Everything the settings screen does to the account, and what it shows while that runs. The
 * handle and name saves are handed to their sheets; the log upload has no control of its own.
 * Each action runs once at a time. An answer that lands after a sign-out belongs to the account
 * that left: it writes nothing into the store and shows nothing, since the next account would
 * see it.
 */
export function useSettingsHandlers() {
  const { t } = useTranslation(['settings', 'common']);
  const { user, profile, signOut, loadUserProfile, syncProfile } = useAuth();
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const { pickImage, takePhoto, isLoading: isPickerOpen } = useAvatarImagePicker();
  const [avatarPreview, setAvatarPreview] = useState<PickedImage | null>(null);
  const logout = useLatestAction();
  const deletion = useLatestAction();
  const avatarChange = useLatestAction();
  const usernameSave = useLatestAction();
  const nameSave = useLatestAction();
  const profileId = profile?.id ?? user?.id;

  const handleLogout = () => {
    void logout.run(() => signOut());
  };

  const showDeletionFailed = () =>
    showToast({
      type: 'tomatoToast',
      position: 'top',
      text1: t('settings:deleteAccount.errorTitle'),
      text2: t('settings:deleteAccount.errorMessage'),
    });

  const handleDeleteAccount = async () => {
    await deletion.run(async (ticket) => {
      try {
        const { error } = await invokeAuthedFunction(DELETE_ACCOUNT_FUNCTION, {});
        // Signed out meanwhile: there is no session left to end, and a toast would greet whoever
        // comes next.
        if (!ticket.isSameSession()) return;
        if (error) {
          showDeletionFailed();
          return;
        }
        // The full sign-out: it also ends what runs for the user on the device, as a logout does. It can
        // wait seconds for the push tokens; the dialog stays busy till then, or a second press would ask
        // to delete an account that is already gone.
        await signOut();
      } catch (error) {
        console.error('Delete account error:', loggableError(error));
        if (ticket.isSameSession()) showDeletionFailed();
      }
    });
  };

  // The story lists and the friends list carry profile pictures.
  const refreshPictureCopies = () => dispatch(mainApi.util.invalidateTags(['UserStories', 'Stories', 'Friends']));

  // Each step of a picture change is a write of the user's; once they have signed out, the
  // remaining steps would go out under whoever holds the session next.
  const uploadAvatar = async (image: PickedImage, ticket: ActionTicket): Promise<boolean> => {
    const userId = user?.id;
    if (!image.base64 || !userId || !profileId) return false;
    try {
      // The content type follows the picture's bytes, whatever the object's name says.
      const uploaded = await uploadAvatarObject(userId, image.base64);
      if (!ticket.isSameSession()) return false;
      if (!uploaded.data) {
        console.error('Error uploading avatar:', loggableError(uploaded.error));
        return false;
      }
      const avatarUrl = appendAvatarCacheBuster(avatarPublicUrl(userId));
      const saved = await supabase.from('profiles').update({ avatar_url: avatarUrl }).eq('id', profileId);
      if (!ticket.isSameSession()) return false;
      if (saved.error) {
        console.error('Error updating profile with avatar URL:', loggableError(saved.error));
        return false;
      }
      await loadUserProfile(userId);
      if (!ticket.isSameSession()) return false;
      refreshPictureCopies();
      return true;
    } catch (error) {
      console.error('Error in avatar upload process:', loggableError(error));
      return false;
    }
  };

  const applyNewPicture = async (image: PickedImage | null) => {
    if (!image?.base64) return;
    await avatarChange.run(async (ticket) => {
      setAvatarPreview(image);
      try {
        await uploadAvatar(image, ticket);
      } finally {
        setAvatarPreview(null);
      }
    });
  };

  const handleTakePhoto = async () => applyNewPicture(await takePhoto());
  const handlePickImage = async () => applyNewPicture(await pickImage());

  const handleRemoveAvatar = async () => {
    const userId = user?.id;
    if (!userId || !profileId) return;
    setAvatarPreview(null);
    await avatarChange.run(async (ticket) => {
      try {
        const removed = await removeAvatarObject(userId);
        if (!ticket.isSameSession()) return;
        if (removed.error) {
          console.error('Error deleting avatar:', loggableError(removed.error));
          return;
        }
        const cleared = await supabase.from('profiles').update({ avatar_url: null }).eq('id', profileId);
        if (!ticket.isSameSession()) return;
        if (cleared.error) {
          console.error('Error clearing profile avatar URL:', loggableError(cleared.error));
          return;
        }
        await loadUserProfile(userId);
        if (ticket.isSameSession()) refreshPictureCopies();
      } catch (error) {
        console.error('Error in avatar delete process:', loggableError(error));
      }
    });
  };

  const handleAvatarPress = () => {
    const canDelete = Boolean(profile?.avatar_url);
    const options = [
      t('common:actionSheet.cancel'),
      t('common:actionSheet.takePhoto'),
      t('common:actionSheet.uploadPhoto'),
      ...(canDelete ? [t('common:actionSheet.delete')] : []),
    ];
    showActionSheetWithOptions(
      { options, cancelButtonIndex: 0, destructiveButtonIndex: canDelete ? 3 : undefined, userInterfaceStyle: 'light' },
      (index) => {
        if (index === 1) void handleTakePhoto();
        else if (index === 2) void handlePickImage();
        else if (index === 3 && canDelete) void handleRemoveAvatar();
      },
    );
  };

  // A save answered after the sheet or the screen closed still tells of itself and keeps the store
  // in step with the backend: both belong to the user, not to the screen.
  const handleUpdateHandle = async (username: string) => {
    await usernameSave.run(async (ticket) => {
      const { error } = await supabase
        .from('profiles')
        .update({ username, handle: getHandle(username) })
        .eq('id', profileId ?? '');
      // The profile is read again either way, so that the screen shows what the backend holds.
      await syncProfile();
      if (!ticket.isSameSession()) return;
      if (error) {
        Alert.alert(t('common:errors.error'), t('common:errors.updateHandleFailed'));
        return;
      }
      dispatch(setUsername(username));
      showToast({ type: 'success', position: 'top', text1: t('common:success.handleUpdated') });
    });
  };

  const handleUpdateName = async (firstName: string, secondName: string): Promise<boolean> => {
    const saved = await nameSave.run(async (ticket) => {
      const { error } = await supabase
        .from('profiles')
        .update({ full_name: `${firstName} ${secondName}`, first_name: firstName, second_name: secondName })
        .eq('id', profileId ?? '');
      await syncProfile();
      if (!ticket.isSameSession()) return false;
      if (error) {
        Alert.alert(t('common:errors.error'), t('common:errors.updateNameFailed'));
        return false;
      }
      dispatch(setFirstName(firstName));
      dispatch(setSecondName(secondName));
      showToast({ type: 'success', position: 'top', text1: t('common:success.nameUpdated') });
      return true;
    });
    return saved ?? false;
  };

  const handleUploadBackgroundGeolocationLog = async () => {
    const userId = user?.id;
    if (!userId) {
      showToast({ type: 'tomatoToast', text1: t('common:errors.error'), text2: t('common:errors.tryAgainLater') });
      return;
    }
    const end = Date.now();
    const start = end - LOG_DUMP_RANGE_MS;
    try {
      const { logger } = BackgroundGeolocation;
      const [logText, queueSize] = await Promise.all([
        logger.getLog({ start, end, order: logger.ORDER_ASC }),
        BackgroundGeolocation.getCount(),
      ]);
      const row = buildLogDump({ userId, logText, queueSize, start, end });
      const { error } = await supabase.from('background_geolocation_log_dumps').insert(row);
      if (error) throw error;
      showToast({
        type: 'success',
        text1: t('common:success.backgroundGeolocationLogUploaded'),
        text2: t('common:success.backgroundGeolocationLogUploadedSubtitle', { lineCount: row.line_count }),
      });
    } catch (error) {
      console.error('Failed to upload background geolocation log:', loggableError(error));
      showToast({
        type: 'tomatoToast',
        text1: t('common:errors.backgroundGeolocationLogUploadFailedTitle'),
        text2: t('common:errors.backgroundGeolocationLogUploadFailedText'),
      });
    }
  };

  return {
    handleLogout,
    handleDeleteAccount,
    handleTakePhoto,
    handlePickImage,
    handleAvatarPress,
    handleUpdateHandle,
    handleUpdateName,
    handleUploadBackgroundGeolocationLog,
    avatarPreview,
    isAvatarUploading: avatarChange.busy,
    isAvatarOperationInProgress: avatarChange.busy || isPickerOpen,
    isDeletingAccount: deletion.busy,
    isLoggingOut: logout.busy,
  };
}
