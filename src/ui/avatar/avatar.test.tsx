/*
 * Pins the figures and fallbacks of the avatar code, the helper functions first and then the
 * rendered component. Table rows feed the helpers, while the Avatar cases render a tree and look
 * up its parts by testID, text or role. Renders and events are awaited before the assertions read
 * the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';

import { animals, avatarGradient, inactiveAvatarGradient } from '#/constants';

import { Avatar } from './Avatar';
import { avatarGeometry } from './geometry';
import { getAnimalAvatarIcon } from './getAnimalAvatarIcon';
import { getInitials } from './getInitials';

/**
 * Serves to choose the photo branch; the case that needs a load result fires the event itself.
 */
const PHOTO = 'https://cdn.test/avatars/ann.jpg';

describe('avatar geometry', () => {
  // The rows straddle the switch at 55. At 54 the box is still 54 and the picture 54 * 0.9 = 48.6;
  // at 55 the box is already 55 * 0.85 = 46.75 while the ratio is still 0.9, giving 42.075. At 164
  // the ratio is 0.95, so 139.4 gives 132.43.
  it.each([
    [30, 30, 27, 6.75, 33],
    [40, 40, 36, 9, 44],
    [54, 54, 48.6, 12.15, 59.4],
    [55, 46.75, 42.075, 10.51875, 51.425],
    [164, 139.4, 132.43, 33.1075, 153.34],
  ])('size %i gives box %f, picture %f, radius %f and ring %f', (size, box, picture, radius, ring) => {
    const geometry = avatarGeometry(size);
    // Compared to six decimals because products of fractions such as 0.85 and 0.9 are not exact in
    // floating point.
    expect(geometry.box).toBeCloseTo(box, 6);
    expect(geometry.picture).toBeCloseTo(picture, 6);
    expect(geometry.radius).toBeCloseTo(radius, 6);
    expect(geometry.ring).toBeCloseTo(ring, 6);
  });
});

describe('getInitials', () => {
  it.each([
    ['Ann Marie Lee', 'AM'],
    ['@bob', 'B'],
    ['ann', 'A'],
    ['', ''],
    ['ann  lee', 'AL'],
    ['@@x', '@'],
  ])('turns %p into %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('getAnimalAvatarIcon', () => {
  // The expected drawings are picked by position in animals, so a new order of that list breaks
  // these rows even if the lookup is right.
  it.each([
    ['Dog', animals[4].avatarIcon],
    ['giraffe', animals[7].avatarIcon],
    ['RABBIT', animals[0].avatarIcon],
    ['Unicorn', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds the drawing of %p', (name, icon) => {
    expect(getAnimalAvatarIcon(name)).toBe(icon);
  });
});

describe('Avatar', () => {
  const handleDrawing = <Text>drawn handle</Text>;

  it('shows the add placeholder when asked, over a photo and a handle', async () => {
    // All three sources are given at once, so the placeholder has to win over both others.
    await render(<Avatar isEmpty avatar={PHOTO} handle={handleDrawing} />);
    expect(screen.getByTestId('empty-avatar')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.queryByText('drawn handle')).toBeNull();
  });

  it('prefers the photo to a handle drawing', async () => {
    await render(<Avatar avatar={PHOTO} handle={handleDrawing} />);
    // The image receives its source as a list, hence the array around the single uri.
    expect(screen.getByTestId('avatar-image')).toHaveProp('source', [{ uri: PHOTO }]);
    expect(screen.queryByText('drawn handle')).toBeNull();
  });

  it('treats an empty photo as none', async () => {
    await render(<Avatar avatar="" username="Ann Lee" />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByText('AL')).toBeOnTheScreen();
  });

  it('draws the handle animal in the user colour on the user background, matched without regard to case', async () => {
    await render(<Avatar handleType="dog" handleColor="#FFAA00" handleBackground="#112233" size={40} />);
    // The picture is 0.9 of the nominal 40, which is 36; the drawing below gets the same measure.
    expect(screen.getByTestId('avatar-handle')).toHaveStyle({ backgroundColor: '#112233', width: 36, height: 36 });
    const [drawing] = screen.getByTestId('avatar-handle').children;
    expect(drawing).toMatchObject({ type: 'RNSVGSvgView', props: { width: 36, height: 36 } });
  });

  it('puts the handle picture on the default purple when no background is given', async () => {
    await render(<Avatar handle={handleDrawing} />);
    expect(screen.getByTestId('avatar-handle')).toHaveStyle({ backgroundColor: '#9651BB' });
    expect(screen.getByText('drawn handle')).toBeOnTheScreen();
  });

  it.each([
    ['the initials', 'Ann Lee', 'AL'],
    ['the cat without a user name', undefined, null],
  ])('falls back from an unknown animal to %s', async (_, username, initials) => {
    // An animal that is not in the table yields no drawing, so the handle box must be absent and
    // the choice falls to the username.
    await render(<Avatar handleType="Unicorn" username={username} />);
    expect(screen.queryByTestId('avatar-handle')).toBeNull();
    if (initials) expect(screen.getByText(initials)).toBeOnTheScreen();
    else expect(screen.getByTestId('avatar-cat')).toBeOnTheScreen();
  });

  it.each([
    ['active', false, avatarGradient],
    ['inactive', true, inactiveAvatarGradient],
  ])('rings an %s avatar in its gradient', async (_, inactive, colours) => {
    await render(<Avatar username="Ann" inactive={inactive} />);
    // The gradient gets its colours already processed, so the expected ones go through
    // processColor too.
    expect(screen.getByTestId('gradient-border')).toHaveProp('colors', colours.map((colour) => processColor(colour)));
  });

  it('greys only the picture of an inactive avatar without the ring', async () => {
    // Without the ring, the opacity of the handle box is what still marks the avatar as inactive.
    await render(<Avatar handle={handleDrawing} inactive withGradient={false} />);
    expect(screen.queryByTestId('avatar-ring')).toBeNull();
    expect(screen.getByTestId('avatar-handle')).toHaveStyle({ opacity: 0.5 });
  });

  it('fades and blurs an inactive photo', async () => {
    await render(<Avatar avatar={PHOTO} inactive />);
    expect(screen.getByTestId('avatar-image')).toHaveProp('blurRadius', 3);
    expect(screen.getByTestId('avatar-image')).toHaveStyle({ opacity: 0.5 });
  });

  it.each([
    ['loads', 'loadEnd'],
    ['fails', 'error'],
  ])('drops the loading cover once the photo %s, and covers a new photo again', async (_, outcome) => {
    const { rerender } = await render(<Avatar avatar={PHOTO} />);
    expect(screen.getByTestId('avatar-loading-cover')).toBeOnTheScreen();
    // Both outcomes carry the same error payload, which does no harm to loadEnd because the
    // handlers ignore their arguments.
    await fireEvent(screen.getByTestId('avatar-image'), outcome, { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('avatar-loading-cover')).toBeNull();

    // A rerender keeps the component and its state mounted, so the cover returns because the URL
    // changed, not because of a fresh start.
    await rerender(<Avatar avatar="https://cdn.test/avatars/bob.jpg" />);
    expect(screen.getByTestId('avatar-loading-cover')).toBeOnTheScreen();
  });

  it('is pressable with onPress and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Avatar username="Ann" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(<Avatar username="Ann" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole('button'));
    // The count is still 1 from the first press, which shows that the disabled press added
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
