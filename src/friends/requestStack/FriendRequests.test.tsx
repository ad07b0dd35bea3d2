/*
 * Renders the stack on a faked clock and checks what a user meets: names, resting offsets, the
 * order after drags, the expanded column and the two buttons. Cards are found by test ids that
 * hold the request id, so the order is read from the rendered tree and the position from the
 * animated style. A typical test renders, drags through a gesture controller, then advances the
 * clock so that the settling animation is over before an offset is read. Tests that change props
 * rerender the view they got from the first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle as getAnimatedStyleUntyped } from 'react-native-reanimated';

import '#/i18n';

import type { FriendRequest, PublicProfile } from '../types';
import { FriendRequests, type FriendRequestsProps } from './FriendRequests';

/**
 * The defaults give both a photo and a handle, so a test of the avatar's fallbacks has to null
 * them itself.
 */
function aSender(id: string, overrides: Partial<PublicProfile> = {}): PublicProfile {
  return {
    id,
    username: id,
    full_name: `${id.toUpperCase()} Full`,
    first_name: null,
    second_name: null,
    phone_number: null,
    avatar_url: `https://cdn.test/${id}.jpg`,
    handle: 'cat',
    handle_color: '#ff0000',
    background_handle: '#00ff00',
    ...overrides,
  };
}

/**
 * The id gets the prefix `r-`, so `aRequest('ann')` is the card `r-ann` while its sender is `ann`.
 * Overrides are spread one level deep: a given `sender` replaces the whole default profile.
 */
function aRequest(id: string, overrides: Partial<FriendRequest> = {}): FriendRequest {
  return { id: `r-${id}`, sender_id: id, receiver_id: 'me', anonymous: false, sender: aSender(id), ...overrides };
}

/**
 * Only `data` is required; the other props are idle defaults. The gesture root is passed as the
 * wrapper rather than drawn inline, so a later `rerender` can pass the bare component and still be
 * inside it.
 */
function renderStack(props: Partial<FriendRequestsProps> & Pick<FriendRequestsProps, 'data'>) {
  const all: FriendRequestsProps = {
    handleAccept: jest.fn(),
    handleDecline: jest.fn(),
    isAcceptLoading: false,
    isDeclineLoading: false,
    ...props,
  };
  return render(<FriendRequests {...all} />, { wrapper: GestureHandlerRootView });
}

// The type checker sees the web build's declaration of this helper, which takes nothing.
const getAnimatedStyle = getAnimatedStyleUntyped as unknown as (view: { props: object }) => {
  transform: { translateY: number }[];
};

/** The stacked cards front to back, by request id. */
const stackOrder = () => screen.getAllByTestId(/^stacked-card-/).map((card) => card.props.testID.replace('stacked-card-', ''));
/**
 * Reads the first entry of the transform, so the vertical shift has to stay first in the card's
 * style.
 */
const offsetOf = (requestId: string) =>
  getAnimatedStyle(screen.getByTestId(`stacked-card-${requestId}`)).transform[0].translateY;
/**
 * Advancing inside `act` lets React apply the state changes that the timers set off before the
 * next assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** A finger that touches, moves past the 5 px slop and then to each given distance down. */
async function drag(requestId: string, distances: number[], release = true) {
  // The id is the one the card gives its pan gesture, which differs from the `stacked-card-` id of
  // its view.
  const pan = createGestureController(`friend-card-${requestId}`);
  await act(async () => {
    pan.begin();
    pan.activate({ translationY: 5 });
  });
  // Distances are totals since the touch, not increments. Each gets its own `act`, so the order
  // from one movement is committed before the next arrives.
  for (const translationY of distances) await act(async () => pan.update({ translationY }));
  // With `release` false the finger stays down, and the test goes on with the returned controller.
  if (release) await act(async () => pan.end({ translationY: distances.at(-1) }));
  return pan;
}

// Timings are faked for the animations; the posts from the animation thread run as they would.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// The real clock returns after each test, so no faked timer reaches the next one.
afterEach(() => jest.useRealTimers());

