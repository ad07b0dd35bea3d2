/*
 * Runs the friends page inside the app against a small model of the user's friend graph. `backend`
 * answers the table reads from a `World` object, and tests that accept a request change that
 * object in the handler of the post, so the page has to read again to show the result. The
 * contacts and their permission are faked apart from it. The four groups cover the sections of the
 * page, answering a request, asking for the contacts permission, and the search, which runs on a
 * faked clock.
 */
import * as Contacts from 'expo-contacts';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import type { AppStore } from '#/store';
import { type Received, deferred, onTable } from '#test/fixtures/backend';

import { ME, aDeviceContact, deviceHolds, renderInApp, signedInOnScreensForEachTest } from '../components/testing/harness';
import { aProfile } from '../testing/fixtures';
import type { PublicProfile } from '../types';
import { Friends } from './FriendsScreen';

/**
 * Told from the profile's side: `sent_requests` holding the user means that this person asked the
 * user, and `received_requests` that the user asked them.
 */
type Relations = {
  sent_requests: { receiver_id: string }[];
  received_requests: { sender_id: string }[];
  friends: { friend_id: string }[];
};
/**
 * A function rather than a constant, so profiles do not share the same arrays.
 */
const noRelations = (): Relations => ({ sent_requests: [], received_requests: [], friends: [] });

const person = (id: string, username: string, phone: string): PublicProfile =>
  aProfile({ id, username, full_name: `${username[0].toUpperCase()}${username.slice(1)} Full`, phone_number: phone, avatar_url: null });

const ann = person('ann-id', 'ann', '12125551111');
const bob = person('bob-id', 'bob', '12125552222');
const cy = person('cy-id', 'cy', '12125553333');

/** The backend's friend graph of the user, as the tests change it. */
type World = {
  /**
   * Incoming holds the senders and outgoing the receivers; the request rows around them are built
   * in `backend`.
   */
  incoming: PublicProfile[];
  outgoing: PublicProfile[];
  friends: PublicProfile[];
  /** Profiles the contact lookup finds, with how they stand to the user. */
  onApp: (PublicProfile & Relations)[];
  /**
   * Gets the request itself, so a test can answer by the search text or hold the answer back.
   */
  search: (seen: Received) => unknown;
};

/**
 * The handlers read `world` anew on each request. Changing one of its fields is enough to change
 * the next answer, with no handler registered again.
 */
function backend(world: World) {
  // One table serves both lists; the filter on `receiver_id` tells the requests to the user from
  // those the user sent.
  onTable('get', 'friend_requests', ({ params }) => {
    if (params.get('receiver_id') === `eq.${ME}`)
      return world.incoming
        .map((sender) => ({ id: `r-${sender.id}`, sender_id: sender.id, receiver_id: ME, anonymous: false, sender }))
        // An acceptance first reads its one request by id.
        .filter((row) => !params.has('id') || params.get('id') === `eq.${row.id}`);
    // The request ids start with `s-` here and `r-` above, so the two kinds cannot clash for the
    // same person.
    return world.outgoing.map((receiver) => ({ id: `s-${receiver.id}`, sender_id: ME, receiver_id: receiver.id, anonymous: false, receiver }));
  });
  // Two shapes of answer: a read filtered by `friend_id` gets bare user ids, any other gets full
  // rows with the friend's profile inside.
  onTable('get', 'friends', ({ params }) => {
    if (params.get('friend_id') === `eq.${ME}`) return world.friends.map((friend) => ({ user_id: friend.id }));
    return world.friends.map((friend) => ({
      share_location: true,
      created_at: '2025-01-01T00:00:00Z',
      profiles: { ...friend, active_places: null, stories: [] },
    }));
  });
  // A read with an `or` filter is the text search, any other is the contact lookup. The list of
  // calls received is handed back so that tests can count the searches.
  return onTable('get', 'profiles', (seen) => (seen.params.has('or') ? world.search(seen) : world.onApp));
}

/**
 * An empty graph by default; a test names only the people it needs.
 */
const aWorld = (overrides: Partial<World> = {}): World => ({
  incoming: [],
  outgoing: [],
  friends: [],
  onApp: [],
  search: () => [],
  ...overrides,
});

let store: AppStore;

// A new store for each test, so nothing cached carries over.
signedInOnScreensForEachTest((fresh) => (store = fresh));

const renderFriends = () => renderInApp(<Friends />, { store });
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search by name or phone number'), text);

