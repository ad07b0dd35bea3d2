/*
 * Covers the filter over matched contacts and the hook that keeps them up to date. The filter is
 * checked as a plain function over four persons. The hook runs on a new store with one mocked
 * contact and no matching profile, and is driven by calling the app state listener it registered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { AppState } from 'react-native';

import { type AppStore } from '#/store';
import { setUserId } from '#/store/slices/authSlice';
import { aNewStore } from '#test/fixtures/store';
import { onTable } from '#test/fixtures/backend';
import { sessionWrapper } from '#test/fixtures/providers';
import { signedIn } from '#test/fixtures/session';

import type { Person } from '../types';
import { contactsApi } from './contactsApi';
import { filterContacts, useContacts } from './useContacts';

/**
 * Flags left out are undefined, which the filter treats as not set.
 */
const person = (id: string, flags: Partial<Person> = {}): Person => ({ id, username: id, ...flags });
const everyone = [
  person('friend', { isFriend: true }),
  person('asked-me', { isRequested: true }),
  person('i-asked', { isReceived: true }),
  person('stranger'),
];

// Each option removes only its own kind, so the person without a flag remains even with all three
// set.
it.each([
  [{}, ['friend', 'asked-me', 'i-asked', 'stranger']],
  [{ isFriend: true }, ['asked-me', 'i-asked', 'stranger']],
  [{ isFriend: true, isRequested: true }, ['i-asked', 'stranger']],
  [{ isFriend: true, isRequested: true, isReceived: true }, ['stranger']],
])('the options %j keep %j', (options, kept) => {
  expect(filterContacts(everyone, options).map((entry) => entry.id)).toEqual(kept);
});

describe('useContacts', () => {
  let store: AppStore;

  beforeEach(() => {
    ({ store } = aNewStore());
    store.dispatch(setUserId('me'));
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ status: 'granted', granted: true } as never);
    jest.mocked(Contact.getAllDetails).mockResolvedValue([
      { id: 'c1', fullName: 'Bob', phones: [{ id: 'p1', number: '(212) 555-1111' }] },
    ] as never);
    // No profile answers to the number, yet the contact still comes through under its address book
    // name, and without a friend flag the isFriend option keeps it.
    onTable('get', 'profiles', []);
    // Cleared so that the first recorded call is the listener added by this test's hook.
    jest.mocked(AppState.addEventListener).mockClear();
  });
  afterEach(() => {
    store.dispatch(contactsApi.util.resetApiState());
  });

  it('reads the address book again whenever the app comes back to the foreground, until unmounted', async () => {
    const { result, unmount } = await renderHook(() => useContacts({ isFriend: true }), sessionWrapper(store, signedIn('me')));
    await waitFor(() => expect(result.current.contacts.map((entry) => entry.username)).toEqual(['Bob']));
    expect(result.current.loading).toBe(false);

    const [[, onChange]] = jest.mocked(AppState.addEventListener).mock.calls;
    // Counted after the first load, so that only reads caused by the state changes make the
    // difference.
    const reads = jest.mocked(Contact.getAllDetails).mock.calls.length;
    await act(async () => {
      // Going to the background triggers no read, so the two changes together add one.
      onChange('background');
      onChange('active');
    });
    await waitFor(() => expect(jest.mocked(Contact.getAllDetails).mock.calls.length).toBe(reads + 1));

    // The subscribing effect has no dependencies and runs once, so the first result is the
    // listener that unmounting must remove.
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value;
    await unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
