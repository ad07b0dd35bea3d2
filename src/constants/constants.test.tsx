/*
 * Pins the values reached through the constants index: phone mask, story backgrounds, animal table
 * and field keys. Order is checked along with content, because a story stores an index into its
 * list and the handle lookup takes the first matching animal.
 */
import { render, screen } from '@testing-library/react-native';
import { formatWithMask } from 'react-native-mask-input';

import { AppConstants, animals, gradientOptions, phoneMask } from '#/constants';

describe('shared constants', () => {
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['555', '(555'],
    ['555123', '(555) 123'],
    ['55512345678', '(555) 123-4567'],
    ['55a5', '(555'],
  ])('masks the typed phone digits %s as %s', (typed, masked) => {
    // A closing bracket appears only once a later digit needs it, so "555" gives "(555". The
    // letter in "55a5" fits no digit slot and is skipped, and an eleventh digit finds the mask
    // full.
    expect(formatWithMask({ text: typed, mask: phoneMask }).masked).toBe(masked);
  });

  it('has fourteen mask positions', () => {
    expect(phoneMask).toHaveLength(14);
  });

  it('offers three text-story backgrounds in their order', () => {
    expect(gradientOptions.map((option) => [option.colors[0], option.angle])).toEqual([
      ['#4E295B', 163],
      ['#624A7D', 142],
      ['#453770', 164],
    ]);
  });

  it('names the eight handle animals in order, each with a drawing of the asked size', async () => {
    expect(animals.map((animal) => animal.name)).toEqual([
      'Rabbit',
      'Rhino',
      'Cat',
      'Elephant',
      'Dog',
      'Turtle',
      'Snail',
      'Giraffe',
    ]);
    for (const { avatarIcon: Icon } of animals) {
      await render(<Icon width={40} height={40} color="#123456" blur blurIntensity={3} />);
      expect(screen.toJSON()).toMatchObject({ props: { width: 40, height: 40 } });
    }
  });

  it('keeps the field keys as their own values', () => {
    expect(AppConstants.PHONE_NUMBER).toBe('phoneNumber');
    expect(AppConstants.USER_ID).toBe('userId');
    expect(Object.isFrozen(AppConstants)).toBe(true);
  });
});