describe('the friends page', () => {
  it('shows incoming requests, friends and sent requests without the contacts permission, with the card in place of the contacts', async () => {
    // The device does hold Mum, so her absence further down comes from the denied permission and
    // not from an empty address book.
    deviceHolds([aDeviceContact('c-mum', 'Mum', '(212) 555-9999')], 'denied');
    backend(aWorld({ incoming: [ann], friends: [bob], outgoing: [cy] }));
    await renderFriends();

    // The sections load on their own, so each is waited for before its rows are checked.
    await waitFor(() => expect(screen.getByText('Incoming requests')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText('Your friends')).toBeOnTheScreen());
    expect(screen.getByText('Ann Full')).toBeOnTheScreen();
    // Friends are listed by username, requests by full name.
    expect(screen.getByText('@bob')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Sent requests')).toBeOnTheScreen());
    expect(screen.getByText('Cy Full')).toBeOnTheScreen();
    expect(screen.getByText('Add your contacts')).toBeOnTheScreen();
    expect(screen.getByText('Give us access to your contacts to invite friends')).toBeOnTheScreen();
    expect(screen.queryByText('Contacts')).toBeNull();
    expect(screen.queryByText('Mum')).toBeNull();
  });

  it('shows people whose names another client wrote as records, without those names', async () => {
    // Silenced and recorded at once: the warnings are part of what the test expects.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    deviceHolds([], 'denied');
    // Puts an object and an array where strings belong. The cast goes through `unknown` because
    // the type forbids such a profile.
    const odd = (profile: PublicProfile) => ({ ...profile, full_name: { first: 'Odd' }, username: ['odd'] }) as unknown as PublicProfile;
    backend(aWorld({ incoming: [odd(ann)], friends: [odd(bob)], outgoing: [cy] }));
    await renderFriends();

    await waitFor(() => expect(screen.getByText('Your friends')).toBeOnTheScreen());
    // Cy's profile is sound and keeps its name beside the odd ones.
    await waitFor(() => expect(screen.getByText('Cy Full')).toBeOnTheScreen());
    expect(screen.getByText('Incoming requests')).toBeOnTheScreen();
    // The warning names the fields by their path in the row, so the same profile is `sender` in a
    // request and `profiles` in a friend row.
    expect(warn).toHaveBeenCalledWith('[Friends] Read a friend request with unreadable fields: sender.username, sender.full_name');
    expect(warn).toHaveBeenCalledWith('[Friends] Read a friend with unreadable fields: profiles.username, profiles.full_name');
  });

  it('shows the permission card until the permission has been read', async () => {
    deviceHolds([]);
    // A promise that never settles keeps the permission unread for the whole test.
    jest.mocked(Contacts.getPermissionsAsync).mockReturnValue(new Promise(() => {}));
    backend(aWorld({ friends: [bob] }));
    await renderFriends();

    // The friends do not wait for the permission.
    await waitFor(() => expect(screen.getByText('Your friends')).toBeOnTheScreen());
    expect(screen.getByText('Add your contacts')).toBeOnTheScreen();
  });

  it('ends with the ways to share the invitation link', async () => {
    deviceHolds([]);
    backend(aWorld({}));
    await renderFriends();

    await waitFor(() => expect(screen.getByText('Share your Zodor link')).toBeOnTheScreen());
    expect(screen.getByLabelText('WhatsApp')).toBeOnTheScreen();
  });

  it('lists four contacts and "Show More", then all of them without the pill, until the page is built afresh', async () => {
    // The index ends each number, 1000 to 1004, so the five contacts stay distinct.
    deviceHolds(['a', 'b', 'c', 'd', 'e'].map((letter, index) => aDeviceContact(`c-${letter}`, `Contact ${letter}`, `(212) 555-100${index}`)));
    backend(aWorld());
    await renderFriends();

    await waitFor(() => expect(screen.getByText('Contact d')).toBeOnTheScreen());
    // The contact after the fourth is held back until the pill is pressed.
    expect(screen.queryByText('Contact e')).toBeNull();
    await fireEvent.press(screen.getByText('Show More'));
    expect(screen.getByText('Contact e')).toBeOnTheScreen();
    expect(screen.queryByText('Show More')).toBeNull();
    expect(screen.queryByText('Show Less')).toBeNull();

    // A search text takes the page away and clearing it builds the page anew, so the opened list
    // is short again.
    await type('x');
    await type('');
    expect(screen.queryByText('Contact e')).toBeNull();
    expect(screen.getByText('Show More')).toBeOnTheScreen();
  });

  it('shows the contacts title alone when there are no contacts, and the other sections only when they hold someone', async () => {
    deviceHolds([]);
    backend(aWorld());
    await renderFriends();

    // The title is waited for first, so the absences below are read from a page that has been
    // drawn.
    await waitFor(() => expect(screen.getByText('Contacts')).toBeOnTheScreen());
    expect(screen.queryByText('Incoming requests')).toBeNull();
    expect(screen.queryByText('Your friends')).toBeNull();
    expect(screen.queryByText('Sent requests')).toBeNull();
  });

  it('draws about a screen of rows for a thousand friends, and later rows as the page scrolls to them', async () => {
    deviceHolds([aDeviceContact('c-mum', 'Mum', '(212) 555-9999')]);
    // The index is padded to four digits, so each number has eleven: friend 7 gets 12126000007.
    const many = Array.from({ length: 1000 }, (_, index) => person(`friend-${index}`, `friend${index}`, `1212600${String(index).padStart(4, '0')}`));
    backend(aWorld({ friends: many, outgoing: [cy] }));
    await renderFriends();

    await waitFor(() => expect(screen.getByText('@friend0')).toBeOnTheScreen());
    const drawn = screen.getAllByText(/^@friend\d+$/).length;
    // A bound rather than an exact count, as the list decides how many rows it draws first.
    expect(drawn).toBeLessThan(30);
    expect(screen.queryByText('@friend999')).toBeNull();
    // The end of the page is drawn although the rows in between are not.
    expect(screen.getByText('Share your Zodor link')).toBeOnTheScreen();

    const page = screen.getByTestId('friends-page');
    // Nothing is measured in a test, so the list is told its height and content size by hand;
    // without them it could not work out which rows are in view.
    await fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await fireEvent(page, 'contentSizeChange', 400, 1000 * 60);
    // The offset of 59,200 is the content's 60,000 less one page of 800, which is the very end.
    await fireEvent.scroll(page, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 * 60 - 800 },
        contentSize: { width: 400, height: 1000 * 60 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await waitFor(() => expect(screen.getByText('@friend999')).toBeOnTheScreen());
    // The sections after the friends are still there once the list has moved its window of rows.
    expect(screen.getByText('Sent requests')).toBeOnTheScreen();
    expect(screen.getByText('Cy Full')).toBeOnTheScreen();
    expect(screen.getByText('Mum')).toBeOnTheScreen();
  });

  it('moves an accepted sender from the stack to "Your friends"', async () => {
    deviceHolds([]);
    // Kept in a variable because the handler of the post changes it.
    const world = aWorld({ incoming: [ann] });
    backend(world);
    // The acceptance takes Ann out of the requests and into the friends, so the page shows her in
    // the new section only after reading again.
    const accepted = onTable('post', 'friends', () => {
      world.incoming = [];
      world.friends = [ann];
      return undefined;
    });
    onTable('delete', 'friend_requests');
    onTable('post', 'activity_feed');
    await renderFriends();
    await waitFor(() => expect(screen.getByText('Accept')).toBeOnTheScreen());

    await fireEvent.press(screen.getByText('Accept'));

    await waitFor(() => expect(screen.getByText('Your friends')).toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByText('Incoming requests')).toBeNull());
    expect(screen.getByText('@ann')).toBeOnTheScreen();
    // One post carries the friendship in both directions, a row for each side.
    expect(accepted[0].body).toEqual([
      { user_id: 'ann-id', friend_id: ME, share_location: true },
      { user_id: ME, friend_id: 'ann-id', share_location: true },
    ]);
  });
});

describe('answering a request card', () => {
  it('answers once for "Accept" then "Decline" before the answer, with every card waiting meanwhile', async () => {
    deviceHolds([]);
    const world = aWorld({ incoming: [ann, bob] });
    backend(world);
    // Holds the acceptance open, so the test can press and look while the answer is still out.
    const held = deferred();
    const accepted = onTable('post', 'friends', async () => {
      await held.promise;
      // Changed only after the promise resolves; a read made before that still finds both
      // requests.
      world.incoming = [bob];
      world.friends = [ann];
      return undefined;
    });
    const deletes = onTable('delete', 'friend_requests', () => []);
    const told = onTable('post', 'activity_feed');
    await renderFriends();
    await waitFor(() => expect(screen.getByTestId('stacked-card-r-ann-id')).toBeOnTheScreen());
    // The request id is `r-` plus the sender's id, so `card('ann')` looks for
    // `stacked-card-r-ann-id`.
    const card = (id: string) => within(screen.getByTestId(`stacked-card-r-${id}-id`));

    await fireEvent.press(card('ann').getByText('Accept'));
    // The buttons are checked only once the post has reached the backend, so the acceptance is
    // known to be under way.
    await waitFor(() => expect(accepted).toHaveLength(1));
    // Bob's card is checked too: one answer in progress blocks the whole stack, not just its own
    // card.
    for (const id of ['ann', 'bob']) {
      expect(card(id).getByRole('button', { name: 'Accept' })).toBeDisabled();
      expect(card(id).getByRole('button', { name: 'Decline' })).toBeDisabled();
    }
    // The button is disabled by now, so this press has to come to nothing.
    await fireEvent.press(card('ann').getByText('Decline'));
    await act(async () => held.resolve());

    await waitFor(() => expect(screen.getByText('Your friends')).toBeOnTheScreen());
    expect(accepted).toHaveLength(1);
    // Only deletes that name a request by id are counted; others may happen.
    expect(deletes.filter((call) => call.params.has('id'))).toEqual([]);
    // A single notice, for the acceptance, shows that neither answer was given twice.
    expect(told.map((call) => call.body)).toEqual([{ user_id: 'ann-id', actor_id: ME, type: 'friend_request_accepted' }]);
    // Bob's card can be answered again once Ann's answer is through.
    await waitFor(() => expect(card('bob').getByRole('button', { name: 'Accept' })).toBeEnabled());
  });
});

describe('asking for the contacts', () => {
  // The permission starts out denied, which is what puts the card with "Allow access" on the page.
  beforeEach(() => {
    deviceHolds([], 'denied');
    backend(aWorld());
  });

  it('leaves the page as it is when the permission is granted', async () => {
    const settings = jest.spyOn(Linking, 'openSettings');
    await renderFriends();
    // Set after the render, so it answers the press below.
    jest.mocked(Contacts.requestPermissionsAsync).mockResolvedValue({ status: 'granted', granted: true } as never);

    await fireEvent.press(screen.getByText('Allow access'));

    expect(Contacts.requestPermissionsAsync).toHaveBeenCalled();
    expect(settings).not.toHaveBeenCalled();
  });

  it('opens the system settings when the permission is refused, also for good', async () => {
    const settings = jest.spyOn(Linking, 'openSettings');
    await renderFriends();
    // `canAskAgain: false` is the refusal for good: the system will not show its question again,
    // and the settings are the only way left.
    jest
      .mocked(Contacts.requestPermissionsAsync)
      .mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false } as never);

    await fireEvent.press(screen.getByText('Allow access'));

    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
  });

  it('logs a failed request and opens the system settings', async () => {
    const settings = jest.spyOn(Linking, 'openSettings');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderFriends();
    // Kept in a variable so that the log can be checked for this very error.
    const failure = new Error('no activity');
    jest.mocked(Contacts.requestPermissionsAsync).mockRejectedValue(failure);

    await fireEvent.press(screen.getByText('Allow access'));

    // A request that throws ends in the same place as a refusal.
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    expect(logged).toHaveBeenCalledWith('Error checking/requesting contacts permission', failure);
  });
});

