/*
 * Opens the system's library or camera and reduces the result to one asset or null. Both paths
 * raise their own flag, launch with the shared editing options, pass the result through the same
 * filter and lower the flag in a finally block. A caller handles null, and finds in error what was
 * thrown.
 */
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert } from 'react-native';

export type PickedImage = ImagePicker.ImagePickerAsset;

/** The one place an asset could be adjusted before use; it is used as the picker gives it. */
export async function normalizeImagePickerAsset(asset: PickedImage): Promise<PickedImage> {
  return asset;
}

/**
 * base64 has to stay on: firstAsset turns an asset without that data into null, so no pick would
 * get through.
 */
const EDITING = { allowsEditing: true, aspect: [4, 3] as [number, number], quality: 0.3, base64: true };

/**
 * Null covers a cancelled pick, an empty asset list and a first asset whose base64 is missing or
 * empty.
 */
async function firstAsset(result: ImagePicker.ImagePickerResult): Promise<PickedImage | null> {
  if (result.canceled || !result.assets?.[0]?.base64) return null;
  return normalizeImagePickerAsset(result.assets[0]);
}

/** Picks a profile picture from the library or the front camera, with its base64 data. */
export function useAvatarImagePicker() {
  const { t } = useTranslation('auth');
  const [isPickingImage, setIsPickingImage] = useState(false);
  const [isTakingPhoto, setIsTakingPhoto] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const pickImage = async (): Promise<PickedImage | null> => {
    setIsPickingImage(true);
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        ...EDITING,
        preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
      });
      // Awaited inside the try, so a rejection still reaches the catch and the flag drops only
      // after the asset is ready.
      return await firstAsset(result);
    } catch (failure) {
      setError(failure);
      return null;
    } finally {
      setIsPickingImage(false);
    }
  };

  const takePhoto = async (): Promise<PickedImage | null> => {
    setIsTakingPhoto(true);
    try {
      const { status } = await ImagePicker.requestCameraPermissionsAsync();
      // A refused permission is told by the alert and null; it does not set error, and the finally
      // block still runs.
      if (status !== 'granted') {
        Alert.alert(t('onboarding.avatar.permissionDenied'), t('onboarding.avatar.cameraPermission'));
        return null;
      }
      const result = await ImagePicker.launchCameraAsync({ cameraType: ImagePicker.CameraType.front, ...EDITING });
      return await firstAsset(result);
    } catch (failure) {
      setError(failure);
      return null;
    } finally {
      setIsTakingPhoto(false);
    }
  };

  return { pickImage, takePhoto, isPickingImage, isTakingPhoto, isLoading: isPickingImage || isTakingPhoto, error };
}
