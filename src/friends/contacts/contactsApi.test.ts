/*
 * Runs the `getContacts` query through a real store, with the address book, its permission, the
 * alert and the profiles table replaced by mocks. Each test sets the device side with
 * `deviceHolds`, registers a table answer where it needs one, dispatches the query and checks the
 * result or error together with what was sent out. The signed-in user and own number are put into
 * a new store before each test, so a test changes them only when that is its subject.
 */
import * as Sentry from '@sentry/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { Alert } from 'react-native';

import { type AppStore } from '#/store';
import { setPhoneNumber, setUserId } from '#/store/slices/authSlice';
import { aNewStore } from '#test/fixtures/store';
import { onTable, postgrestError } from '#test/fixtures/backend';

import { aProfile } from '../testing/fixtures';
import { tagsProvidedBy } from '#test/fixtures/cacheTags';
import { contactsApi } from './contactsApi';

const PROFILE_COLUMNS =
  'id,username,full_name,first_name,second_name,phone_number,avatar_url,handle,handle_color,background_handle';

type DeviceContact = { id: string; fullName: string | null; phones: { id: string; number?: string }[] };
/**
 * Numbers keep the order given, which matters because the query looks at the first one only.
 */
const aContact = (id: string, fullName: string | null, ...numbers: string[]): DeviceContact => ({
  id,
  fullName,
  phones: numbers.map((number, index) => ({ id: `${id}-${index}`, number })),
});

/**
 * Sets both the permission answer and the contacts, so a test that wants a failing read must
 * override `getAllDetails` after calling this.
 */
function deviceHolds(contacts: DeviceContact[], permission = 'granted') {
  jest.mocked(requestPermissionsAsync).mockResolvedValue({
    status: permission,
    granted: permission === 'granted',
    canAskAgain: true,
    expires: 'never',
  } as never);
  jest.mocked(Contact.getAllDetails).mockResolvedValue(contacts as never);
}

let store: AppStore;
let alert: jest.SpyInstance;

beforeEach(() => {
  ({ store } = aNewStore());
  store.dispatch(setUserId('me'));
  store.dispatch(setPhoneNumber('12125550000'));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The assertions compare the complete list of Sentry calls, so calls left from an earlier test
  // would break them.
  jest.mocked(Sentry.captureMessage).mockClear();
  jest.mocked(Sentry.captureException).mockClear();
});
afterEach(() => {
  alert.mockRestore();
  // `initiate()` leaves a subscription that no test releases; the reset drops it along with the
  // cached answer.
  store.dispatch(contactsApi.util.resetApiState());
});

const getContacts = () => store.dispatch(contactsApi.endpoints.getContacts.initiate());

it('matches the address book against the users’ profiles and reports the counts', async () => {
  // Of the six entries, c5 has a blank name and c6 a blank first number, so four are kept. c6's
  // valid second number does not save it. c2 and c3 normalise to the same number, and c4 is the
  // user's own.
  deviceHolds([
    aContact('c1', 'Bob', '(212) 555-1111'),
    aContact('c2', 'Ann', '+1 212-555-1234'),
    aContact('c3', 'Ann again', '(212) 555-1234'),
    aContact('c4', 'Me', '+1 (212) 555-0000'),
    aContact('c5', '   ', '(212) 555-7777'),
    aContact('c6', 'Second number only', ' ', '(212) 555-8888'),
  ]);
  const lookups = onTable('get', 'profiles', [
    { ...aProfile({ id: 'ann-id', username: 'ann', phone_number: '12125551234' }), sent_requests: [{ receiver_id: 'me' }], received_requests: [], friends: [] },
  ]);

  const { data } = await getContacts();

  expect(lookups).toHaveLength(1);
  // The endpoint writes a space after the comma between its two column lists; supabase-js strips
  // whitespace from a select, so none is expected here.
  expect(lookups[0].params.get('select')).toBe(
    `${PROFILE_COLUMNS},sent_requests:friend_requests!sender_id(receiver_id),received_requests:friend_requests!receiver_id(sender_id),friends:friends!user_id(friend_id)`,
  );
  // The number shared by c2 and c3 is sent once. The user's own number is still looked up, since
  // it is dropped only later, while matching.
  expect(lookups[0].params.get('phone_number')).toBe('in.(12125551111,12125551234,12125550000)');
  // Ann sent a request to `me`, hence the last `true`. She precedes Bob because people with an
  // account sort first.
  expect(data!.map((person) => [person.id, person.username, person.onZodor, person.isRequested])).toEqual([
    ['ann-id', 'ann', true, true],
    ['c1', 'Bob', false, false],
  ]);
  expect(jest.mocked(Sentry.captureMessage).mock.calls).toEqual([
    ['Contacts fetched: 4'],
    ['Contacts fetched from supabase: 1'],
  ]);
  expect(tagsProvidedBy(store, 'getContacts')).toEqual(['Contacts']);
});