describe('searching people', () => {
  // Neither Dan nor Eve is in the address book or among the friends, so they can only come from
  // the server's search.
  const dan = person('dan-id', 'dan', '12125554444');
  const eve = person('eve-id', 'eve', '12125555555');
  // Her number matches the device's "Ann from work", which makes her a contact with an account.
  const onAppAnn = { ...ann, ...noRelations() };

  beforeEach(() => {
    // The clock is faked for the typing delay. Microtasks, `nextTick` and `setImmediate` stay
    // real, so promises and the faked backend can still answer while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    deviceHolds([aDeviceContact('c-ann', 'Ann from work', '(212) 555-1111'), aDeviceContact('c-mum', 'Mum', '(212) 555-9999')]);
  });
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Keeps the text searches and leaves out the contact lookups on the same table.
  const searches = (profiles: Received[]) => profiles.filter((call) => call.params.has('or'));
  /** The headers and the rows' name lines in the order shown, each row with its section. */
  const placed = () => {
    const headers = ['Friends', 'Other Deduvoda', 'Contacts'];
    let section = '';
    const rows: [string, string][] = [];
    for (const node of screen.getAllByText(/^(Friends|Other Deduvoda|Contacts|@\w+|Ann Full|Mum)$/)) {
      const text = String(node.props.children);
      if (headers.includes(text)) section = text;
      else rows.push([text, section]);
    }
    return rows;
  };
  // Waits for the contacts before the test types, since the results are partly drawn from them.
  // The returned list goes on filling as later requests arrive.
  async function openWithSearchable(world: World) {
    const profiles = backend(world);
    await renderFriends();
    await waitFor(() => expect(screen.queryByText('Contacts')).toBeOnTheScreen());
    return profiles;
  }

  it('puts each result in its section: friends, other users by username alone, then contacts', async () => {
    const world = aWorld({ friends: [bob], onApp: [onAppAnn] });
    // The server returns all four people, also the friend and the contact. Each must appear once,
    // in the first section that fits, and not again among the other users.
    world.search = () => [
      onAppAnn,
      { ...bob, ...noRelations(), friends: [{ friend_id: ME }] },
      { ...dan, ...noRelations(), sent_requests: [{ receiver_id: ME }] },
      { ...eve, ...noRelations(), received_requests: [{ sender_id: ME }] },
    ];
    await openWithSearchable(world);

    await type('Full');
    // Lets the typing delay run out so that the search is sent.
    await wait(500);

    await waitFor(() => expect(screen.getByText('Other Deduvoda')).toBeOnTheScreen());
    expect(placed()).toEqual([
      // search result → section
      ['@bob', 'Friends'],
      ['@dan', 'Other Deduvoda'],
      ['@eve', 'Other Deduvoda'],
      ['Ann Full', 'Contacts'],
    ]);
    // Dan, who asked the user, gets "Add" like Ann; only Eve, whom the user asked, shows the pending mark.
    expect(screen.getAllByText('Add')).toHaveLength(2);
    expect(screen.getAllByLabelText('Remove request')).toHaveLength(1);
  });

  it('finds friends and contacts from the first character, and other users from the third', async () => {
    const world = aWorld({ friends: [bob], onApp: [onAppAnn] });
    world.search = () => [{ ...dan, ...noRelations() }];
    const profiles = await openWithSearchable(world);

    // Two characters: Bob is found among the friends already loaded, with no request.
    await type('bo');
    await wait(500);
    expect(placed()).toEqual([['@bob', 'Friends']]);
    await type('m');
    await wait(500);
    expect(placed()).toEqual([['Mum', 'Contacts']]);
    // Neither of the short texts has reached the server, though the full delay passed after each.
    expect(searches(profiles)).toHaveLength(0);

    await type('mum');
    await wait(500);
    // Dan does not contain "mum"; he is shown because the server returned him, so its results are
    // not filtered again by the text.
    await waitFor(() => expect(screen.getByText('@dan')).toBeOnTheScreen());
    expect(searches(profiles)).toHaveLength(1);
    expect(searches(profiles)[0].params.get('or')).toContain('mum');
  });

  it('asks the server 500 ms after the last keystroke and keeps the last answer until a newer one comes', async () => {
    const second = deferred();
    const world = aWorld();
    world.search = async ({ params }) => {
      // Tells the two searches apart by "dant", since "dan" is part of both. The longer one waits
      // until the test lets it go.
      if (params.get('or')!.includes('dant')) {
        await second.promise;
        return [{ ...eve, ...noRelations() }];
      }
      return [{ ...dan, ...noRelations() }];
    };
    const profiles = await openWithSearchable(world);

    await type('dan');
    // One millisecond short of the delay, then the last one: the request goes out at 500 ms and
    // not before.
    await wait(499);
    expect(searches(profiles)).toHaveLength(0);
    await wait(1);
    await waitFor(() => expect(screen.getByText('@dan')).toBeOnTheScreen());

    await type('dant');
    // Dan stays through the new delay and, checked again below, while the second request is open,
    // so the results do not blink away between keystrokes.
    expect(screen.getByText('@dan')).toBeOnTheScreen();
    await wait(500);
    await waitFor(() => expect(searches(profiles)).toHaveLength(2));
    expect(screen.getByText('@dan')).toBeOnTheScreen();

    await act(async () => second.resolve());
    await waitFor(() => expect(screen.getByText('@eve')).toBeOnTheScreen());
    // The newer answer replaces the older one rather than adding to it.
    expect(screen.queryByText('@dan')).toBeNull();
  });

  it('quotes the search text as typed when nothing matches', async () => {
    await openWithSearchable(aWorld({ friends: [bob] }));

    // The outer spaces are deliberate: the message has to repeat them although they do not help to
    // find anyone.
    await type(' zz ');

    expect(screen.getByText('No results for " zz "')).toBeOnTheScreen();
    expect(screen.getByText('Please try another search term')).toBeOnTheScreen();
  });
});
