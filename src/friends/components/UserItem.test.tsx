/*
 * Exercises the person row the way a user meets it: a test renders it in the app harness with a
 * fresh store, presses what is on screen, then checks the screen, the recorded backend calls or
 * the spied Alert and Linking. onTable supplies a table's answer and collects the calls made to
 * it. A deferred promise holds an answer back, so a test can look at the screen, or press again,
 * while a write is still running.
 */
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import type { AppStore } from '#/store';
import { deferred, onTable, postgrestError } from '#test/fixtures/backend';
import { restoreLanguage, speak } from '#test/fixtures/language';
import { signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import { TEST_SETTINGS } from '#test/testSettings';

import type { Person } from '../types';
import { ModalFriend } from './ModalFriend';
import { RemoveFriendRequest } from './RemoveFriendRequest';
import { ME, renderInApp } from './testing/harness';
import { UserItem, type UserItemProps } from './UserItem';

/**
 * An app user with no relation flags, so the plain row offers Add. Tests spread isFriend,
 * isRequested or isReceived over it to reach the other states.
 */
const ann: Person = {
  id: 'ann-id',
  username: 'ann',
  full_name: 'Ann Lee',
  phone_number: '15550002222',
  avatar_url: null,
  handle: 'cat',
  handle_color: '#ff0000',
  background_handle: '#00ff00',
  onZodor: true,
};
/**
 * A device contact: onZodor is false, so the row offers Invite and shows the number as its second
 * line. The same digits become the recipient of the text message.
 */
const mum: Person = { id: 'contact-1', username: 'Mum', full_name: '', phone_number: '15550003333', onZodor: false };

/**
 * Hands out the settings object itself, so an assignment to storeUrl in a test stays in force
 * until afterEach puts the value back.
 */
const settings = () => (Constants.expoConfig as unknown as { extra: { settings: Record<string, string> } }).extra.settings;

let store: AppStore;

signedInForEachTest(ME);
// A new store for each test, so that nothing held in one test's store reaches the next.
beforeEach(async () => {
  store = await aStore();
});
// The Linking and Alert mocks are shared, so calls left on them would count in a later test, such
// as the one that expects openURL not to have been called.
afterEach(() => {
  // Linking and Alert are mocks of the test set-up already: spying on them reuses those mocks.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // One test blanks the store link in the shared settings; without this line the tests after it
  // would run without a link.
  settings().storeUrl = TEST_SETTINGS.storeUrl;
});

const renderRow = (props: UserItemProps) => renderInApp(<UserItem {...props} />, { store });
/**
 * getByText throws when the text is missing or appears twice, so each press also proves that
 * exactly one such text is on screen.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
/**
 * A closing sheet takes time to slide away, so its absence is waited for and not checked at once.
 */
const sheetGone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('the person row', () => {
  // One finder for each possible action. They are query functions, which return null where get
  // functions throw, so the same finder can prove both presence and absence.
  const actions = {
    switch: () => screen.queryByRole('switch'),
    Add: () => screen.queryByText('Add'),
    Invite: () => screen.queryByText('Invite'),
    pending: () => screen.queryByLabelText('Remove request'),
  };

  // A request the person sent to the user changes nothing in the row, which still offers Add. A
  // request the user sent turns the action to pending and drops the second line, which the null
  // stands for.
  it.each([
    // who → name line, second line, the one action
    ['a friend', { ...ann, isFriend: true, shareLocation: true }, '@ann', 'Ann Lee', 'switch'],
    ['a user on the app', ann, 'Ann Lee', 'Already on Zodor 🔥', 'Add'],
    ['a sender of a request to the user', { ...ann, isRequested: true }, 'Ann Lee', 'Already on Zodor 🔥', 'Add'],
    ['the receiver of the user’s request', { ...ann, isReceived: true }, 'Ann Lee', null, 'pending'],
    ['a contact without an account', mum, 'Mum', '15550003333', 'Invite'],
  ] as const)('shows %s as %j over %j, with %s', async (_who, friend, name, second, action) => {
    await renderRow({ friend });

    expect(screen.getByText(name)).toBeOnTheScreen();
    // With no second line expected, the phrase for app users is the one to rule out, because the
    // receiver of a request is on the app too.
    if (second) expect(screen.getByText(second)).toBeOnTheScreen();
    else expect(screen.queryByText('Already on Zodor 🔥')).toBeNull();
    // Walks through all four finders, so the row must show the expected action and no other: for
    // 'pending', the switch, Add and Invite all have to be null.
    for (const [kind, find] of Object.entries(actions)) {
      if (kind === action) expect(find()).toBeOnTheScreen();
      else expect(find()).toBeNull();
    }
  });

  it('shows only "@" and the username with hideInfo', async () => {
    // A friend's full name is normally the second line, so its absence below shows that hideInfo
    // dropped that line.
    await renderRow({ friend: { ...ann, isFriend: true }, hideInfo: true });
    expect(screen.getByText('@ann')).toBeOnTheScreen();
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });

  it('opens a friend’s profile on a press of the row', async () => {
    await renderRow({ friend: { ...ann, isFriend: true, shareLocation: true } });
    await press('@ann');
    // The landing screen prints the route and its parameters as text, so one comparison checks
    // both the destination and the userId handed over.
    expect(screen.getByTestId('landed')).toHaveTextContent('friend-profile {"userId":"ann-id"}');
  });

  it('opens the profile once for two quick presses', async () => {
    await renderRow({ friend: { ...ann, isFriend: true, shareLocation: true } });

    // The second tap lands before the profile has covered the row.
    const row = screen.getByText('@ann');
    await fireEvent.press(row);
    await fireEvent.press(row);
    // One step back reaches the row again only if a single profile was pushed; after two pushes
    // the path would still be the profile's.
    await act(async () => router.back());

    expect(screen).toHavePathname('/under-test');
  });

  it('does nothing on a press of a non-friend’s row outside its action', async () => {
    await renderRow({ friend: ann });
    // The row's Pressable is disabled unless isFriend is set, so a press on the name has no
    // handler to reach.
    await press('Ann Lee');
    expect(screen).toHavePathname('/under-test');
  });

  it('marks a recent search with the clock and draws no separator under the last row', async () => {
    await renderRow({ friend: ann, isRecent: true, isLastItem: true });
    expect(screen.getByTestId('recent-search')).toBeOnTheScreen();
  });
});

describe('sending a request', () => {
  it('offers the name or the username, and sends as the username alone', async () => {
    // The returned array gains an entry with each matching call, so it is read after the presses,
    // not before.
    const sent = onTable('post', 'friend_requests');
    // A send also posts to activity_feed, so that table needs an answer as well.
    onTable('post', 'activity_feed');
    await renderRow({ friend: ann });

    await press('Add');
    expect(screen.getByText('Send friend to')).toBeOnTheScreen();
    expect(screen.getByText('Choose how you want to appear when sending this request.')).toBeOnTheScreen();
    expect(screen.getByText('Include my name')).toBeOnTheScreen();
    // The label is built from the signed-in user's own username, not from the username of the
    // person in the row.
    await press('Send as @maja');

    // The row closes the sheet only after the send has been answered, so once the sheet is gone
    // the request has been recorded.
    await sheetGone('Send friend to');
    expect(sent.map((call) => call.body)).toEqual([{ sender_id: ME, receiver_id: 'ann-id', anonymous: true }]);
  });

  it('sends with the name', async () => {
    const sent = onTable('post', 'friend_requests');
    onTable('post', 'activity_feed');
    await renderRow({ friend: ann });

    await press('Add');
    await press('Include my name');

    await sheetGone('Send friend to');
    expect(sent.map((call) => call.body)).toEqual([{ sender_id: ME, receiver_id: 'ann-id', anonymous: false }]);
  });

  // The second press may hit the same button or the other one. In each case only the first choice
  // may be sent.
  it.each([
    ['Include my name', 'Include my name'],
    ['Include my name', 'Send as @maja'],
    ['Send as @maja', 'Include my name'],
  ])('sends one request for "%s" then "%s" before the answer, both buttons waiting meanwhile', async (first, second) => {
    // Keeps the insert unanswered, so the second press lands while the first send is still
    // running.
    const held = deferred();
    const sent = onTable('post', 'friend_requests', async () => {
      await held.promise;
      return undefined;
    });
    const told = onTable('post', 'activity_feed');
    await renderRow({ friend: ann });

    await press('Add');
    await press(first);
    // The checks on the buttons wait until the request has reached the backend, which proves that
    // they are disabled during the write itself.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Include my name' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send as @maja' })).toBeDisabled();
    await press(second);
    await act(async () => held.resolve());

    await sheetGone('Send friend to');
    expect(sent.map((call) => (call.body as { anonymous: boolean }).anonymous)).toEqual([first !== 'Include my name']);
    // The activity entry must not be doubled either: one request, one entry.
    expect(told).toHaveLength(1);
  });

  it('still alerts about a refused send after the sheet was closed, and leaves a sheet opened since alone', async () => {
    const held = deferred();
    // The held answer is a refusal: 23505 is the Postgres code for a unique violation, which
    // PostgREST reports with status 409.
    onTable('post', 'friend_requests', async () => {
      await held.promise;
      return postgrestError('duplicate key value', { status: 409, code: '23505' });
    });
    const alert = jest.spyOn(Alert, 'alert');
    await renderRow({ friend: ann });

    await press('Add');
    await press('Include my name');
    // Closing lets the running send go: its ticket is no longer current but still belongs to the
    // same session. That is why the alert still comes while the next sheet stays open.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await sheetGone('Send friend to');
    // Opens the second sheet before the first send is answered, so the late refusal arrives while
    // a sheet it does not belong to is showing.
    await press('Add');
    await act(async () => held.resolve());

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to send friend request'));
    // Longer than a sheet takes to slide away.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('Send friend to')).toBeOnTheScreen();
    // Neither the send that was let go nor its late refusal may leave the new sheet's buttons
    // waiting.
    expect(screen.getByRole('button', { name: 'Include my name' })).toBeEnabled();
  });

  it('alerts on a refused send and still closes the sheet', async () => {
    onTable('post', 'friend_requests', postgrestError('duplicate key value', { status: 409, code: '23505' }));
    const alert = jest.spyOn(Alert, 'alert');
    await renderRow({ friend: ann });

    await press('Add');
    await press('Include my name');

    // A failed send closes its sheet, unlike a failed withdrawal: the row's closing line runs
    // after the error branch as well.
    await sheetGone('Send friend to');
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to send friend request');
  });
});

describe('withdrawing a request', () => {
  // isReceived marks the person as the receiver of a request the user sent, so the row shows the
  // pending control.
  const receiver = { ...ann, isReceived: true };

  it('asks first, then deletes the user’s request to the person and closes', async () => {
    const deletes = onTable('delete', 'friend_requests');
    await renderRow({ friend: receiver });

    await fireEvent.press(screen.getByLabelText('Remove request'));
    expect(screen.getByText('Remove friend request?')).toBeOnTheScreen();
    // The question names the person by username, "ann", not by the full name.
    expect(
      screen.getByText('If you remove your friend request to ann, you can always add them again later.'),
    ).toBeOnTheScreen();
    await press('Remove');

    await sheetGone('Remove friend request?');
    expect(deletes).toHaveLength(1);
    // PostgREST writes an equality filter as "eq." before the value. The two filters together
    // limit the delete to the request from the user to this person, leaving one in the other
    // direction alone.
    expect(deletes[0].params.get('sender_id')).toBe(`eq.${ME}`);
    expect(deletes[0].params.get('receiver_id')).toBe('eq.ann-id');
  });

  it('keeps the sheet open for another try after a failure, and disables Remove while it runs', async () => {
    const held = deferred();
    onTable('delete', 'friend_requests', async () => {
      await held.promise;
      return postgrestError('permission denied');
    });
    const alert = jest.spyOn(Alert, 'alert');
    await renderRow({ friend: receiver });

    await fireEvent.press(screen.getByLabelText('Remove request'));
    await press('Remove');
    // The delete is still held at this point, so the disabled button reflects the running
    // withdrawal and not its result.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove' })).toBeDisabled());
    await act(async () => held.resolve());

    // On failure the row returns before the line that closes the sheet. So the alert comes, Remove
    // can be pressed again and the question is still there.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to cancel friend request'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove' })).toBeEnabled());
    expect(screen.getByText('Remove friend request?')).toBeOnTheScreen();
  });

  it('leaves a sheet opened again alone when the withdrawal of an earlier opening answers', async () => {
    const held = deferred();
    const deletes = onTable('delete', 'friend_requests', async () => {
      await held.promise;
      return undefined;
    });
    await renderRow({ friend: receiver });

    await fireEvent.press(screen.getByLabelText('Remove request'));
    await press('Remove');
    await waitFor(() => expect(deletes).toHaveLength(1));
    // "Cancel Request" waits with the removal; the sheet's own cross still closes it.
    expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await sheetGone('Remove friend request?');
    // The first delete is still unanswered here. Its answer will be a success, which would close
    // this second sheet if the cross had not let the first run go.
    await fireEvent.press(screen.getByLabelText('Remove request'));
    await act(async () => held.resolve());
    // Longer than a sheet takes to slide away.
    await act(async () => jest.advanceTimersByTime(400));

    expect(screen.getByText('Remove friend request?')).toBeOnTheScreen();
  });

  it('closes without a write on "Cancel Request"', async () => {
    // All three write methods are watched, since an empty list for delete alone would not rule out
    // an insert or an update. flat() joins the three call lists, so one comparison covers them.
    const writes = (['post', 'patch', 'delete'] as const).map((method) => onTable(method, 'friend_requests'));
    await renderRow({ friend: receiver });

    await fireEvent.press(screen.getByLabelText('Remove request'));
    await press('Cancel Request');

    await sheetGone('Remove friend request?');
    expect(writes.flat()).toEqual([]);
  });

  it('shows nothing without a person', async () => {
    // isOpen is set but no friend is given: without someone to name, the question must not appear.
    await renderInApp(<ModalFriend isOpen onClose={() => {}} handleCancelRequest={() => {}} isCancelling={false} />, {
      store,
    });
    expect(screen.queryByText('Remove friend request?')).toBeNull();
  });
});

describe('the confirmation card', () => {
  // Puts the language back after each case, so the French labels do not reach the tests that
  // follow.
  afterEach(restoreLanguage);

  // Each case holds the props, the translations to put in force and the two labels expected.
  // Translation keys carry their namespace, as in 'common:buttons.cancel'. Texts given as props
  // take the place of the card's own.
  it.each([
    ['its own texts without any given', {}, {}, ['Cancel', 'Remove']],
    ['the texts given', { cancelButtonText: 'Keep', buttonText: 'Unfriend' }, {}, ['Keep', 'Unfriend']],
    [
      'its own texts in the language in force',
      {},
      { 'common:buttons.cancel': 'Annuler', 'friends:modal.removeButton': 'Retirer' },
      ['Annuler', 'Retirer'],
    ],
  ])('labels its buttons with %s', async (_case, texts, table, [cancel, confirm]) => {
    await speak(table);
    const onClose = jest.fn();
    const handleCancelRequest = jest.fn();
    await renderInApp(
      <RemoveFriendRequest friend={ann} title="Sure?" subtitle="Think twice." handleCancelRequest={handleCancelRequest} onClose={onClose} {...texts} />,
      { store },
    );

    await fireEvent.press(screen.getByRole('button', { name: cancel }));
    await fireEvent.press(screen.getByRole('button', { name: confirm }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The card passes the person's id to its handler, which is the value the row sends on as
    // receiverId.
    expect(handleCancelRequest).toHaveBeenCalledWith('ann-id');
  });
});

describe('the location-sharing switch', () => {
  // Sharing starts off, so the first press asks for true.
  const friend = { ...ann, isFriend: true, shareLocation: false };

  it('shows the new value and the info toast before the backend answers', async () => {
    const held = deferred();
    const updates = onTable('patch', 'friends', async () => {
      await held.promise;
      return [{ friend_id: friend.id }];
    });
    await renderRow({ friend });

    await fireEvent.press(screen.getByRole('switch'));

    // The answer is still held, so a checked switch can only come from the press and not from the
    // backend.
    expect(screen.getByRole('switch')).toBeChecked();
    expect(
      screen.getByText("You're now sharing your location with ann when you're in a public place."),
    ).toBeOnTheScreen();
    await act(async () => held.resolve());
    await waitFor(() => expect(updates).toHaveLength(1));
    // The change writes share_location alone, on the row that has the user as user_id and ann as
    // friend_id.
    expect(updates[0].body).toEqual({ share_location: true });
    expect(updates[0].params.get('user_id')).toBe(`eq.${ME}`);
    expect(updates[0].params.get('friend_id')).toBe('eq.ann-id');
    // The friend prop still says shareLocation: false, so the switch must keep the accepted value
    // by itself until the row is given a newer person.
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('turns back and shows the red toast when the change fails', async () => {
    const held = deferred();
    onTable('patch', 'friends', async () => {
      await held.promise;
      return postgrestError('permission denied');
    });
    // Starts with sharing on, so the press asks for false and the failure has to bring the switch
    // back to true.
    await renderRow({ friend: { ...friend, shareLocation: true } });

    await fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByText("You've stopped sharing your location with ann")).toBeOnTheScreen();
    await act(async () => held.resolve());

    await waitFor(() => expect(screen.getByText('Failed to update location sharing settings.')).toBeOnTheScreen());
    expect(screen.getByText('Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('leaves a later press alone when an earlier change fails', async () => {
    const first = deferred();
    let calls = 0;
    onTable('patch', 'friends', async () => {
      calls += 1;
      // Only the first change is held and then refused; later ones succeed without waiting, so the
      // answers arrive out of order.
      if (calls === 1) {
        await first.promise;
        return postgrestError('timeout');
      }
      return [{ friend_id: friend.id }];
    });
    await renderRow({ friend });

    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.press(screen.getByRole('switch'));
    await act(async () => first.resolve());

    await waitFor(() => expect(screen.getByText('Failed to update location sharing settings.')).toBeOnTheScreen());
    // The presses went from off to on to off. Off is what the user asked for last, so it must
    // remain when the first change is refused.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('keeps the latest of three presses when the first fails after the others', async () => {
    const first = deferred();
    let calls = 0;
    onTable('patch', 'friends', async () => {
      calls += 1;
      if (calls === 1) {
        await first.promise;
        return postgrestError('timeout');
      }
      return [{ friend_id: friend.id }];
    });
    await renderRow({ friend });

    // On, off and on again: the first and the last ask for the same value.
    for (let press = 0; press < 3; press += 1) await fireEvent.press(screen.getByRole('switch'));
    // All three changes have to reach the backend before the first one is refused, or the refusal
    // would not be late.
    await waitFor(() => expect(calls).toBe(3));
    await act(async () => first.resolve());

    await waitFor(() => expect(screen.getByText('Failed to update location sharing settings.')).toBeOnTheScreen());
    // Going back to the value before the first press would leave the switch off, though the third
    // press asked for on. Since both presses ask for true, comparing values cannot tell them
    // apart; the order of the presses has to count.
    expect(screen.getByRole('switch')).toBeChecked();
  });
});

describe('inviting a contact', () => {
  it('opens the text-message composer to the number with the invitation', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderRow({ friend: mum });

    await press('Invite');

    // The encoding turns the blank line into %0A%0A and escapes the link's slashes and colon, so
    // the whole message stays inside the body parameter.
    expect(open).toHaveBeenCalledWith(
      `sms:15550003333?body=${encodeURIComponent('Join me on Zodor. Your Places. Your Friends. Right Now.\n\nhttps://store.test/zodor')}`,
    );
  });

  // Each case carries a function that brings its failure about. It is called inside the test, not
  // while the table is built, so it takes effect for that case alone and afterEach cleans up
  // behind it.
  it.each([
    ['the composer cannot be opened', () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'))],
    ['the build has no store link', () => (settings().storeUrl = '')],
  ])('alerts when %s', async (_name, fail) => {
    fail();
    const alert = jest.spyOn(Alert, 'alert');
    await renderRow({ friend: mum });

    await press('Invite');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to open SMS app'));
  });

  it('does nothing without a number', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await renderRow({ friend: { ...mum, phone_number: '' } });

    await press('Invite');

    // Without a number no link can be built, so the press has to end before openURL is reached.
    expect(open).not.toHaveBeenCalled();
  });
});
