/**
 * The photo library and the camera. Both answer a cancelled pick and the camera permission is
 * granted, unless a test says otherwise with `jest.mocked(...)`.
 */
export enum CameraType {
  back = 'back',
  front = 'front',
}

export enum UIImagePickerPreferredAssetRepresentationMode {
  Automatic = 'automatic',
  Compatible = 'compatible',
  Current = 'current',
}

type PickerResult =
  | { canceled: true; assets: null }
  | { canceled: false; assets: { uri: string; width: number; height: number; base64?: string | null; mimeType?: string }[] };

const cancelled: PickerResult = { canceled: true, assets: null };

export const launchImageLibraryAsync = jest.fn(async (_options?: unknown): Promise<PickerResult> => cancelled);
export const launchCameraAsync = jest.fn(async (_options?: unknown): Promise<PickerResult> => cancelled);
export const requestCameraPermissionsAsync = jest.fn(async () => ({
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
}));