it('looks large address books up in batches of 500, all at once', async () => {
  // Padding the index to five digits gives every contact a distinct eleven-digit number, such as
  // 12125500000 for index 0.
  deviceHolds(
    Array.from({ length: 1001 }, (_, index) => aContact(`c${index}`, `Person ${index}`, `+1 212 55${String(index).padStart(5, '0')}`)),
  );
  let inFlight = 0;
  let mostInFlight = 0;
  // Holding each answer for 10 ms makes the lookups overlap if they are sent together; sent one
  // after another, the highest count would stay at 1.
  const lookups = onTable('get', 'profiles', async () => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((resolve) => setTimeout(resolve, 10));
    inFlight -= 1;
    return [];
  });

  await getContacts();

  // 1001 numbers split into 500, 500 and 1; counting the comma-separated parts of the filter gives
  // each batch's size.
  expect(lookups.map((call) => call.params.get('phone_number')!.split(',').length)).toEqual([500, 500, 1]);
  expect(mostInFlight).toBe(3);
});

it('asks for the permission and, when refused, says so in the system alert', async () => {
  deviceHolds([aContact('c1', 'Bob', '(212) 555-1111')], 'denied');

  const { error } = await getContacts();

  // The query's error is a fixed string, while the alert's wording comes from the translations.
  expect(error).toEqual({ message: 'Permission denied' });
  expect(alert).toHaveBeenCalledWith('Permission Denied', 'Please grant contacts permission to find your friends.');
});

it('answers the lookup’s message and reports it when a batch fails', async () => {
  deviceHolds([aContact('c1', 'Bob', '(212) 555-1111')]);
  onTable('get', 'profiles', postgrestError('canceling statement due to statement timeout', { status: 500, code: '57014' }));

  const { error } = await getContacts();

  // The caller receives the bare backend message; only the reported exception carries the "Error
  // fetching contacts" prefix.
  expect(error).toEqual({ message: 'canceling statement due to statement timeout' });
  expect(Sentry.captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Error fetching contacts: canceling statement due to statement timeout' }),
  );
});

it('answers "Contacts error" when the address book cannot be read', async () => {
  deviceHolds([]);
  jest.mocked(Contact.getAllDetails).mockRejectedValue(new Error('ContentResolver failed'));

  const { error } = await getContacts();

  expect(error).toEqual({ message: 'Contacts error' });
});

it('answers "Not authenticated" without a user id, before asking for any permission', async () => {
  store.dispatch(setUserId(''));
  // Earlier tests have already asked for the permission, and those calls would make the last
  // assertion fail.
  jest.mocked(requestPermissionsAsync).mockClear();

  const { error } = await getContacts();

  expect(error).toEqual({ message: 'Not authenticated' });
  expect(requestPermissionsAsync).not.toHaveBeenCalled();
});

it('asks the backend nothing for an empty address book', async () => {
  deviceHolds([]);
  const { data } = await getContacts();
  expect(data).toEqual([]);
});
