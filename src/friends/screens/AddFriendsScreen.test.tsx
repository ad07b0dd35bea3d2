/*
 * Runs the add-friends screen inside the app against a faked address book and a faked `profiles`
 * table. Each test sets what the device holds and what the backend answers, renders, and waits for
 * the loading to end before it types or presses. Together they cover the order and filtering of
 * the contacts, the search, the two empty texts, the reload after a request and the way on to the
 * map.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { AppStore } from '#/store';
import { onTable, postgrestError } from '#test/fixtures/backend';

import { ME, aDeviceContact, deviceHolds, renderInApp, signedInOnScreensForEachTest } from '../components/testing/harness';
import { aProfile } from '../testing/fixtures';
import { AddFriends } from './AddFriendsScreen';

type Relations = { sent_requests?: { receiver_id: string }[]; received_requests?: { sender_id: string }[]; friends?: { friend_id: string }[] };
/**
 * Relations default to none and are spread last. They are told from the profile's side: a
 * `sent_requests` row with the user as receiver means that this person has asked the user.
 */
const onApp = (id: string, username: string, phone: string, relations: Relations = {}) => ({
  ...aProfile({ id, username, full_name: `${username} Full`, phone_number: phone }),
  sent_requests: [],
  received_requests: [],
  friends: [],
  ...relations,
});

let store: AppStore;

// Each test gets a store of its own, so contacts loaded by one do not show in the next.
signedInOnScreensForEachTest((fresh) => (store = fresh));

/**
 * The numbers are written as people save them, while the backend holds digits with the country
 * code: (212) 555-1111 has to match 12125551111.
 */
const book = [
  aDeviceContact('c-ann', 'Ann from work', '(212) 555-1111'),
  aDeviceContact('c-mum', 'Mum', '(212) 555-2222'),
  aDeviceContact('c-bob', 'Bob', '(212) 555-3333'),
];

/** Ann is on the app; Bob is on the app and has asked the user; Mum has no account. */
function backendKnows(annRelations: () => Relations = () => ({})) {
  // The relations are asked for on each request, so a test can change Ann's standing between two
  // loads.
  return onTable('get', 'profiles', () => [
    onApp('ann-id', 'annie', '12125551111', annRelations()),
    onApp('bob-id', 'bob', '12125553333', { sent_requests: [{ receiver_id: ME }] }),
  ]);
}

/**
 * Bob is in the pattern so that he would show up if he were wrongly listed.
 */
const rows = () => screen.getAllByText(/^(annie Full|Mum|bob Full)$/).map((row) => row.props.children);

describe('the add-friends screen', () => {
  it('shows the spinner, then the contacts on the app first, without those who have asked the user', async () => {
    deviceHolds(book);
    backendKnows();
    await renderInApp(<AddFriends />, { store });

    // Checked straight after the render, before the backend's answer has been worked in.
    expect(screen.getByTestId('contacts-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('annie Full')).toBeOnTheScreen());
    expect(rows()).toEqual(['annie Full', 'Mum']);
    expect(screen.getByText('Already on Zodor 🔥')).toBeOnTheScreen();
    // Mum has no account, so her row shows the number, brought into the backend's form.
    expect(screen.getByText('12125552222')).toBeOnTheScreen();
  });

  // Case and outer spaces do not matter, and spaces alone count as no search. "full" finds nothing
  // although the row reads "annie Full", because the full name is not searched; "+1212" finds
  // nothing because the numbers are compared as plain digits.
  it.each([
    ['ANNIE', ['annie Full']],
    ['  mum ', ['Mum']],
    ['555', ['annie Full', 'Mum']],
    ['2222', ['Mum']],
    ['full', []],
    ['+1212', []],
    ['   ', ['annie Full', 'Mum']],
  ])('finds by username or number only: "%s" → %j', async (text, expected) => {
    deviceHolds(book);
    backendKnows();
    await renderInApp(<AddFriends />, { store });
    await waitFor(() => expect(screen.getByText('annie Full')).toBeOnTheScreen());

    await fireEvent.changeText(screen.getByPlaceholderText('Search by name or phone number'), text);

    // `rows()` throws when nothing matches, so an empty result is checked by its text instead.
    if (expected.length) expect(rows()).toEqual(expected);
    else expect(screen.getByText('No contacts found matching your search')).toBeOnTheScreen();
  });

  it('explains the permission when there are no contacts at all, also for a search of spaces', async () => {
    deviceHolds([]);
    await renderInApp(<AddFriends />, { store });
    await waitFor(() => expect(screen.queryByTestId('contacts-loading')).toBeNull());

    await fireEvent.changeText(screen.getByPlaceholderText('Search by name or phone number'), '  ');

    expect(screen.getByText('No contacts found. Make sure contacts permission is granted.')).toBeOnTheScreen();
  });

  it('shows the permission text when the contacts cannot be read', async () => {
    deviceHolds(book);
    // The address book is readable here; the lookup of the profiles is what fails, and the screen
    // shows the same text as for a missing permission.
    onTable('get', 'profiles', postgrestError('statement timeout', { status: 500, code: '57014' }));
    await renderInApp(<AddFriends />, { store });

    await waitFor(() =>
      expect(screen.getByText('No contacts found. Make sure contacts permission is granted.')).toBeOnTheScreen(),
    );
  });

  it('reloads after a request is sent and shows that person’s pending mark', async () => {
    deviceHolds(book);
    // Turned on by the post below, so only a load after the request sees Ann as asked. The pending
    // mark therefore proves that the screen read the contacts again.
    let asked = false;
    backendKnows(() => (asked ? { received_requests: [{ sender_id: ME }] } : {}));
    onTable('post', 'friend_requests', () => {
      asked = true;
      return undefined;
    });
    onTable('post', 'activity_feed');
    await renderInApp(<AddFriends />, { store });
    await waitFor(() => expect(screen.getByText('Add')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Add'));
    // "Add" does not send by itself; the request goes out with this second choice.
    await fireEvent.press(screen.getByText('Include my name'));

    await waitFor(() => expect(screen.getByLabelText('Remove request')).toBeOnTheScreen());
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.getByText('annie Full')).toBeOnTheScreen();
  });

  it('leads on to the home map in place of itself', async () => {
    deviceHolds([]);
    await renderInApp(<AddFriends />, { store });
    await waitFor(() => expect(screen.queryByTestId('contacts-loading')).toBeNull());

    await fireEvent.press(screen.getByText('Next'));

    // The contacts are empty here, so the way on does not depend on having found someone.
    expect(screen).toHavePathname('/');
    expect(screen.getByTestId('landed')).toHaveTextContent('home {}');
    // Replaced, not covered: nothing is left to go back to.
    expect(screen.queryByPlaceholderText('Search by name or phone number')).toBeNull();
  });
});
