/*
 * Shows the user's picture and, beneath it, the button that starts a change of it. The component
 * holds no state: the stored picture and the handle's looks come from the auth context, while the
 * preview, the busy flag and the press handler come from the parent. A preview wins over the
 * stored address; the button's label looks at the stored address alone.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { PickedImage } from '#/auth/screens';
import { useAuth } from '#/backend/auth/AuthContext';
import { Avatar, Button } from '#/ui';

import { CameraIcon } from '#/ui/avatar/CameraIcon';

const AVATAR_SIZE = 164;

export type AvatarSectionProps = {
  handleAvatarPress: () => void;
  avatarPreview: PickedImage | null;
  isAvatarOperationInProgress: boolean;
};

/** The user's picture with its change button; a picked picture shows while it uploads. */
export function AvatarSection({ handleAvatarPress, avatarPreview, isAvatarOperationInProgress }: AvatarSectionProps) {
  const { t } = useTranslation('common');
  const { profile } = useAuth();

  return (
    <View style={styles.container}>
      <Avatar
        size={AVATAR_SIZE}
        avatar={avatarPreview?.uri ?? profile?.avatar_url}
        handleType={profile?.handle}
        handleColor={profile?.handle_color}
        handleBackground={profile?.background_handle}
      />
      <Button
        size="sm"
        style={styles.button}
        disabled={isAvatarOperationInProgress}
        leftIcon={<CameraIcon />}
        onPress={handleAvatarPress}
      >
        {profile?.avatar_url ? t('buttons.change') : t('buttons.upload')}
      </Button>
    </View>
  );
}

/**
 * The negative margin draws the button 18 points upwards, into the space of the avatar above it.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 16 },
  button: { marginTop: -18 },
});
