/**
 * The device location service as far as the app asks it for permissions. Both permissions answer
 * granted unless a test says otherwise with `jest.mocked(...)`.
 */
type PermissionAnswer = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };

function answer(status: string, canAskAgain = true): PermissionAnswer {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' };
}

export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

export const getForegroundPermissionsAsync = jest.fn(async () => answer('granted'));
export const requestForegroundPermissionsAsync = jest.fn(async () => answer('granted'));
export const getBackgroundPermissionsAsync = jest.fn(async () => answer('granted'));
export const requestBackgroundPermissionsAsync = jest.fn(async () => answer('granted'));