describe('the incoming request stack', () => {
  it('names each sender as they chose to appear', async () => {
    await renderStack({
      data: [aRequest('ann'), aRequest('bob', { anonymous: true }), aRequest('cy', { sender: aSender('cy', { handle: null, avatar_url: null }) })],
    });

    expect(screen.getByText('Incoming requests')).toBeOnTheScreen();
    // One line for each request, whatever name its card shows.
    expect(screen.getAllByText('Sent you a friend request')).toHaveLength(3);
    const ann = within(screen.getByTestId('stacked-card-r-ann'));
    expect(ann.getByText('ANN Full')).toBeOnTheScreen();
    expect(ann.getByTestId('avatar-image')).toBeOnTheScreen();
    // Anonymous: the username and the glyph, never the photo.
    const bob = within(screen.getByTestId('stacked-card-r-bob'));
    expect(bob.getByText('@bob')).toBeOnTheScreen();
    expect(bob.queryByTestId('avatar-image')).toBeNull();
    expect(bob.getByTestId('avatar-handle')).toBeOnTheScreen();
    // No handle and no photo: the avatar's default drawing.
    expect(within(screen.getByTestId('stacked-card-r-cy')).getByTestId('avatar-cat')).toBeOnTheScreen();
  });

  it('rests the cards 8 px apart for the first three places, and 16 px for the rest', async () => {
    await renderStack({ data: ['a', 'b', 'c', 'd'].map((id) => aRequest(id)) });
    // 300 ms is enough for the cards to come to rest; an earlier reading could catch them on their
    // way.
    await wait(300);
    expect(['r-a', 'r-b', 'r-c', 'r-d'].map(offsetOf)).toEqual([0, 8, 16, 16]);
  });

  it('puts the front card behind the other after a drag of 60 px down', async () => {
    await renderStack({ data: [aRequest('ann'), aRequest('bob')] });
    // 59 px falls just short of a step: floor(59 / 60) = 0, so the card keeps its place.
    await drag('r-ann', [30, 59]);
    expect(stackOrder()).toEqual(['r-ann', 'r-bob']);

    // The same card is dragged again from the front. At 60 px, floor(60 / 60) = 1, which is the
    // last place of two.
    await drag('r-ann', [30, 60]);
    expect(stackOrder()).toEqual(['r-bob', 'r-ann']);
    // Released, it settles where the second place rests rather than over the new front card.
    await wait(300);
    expect(offsetOf('r-ann')).toBe(8);
  });

  it('raises the card as the finger moves down, and lets it settle after the release', async () => {
    await renderStack({ data: [aRequest('ann'), aRequest('bob'), aRequest('cy')] });
    await wait(300);

    const pan = await drag('r-ann', [40], false);
    // Read before the release: 40 px down shows as −40 from the resting 0, against the direction
    // of the finger.
    expect(offsetOf('r-ann')).toBe(-40);

    await act(async () => pan.end({ translationY: 40 }));
    await wait(300);
    expect(offsetOf('r-ann')).toBe(0);
    expect(stackOrder()).toEqual(['r-ann', 'r-bob', 'r-cy']);
  });

  it('ignores a finger that moves up from where it touched', async () => {
    await renderStack({ data: [aRequest('ann'), aRequest('bob')] });
    await wait(300);

    // The order alone would prove little, since a target before the first place is clamped to 0
    // anyway. The offset shows that the card did not move either.
    await drag('r-ann', [-80, -200], false);

    expect(offsetOf('r-ann')).toBe(0);
    expect(stackOrder()).toEqual(['r-ann', 'r-bob']);
  });

  it('carries a card that goes on moving to the back, one place per movement', async () => {
    await renderStack({ data: ['a', 'b', 'c'].map((id) => aRequest(id)) });

    // The finger stays down over the three movements, so all of them belong to one gesture.
    const pan = await drag('r-a', [60], false);
    expect(stackOrder()).toEqual(['r-b', 'r-a', 'r-c']);
    // One more pixel is enough, because the step is added to the place the card holds by now: from
    // place 1 it goes on to 2.
    await act(async () => pan.update({ translationY: 61 }));
    expect(stackOrder()).toEqual(['r-b', 'r-c', 'r-a']);
    // The card is already last, and the target is clamped to the last place.
    await act(async () => pan.update({ translationY: 62 }));
    expect(stackOrder()).toEqual(['r-b', 'r-c', 'r-a']);
  });

  it('keeps a single card in its place, without "Show More"', async () => {
    await renderStack({ data: [aRequest('ann')] });
    expect(screen.queryByText('Show More')).toBeNull();

    // 200 px would be three steps, but with one card the highest place is 0.
    await drag('r-ann', [200]);

    expect(stackOrder()).toEqual(['r-ann']);
  });

  it('stands the cards in a column when expanded, undraggable, and collapses them in the order they had', async () => {
    await renderStack({ data: [aRequest('ann'), aRequest('bob')] });
    await drag('r-ann', [60]);

    await fireEvent.press(screen.getByText('Show More'));
    expect(screen.queryByTestId('request-stack')).toBeNull();
    // The names come in tree order, so Bob first shows that the column follows the dragged order
    // and not the data.
    expect(screen.getAllByText(/Full$/).map((name) => name.props.children)).toEqual(['BOB Full', 'ANN Full']);
    expect(screen.queryAllByTestId(/^stacked-card-/)).toHaveLength(0);

    await fireEvent.press(screen.getByText('Show Less'));
    expect(stackOrder()).toEqual(['r-bob', 'r-ann']);
    await wait(300);
    // Collapsing mounts new cards, and Ann's still comes to rest at the second place's 8 px.
    expect(offsetOf('r-ann')).toBe(8);
  });

  it('takes the order of the data again whenever the data changes', async () => {
    const data = [aRequest('ann'), aRequest('bob'), aRequest('cy')];
    const view = await renderStack({ data });
    // 120 px in one movement is two steps, from place 0 to 2.
    await drag('r-ann', [120]);
    expect(stackOrder()).toEqual(['r-bob', 'r-cy', 'r-ann']);

    await view.rerender(
      <FriendRequests
        data={[data[0], data[2]]}
        handleAccept={jest.fn()}
        handleDecline={jest.fn()}
        isAcceptLoading={false}
        isDeclineLoading={false}
      />,
    );

    // A new array drops the dragged order: Cy stood before Ann after the drag, and now Ann leads
    // again as in the data.
    expect(stackOrder()).toEqual(['r-ann', 'r-cy']);
  });

  it('passes the whole request to Accept and Decline, and disables every Accept while one runs', async () => {
    const handleAccept = jest.fn();
    const handleDecline = jest.fn();
    const data = [aRequest('ann'), aRequest('bob')];
    const view = await renderStack({ data, handleAccept, handleDecline });

    // Bob is answered from behind Ann, so the handler has to get the request of the pressed card
    // and not the front one.
    await fireEvent.press(within(screen.getByTestId('stacked-card-r-bob')).getByText('Accept'));
    await fireEvent.press(within(screen.getByTestId('stacked-card-r-ann')).getByText('Decline'));
    expect(handleAccept).toHaveBeenCalledWith(data[1]);
    expect(handleDecline).toHaveBeenCalledWith(data[0]);

    await view.rerender(
      <FriendRequests data={data} handleAccept={handleAccept} handleDecline={handleDecline} isAcceptLoading isDeclineLoading={false} />,
    );
    // `getAllByRole` throws when it finds nothing, so neither loop can pass over an empty list.
    for (const accept of screen.getAllByRole('button', { name: 'Accept' })) expect(accept).toBeDisabled();
    for (const decline of screen.getAllByRole('button', { name: 'Decline' })) expect(decline).toBeEnabled();
  });
});
