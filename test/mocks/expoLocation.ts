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

/** The accuracy levels the app names; the values are the platform module's. */
export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

/** A fix in the shape the module answers; no fix is known and the current one is asked for by a test. */
export function aLocationObject(longitude: number, latitude: number, timestamp = Date.now()) {
  return {
    coords: { longitude, latitude, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null },
    timestamp,
  };
}

export const getLastKnownPositionAsync = jest.fn(async (_options?: object) => null as ReturnType<typeof aLocationObject> | null);
export const getCurrentPositionAsync = jest.fn(async (_options?: object): Promise<ReturnType<typeof aLocationObject>> => {
  throw new Error('Current location is unavailable');
});

/** An address in the shape reverse geocoding answers; only `name` is read by the app. */
export function anAddress(name: string) {
  return {
    name,
    street: null,
    streetNumber: null,
    city: null,
    district: null,
    subregion: null,
    region: null,
    postalCode: null,
    country: null,
    isoCountryCode: null,
    timezone: null,
    formattedAddress: null,
  };
}

/** No address is known for any point unless a test says otherwise. */
export const reverseGeocodeAsync = jest.fn(
  async (_point: { latitude: number; longitude: number }): Promise<ReturnType<typeof anAddress>[]> => [],
);
