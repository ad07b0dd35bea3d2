/*
 * Renders the place sheet's cards one by one and checks what a user would read and press. Expected
 * strings are the English texts, which the '#/i18n' import sets up, so a change of wording in the
 * translations fails these tests as well. Friends come from the aFriend fixture with a few fields
 * overridden, and handlers are jest mocks whose call counts prove that presses get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { homeAppWrapper } from '#/map/testing/homeHarness';
import '#/i18n';

import { aFriend } from '../testing/fixtures';
import { FriendsInPlaceHeader } from './FriendsInPlaceHeader';
import { FriendsInPlaceModal } from './FriendsInPlaceModal';
import { FriendsInPlaces } from './FriendsInPlaces';
import { LocationDetailsCard } from './LocationDetailsCard';
import { LocationScheduleCard } from './LocationScheduleCard';
import { NoStories } from './NoStories';

/**
 * The fixture's defaults supply this friend's names, so the expected "Ana" and "Ana Kovač" below
 * depend on them.
 */
const ana = aFriend();
/**
 * The id is overridden along with the names because the cards use it as the React key; two friends
 * sharing the default id would clash.
 */
const ivo = aFriend({ id: 'friend-2', username: 'ivo', full_name: 'Ivo Horvat', first_name: 'Ivo' });
const eva = aFriend({ id: 'friend-3', username: 'eva', full_name: 'Eva Babić', first_name: 'Eva' });

describe('friends at the place', () => {
  // The title's %s takes the first column alone. The friends and the expected line reach the test
  // as arguments, with the case name unused.
  it.each([
    ['one friend by full name', [ana], 'Ana Kovač is here'],
    ['two friends, counting the others without a singular', [ana, ivo], 'Ana & 1 friends are here'],
    ['three friends', [ana, ivo, eva], 'Ana & 2 friends are here'],
  ])('names %s, with the distance and "from you"', async (_case, friends, line) => {
    await render(<FriendsInPlaces friendsInPlaces={friends} distance="0.42" />);

    expect(screen.getByText(line)).toBeTruthy();
    // The prop is the bare "0.42", so this also checks that the translation adds the unit.
    expect(screen.getByText('0.42 mi')).toBeTruthy();
    expect(screen.getByText('from you')).toBeTruthy();
    // Each friend adds one direct child to the avatar row, so counting children counts avatars.
    expect(screen.getByTestId('friends-in-place-avatars').children).toHaveLength(friends.length);
  });

  it('opens the list when pressed', async () => {
    const onPress = jest.fn();
    await render(<FriendsInPlaces friendsInPlaces={[ana]} distance="1.00" onPress={onPress} />);
    // Presses the text rather than the button: the event travels up to the enclosing Pressable,
    // which shows that the whole card responds.
    await fireEvent.press(screen.getByText('Ana Kovač is here'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Header and list are rendered together, as they meet in the full-screen modal. This case draws
  // UserItem rows and is the one that passes homeAppWrapper as the wrapper.
  it('lists every friend under the address with a header that goes back', async () => {
    const onClose = jest.fn();
    await render(
      <>
        <FriendsInPlaceHeader name="Kavana Luna" onClose={onClose} />
        <FriendsInPlaceModal friendsInPlaces={[ana, ivo]} address="Ilica 1, Zagreb" />
      </>,
      { wrapper: await homeAppWrapper() },
    );

    expect(screen.getByText('Kavana Luna')).toBeTruthy();
    expect(screen.getByText('Ilica 1, Zagreb')).toBeTruthy();
    expect(screen.getByText('Friends currently here:')).toBeTruthy();
    expect(screen.getByText('Ana Kovač')).toBeTruthy();
    expect(screen.getByText('Ivo Horvat')).toBeTruthy();
    // The back control shows just an icon, so it can be found by its accessibility label but not
    // by text.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('hours card', () => {
  const schedule = [
    { day: 'Tuesday', hours: '9:00 AM - 10:00 PM' },
    { day: 'Wednesday', hours: '8:00 AM - 8:00 PM' },
  ];

  // The steps build on each other: folded at first, unfolded by one press, folded by the second.
  // The early checks must come before the first press, since they prove the starting state.
  it('shows the open line and unfolds the week on a press, folding it again on the next', async () => {
    await render(<LocationScheduleCard status statusText="Closes at 10:00 PM" schedule={schedule} />);

    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Closes at 10:00 PM')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so absence is
    // checked with the former.
    expect(screen.queryByText('Tuesday')).toBeNull();
    expect(screen.getByTestId('schedule-chevron-down')).toBeTruthy();

    await fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Tuesday')).toBeTruthy();
    expect(screen.getByText('8:00 AM - 8:00 PM')).toBeTruthy();
    expect(screen.getByTestId('schedule-chevron-up')).toBeTruthy();

    await fireEvent.press(screen.getByText('Open'));
    expect(screen.queryByText('Tuesday')).toBeNull();
  });

  it('says closed in red', async () => {
    await render(<LocationScheduleCard status={false} statusText="Opens at 8:00 AM" schedule={schedule} />);
    // Ties the test to the theme's red500 value; changing that colour means changing this line.
    expect(screen.getByText('Closed')).toHaveStyle({ color: '#F04438' });
  });

  // The row has a day and no hours, which also covers the case where the second column is left
  // out.
  it('shows weekday lines alone, without a status line, and cannot fold them', async () => {
    await render(<LocationScheduleCard onlySchedule schedule={[{ day: 'Monday: 9 AM – 5 PM' }]} />);

    expect(screen.getByText('Monday: 9 AM – 5 PM')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
    expect(screen.queryByText('Closed')).toBeNull();
    // The status line is the card's one button, so finding none means there is nothing to fold the
    // rows with.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('detail row', () => {
  it('shows title and subtitle and answers a press', async () => {
    const onPress = jest.fn();
    await render(<LocationDetailsCard title="Call" subtitle="(415) 555-2671" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(screen.getByText('(415) 555-2671')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The row is still found by role and name while disabled; it is the press that has no effect.
  it('does nothing while disabled', async () => {
    const onPress = jest.fn();
    await render(<LocationDetailsCard title="Website" subtitle="cafe.example" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Website' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// The second text contains a typographic apostrophe, and the match is exact, so a straight one
// would fail.
it('invites the first story where there is none', async () => {
  await render(<NoStories />);
  expect(screen.getByText('No stories here yet')).toBeTruthy();
  expect(screen.getByText('Be the first to share what’s happening!')).toBeTruthy();
});
