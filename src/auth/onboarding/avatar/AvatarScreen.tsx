/*
 * Shows the chosen picture, or the animal of the handle, and lets the person change it before
 * creating the account. A menu entry runs the picker or the removal; a picked image goes into the
 * sign-up form in the store and then to the backend. The avatar is drawn from the form, so it
 * follows the local choice and does not wait for the upload. Picking and the backend work come
 * from two hooks, whose busy states together block both buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CameraIcon } from '#/ui/avatar/CameraIcon';
import { useAppDispatch, useAppSelector } from '#/store';
import {
  selectBackgroundHandle,
  selectHandle,
  selectHandleColor,
  selectProfilePhoto,
  updateSignUpFormData,
} from '#/store/slices/authSlice';
import { Avatar, Button, getAnimalAvatarIcon, InterFont, useAppTheme } from '#/ui';

import { SignUpWrapper } from '../../layout/SignUpWrapper';
import { OnboardingStepChrome } from '../OnboardingStepChrome';
import { PhotoMenu, type PhotoMenuEntry } from './PhotoMenu';
import { useAccountCreation } from './useAccountCreation';
import { useAvatarImagePicker, type PickedImage } from './useAvatarImagePicker';

const AVATAR_SIZE = 164;

/** The last onboarding step: an optional picture, then the account is created. */
export function AvatarScreen() {
  const { t } = useTranslation(['auth', 'common']);
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const profilePhoto = useAppSelector(selectProfilePhoto);
  const handle = useAppSelector(selectHandle);
  const handleColor = useAppSelector(selectHandleColor);
  const backgroundHandle = useAppSelector(selectBackgroundHandle);
  const { pickImage, takePhoto, isLoading } = useAvatarImagePicker();
  const { busy, uploadAvatar, deleteImage, handleCreateAccount } = useAccountCreation();
  const [menuOpen, setMenuOpen] = useState(false);
  // Picking and saving are separate phases, and either one disables both buttons. The labels look
  // at `busy` alone, so during picking they keep their idle texts.
  const blocked = busy || isLoading;
  // Matters only without a picture: a handle with an icon, such as 'Cat', shows its animal, while
  // an empty handle leads to the empty look.
  const hasAnimal = Boolean(getAnimalAvatarIcon(handle));

  const savePicked = async (asset: PickedImage | null) => {
    // Without an asset or its base64 data nothing changes: the form keeps the picture it had and
    // no upload starts.
    if (!asset?.base64) return;
    // Stored before the upload, so the picture shows at once and stays on show when the backend
    // refuses it.
    dispatch(updateSignUpFormData({ profilePhoto: asset }));
    await uploadAvatar(asset);
  };

  const handleMenu = async (entry: PhotoMenuEntry) => {
    // Both picture entries return here, which leaves 'delete' as the one entry that reaches the
    // lines below.
    if (entry === 'takePhoto') return savePicked(await takePhoto());
    if (entry === 'uploadPhoto') return savePicked(await pickImage());
    // The picture goes from the form first, so the animal shows even if the removal fails.
    dispatch(updateSignUpFormData({ profilePhoto: null }));
    await deleteImage();
  };

  // `busy` wins over the picture. It is shared by the hook's actions, so the uploading text also
  // shows while the account is being created.
  let photoLabel = t('common:buttons.upload');
  if (busy) photoLabel = t('onboarding.avatar.uploading');
  else if (profilePhoto) photoLabel = t('common:buttons.change');

  return (
    <OnboardingStepChrome progress={100}>
      <SignUpWrapper
        centered
        title={t('onboarding.avatar.title')}
        subtitle={t('onboarding.avatar.subtitle')}
      >
        <View style={styles.avatar}>
          <Avatar
            size={AVATAR_SIZE}
            avatar={profilePhoto?.uri}
            handleType={handle}
            handleColor={handleColor}
            handleBackground={backgroundHandle || undefined}
            isEmpty={!profilePhoto && !hasAnimal}
          />
          <Button
            size="sm"
            style={styles.photoButton}
            disabled={blocked}
            leftIcon={<CameraIcon width={16} height={16} />}
            onPress={() => setMenuOpen(true)}
          >
            {photoLabel}
          </Button>
        </View>
        <View style={styles.note}>
          <Ionicons name="lock-closed" size={14} color={colors.white} />
          <Text style={[styles.noteText, { color: colors.white }]}>
            {t('onboarding.avatar.note')}
          </Text>
        </View>
        <View style={styles.spacer} />
        <Button size="lg" style={styles.create} disabled={blocked} onPress={() => void handleCreateAccount()}>
          {busy ? t('onboarding.avatar.creatingAccount') : t('onboarding.avatar.createAccount')}
        </Button>
      </SignUpWrapper>
      <PhotoMenu
        visible={menuOpen}
        canDelete={Boolean(profilePhoto)}
        onClose={() => setMenuOpen(false)}
        onSelect={(entry) => void handleMenu(entry)}
      />
    </OnboardingStepChrome>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', marginTop: 16 },
  photoButton: { marginTop: -18 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 24, paddingHorizontal: 16 },
  noteText: { fontSize: 12, fontFamily: InterFont.regular, opacity: 0.7, textAlign: 'center', flexShrink: 1 },
  spacer: { flex: 1 },
  create: { alignSelf: 'stretch' },
});
