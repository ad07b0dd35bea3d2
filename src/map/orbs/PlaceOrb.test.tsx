/*
 * These tests cover the orb's geometry helpers, the rendered marker and the comparison that
 * decides when it redraws. Geometry and comparison are checked as plain functions, while badge,
 * label, press and fade are checked on a rendered PlaceOrb. The last test rerenders a mounted orb,
 * so it also shows that the memo wrapper lets a real change through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle as readAnimatedStyle } from 'react-native-reanimated';

import { i18nReady } from '#/i18n';
import type { PlaceFeature } from '#/places/types';

import { getBadgePosition, getDrawnOrbSize } from './orbGeometry';
import { PlaceOrb } from './PlaceOrb';
import { arePlaceOrbPropsEqual, type PlaceOrbProps } from './placeOrbEquality';

// The library's web typings declare this test helper without its argument.
const animatedStyleOf = (element: unknown) => (readAnimatedStyle as unknown as (element: unknown) => object)(element);

/**
 * Each call builds a new object with equal contents, which the redraw tests rely on to tell
 * comparison by value from comparison by reference.
 */
function aPoi(properties: PlaceFeature['properties'] = {}, coordinates: [number, number] = [15.97, 45.81]): PlaceFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties: { mapbox_id: 'dXJuOm1ieHBvaTpjYWZl', name: 'Kavana', ...properties },
  };
}

// Jest waits for the returned promise, so translated text such as "You're here" is ready before
// the first render.
beforeAll(() => i18nReady);

describe('orb geometry', () => {
  it.each([
    ['small', 88],
    ['medium', 111],
    ['large', 132],
  ] as const)('draws the %s bubble at %s points', (size, drawn) => {
    expect(getDrawnOrbSize(size)).toBe(drawn);
  });

  it('centres the badge on its design point scaled to the small bubble', () => {
    // Right is 15.2 × 88 / 70 + 10 − 15.5 ≈ 13.61, and bottom is 38.2 × 88 / 86 + 10 − 9 ≈ 40.09.
    const { right, bottom } = getBadgePosition(88, 88);
    expect(right).toBeCloseTo(13.61, 2);
    expect(bottom).toBeCloseTo(40.09, 2);
  });
});

describe('PlaceOrb', () => {
  // Zero must behave like a missing count: the badge is absent, not drawn with a "0".
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with a friend count of %s shows the badge %s', async (friendCount, shown) => {
    await render(<PlaceOrb poi={aPoi()} friendCount={friendCount} />);
    if (shown === null) expect(screen.queryByTestId('place-orb-badge')).toBeNull();
    else expect(within(screen.getByTestId('place-orb-badge')).getByText(shown)).toBeTruthy();
  });

  it('names the place and says the user is there unless told to hide it', async () => {
    await render(<PlaceOrb poi={aPoi()} />);
    expect(screen.getByText('Kavana')).toBeTruthy();
    expect(screen.getByText("You're here")).toBeTruthy();
  });

  it('shows no label at all for an unnamed place with the subtitle hidden', async () => {
    await render(<PlaceOrb poi={aPoi({ name: '' })} hideSubtitle />);
    expect(screen.queryByText("You're here")).toBeNull();
    // No character at all may appear, so an empty name must not leave a stray text behind.
    expect(screen.getByTestId('place-orb')).not.toHaveTextContent(/./);
  });

  it('still answers a press while hidden', async () => {
    const onPress = jest.fn();
    await render(<PlaceOrb poi={aPoi()} visible={false} onPress={onPress} hideSubtitle />);
    await fireEvent.press(screen.getByRole('button', { name: 'Kavana' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('starts hidden transparent and shrunk, and fades in when shown', async () => {
    // Fake timers let the test step through the fade without waiting for it.
    jest.useFakeTimers();
    try {
      const props = { poi: aPoi(), hideSubtitle: true };
      await render(<PlaceOrb {...props} visible={false} />);
      expect(animatedStyleOf(screen.getByTestId('place-orb'))).toMatchObject({ opacity: 0, transform: [{ scale: 0.8 }] });

      await screen.rerender(<PlaceOrb {...props} visible />);
      // The longest part of the entrance is the scale, 200 + 150 = 350 ms, so 400 ms carries both
      // values to their end.
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      expect(animatedStyleOf(screen.getByTestId('place-orb'))).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  describe('redraws', () => {
    const onPress = () => undefined;
    // The handler is one shared constant, because handlers are compared by identity and a fresh
    // function would count as a change.
    const base: PlaceOrbProps = { poi: aPoi(), onPress, friendCount: 1, visible: true, hideSubtitle: true, size: 'small' };

    it.each<[string, Partial<PlaceOrbProps>, boolean]>([
      ['not when the same place comes again as a new record', { poi: aPoi() }, false],
      ['for a new friend count', { friendCount: 2 }, true],
      ['for a change of visibility', { visible: false }, true],
      ['for a change of the subtitle', { hideSubtitle: false }, true],
      ['for a new story picture', { storyImageUrl: 'https://cdn.test/story.jpg' }, true],
      ['for another place', { poi: aPoi({ mapbox_id: 'dXJuOm1ieHBvaTpvdGhlcg' }) }, true],
      ['for the same place at new coordinates', { poi: aPoi({}, [15.98, 45.82]) }, true],
      ['for the same place renamed', { poi: aPoi({ name: 'Kavana Bar' }) }, true],
      ['for a new press handler', { onPress: () => undefined }, true],
    ])('%s', (_name, change, redraws) => {
      // The comparison answers true for "equal, skip the redraw", hence the negation.
      expect(arePlaceOrbPropsEqual(base, { ...base, ...change })).toBe(!redraws);
    });

    it('moves, renames and rebinds an orb of the same place', async () => {
      const first = jest.fn();
      const second = jest.fn();
      await render(<PlaceOrb poi={aPoi()} onPress={first} hideSubtitle />);
      await screen.rerender(<PlaceOrb poi={aPoi({ name: 'Kavana Bar' }, [16, 45.9])} onPress={second} hideSubtitle />);

      await fireEvent.press(screen.getByRole('button', { name: 'Kavana Bar' }));
      expect(second).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
      // The rendered root is the marker itself, so its coordinate prop shows that the orb really
      // moved.
      expect((screen.toJSON() as unknown as { props: { coordinate: unknown } }).props.coordinate).toEqual([16, 45.9]);
    });
  });
});
