/**
 * The device address book. Every test that reads contacts sets what the device holds and answers
 * with `jest.mocked(...)`; by default the permission is undetermined and the book is empty.
 */
type PermissionAnswer = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };

function answer(status: string): PermissionAnswer {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
}

export enum ContactField {
  FULL_NAME = 'fullName',
  GIVEN_NAME = 'givenName',
  FAMILY_NAME = 'familyName',
  PHONES = 'phones',
  EMAILS = 'emails',
}

export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

export const getPermissionsAsync = jest.fn(async () => answer('undetermined'));
export const requestPermissionsAsync = jest.fn(async () => answer('undetermined'));

export class Contact {
  static getAll = jest.fn(async () => [] as Contact[]);
  static getAllDetails = jest.fn(async (_fields: readonly string[]) => [] as Record<string, unknown>[]);
  static getCount = jest.fn(async () => 0);
  static hasAny = jest.fn(async () => false);
}
