/*
 * Checks the handle, nickname and colour generators with pinned draws, so each result is exact.
 * Every pair given to `drawing` names the wanted index and the list's length, in the order the
 * generator draws.
 */
import { adjectives, animals, ColorPalette, generateRandomColor, generateRandomNickname, getHandle } from '.';

import { drawing } from '#test/fixtures/random';

describe('getHandle', () => {
  it.each([
    ['catanddog', 'Cat'],
    ['DOG_and_CAT', 'Cat'],
    ['big_RHINO', 'Rhino'],
    ['snailmail', 'Snail'],
    ['GiraffeRabbit', 'Rabbit'],
  ])('finds the first animal of the table in %p', (username, animal) => {
    // A draw of 0.99 would give Giraffe (0.99 × 8 = 7.92, index 7), so these results can only come
    // from the name itself.
    expect(getHandle(username, () => 0.99)).toBe(animal);
  });

  it('draws any of the eight animals for a name that holds none', () => {
    const drawn = animals.map((_animal, index) => getHandle('maja', drawing([index, 8])));
    expect(drawn).toEqual(['Rabbit', 'Rhino', 'Cat', 'Elephant', 'Dog', 'Turtle', 'Snail', 'Giraffe']);
  });

  it.each([[''], ['   ']])('gives nothing for the blank name %p', (username) => {
    expect(getHandle(username)).toBe('');
  });
});

describe('generators', () => {
  it('runs an adjective into an animal', () => {
    // The adjective is drawn before the animal; swapping the two picks would break these pairs.
    expect(generateRandomNickname(drawing([0, 19], [4, 8]))).toEqual({ nickname: 'CoolDog', handle: 'Dog' });
    expect(generateRandomNickname(drawing([18, 19], [7, 8]))).toEqual({ nickname: 'BoldGiraffe', handle: 'Giraffe' });
  });

  it('reaches every adjective and every palette entry, and only an icon colour of the drawn background', () => {
    const words = adjectives.map((_word, index) => generateRandomNickname(drawing([index, 19], [0, 8])).nickname);
    expect(words).toEqual(adjectives.map((word) => `${word}Rabbit`));

    for (const [index, entry] of ColorPalette.entries()) {
      const last = entry.icons.length - 1;
      expect(generateRandomColor(drawing([index, 14], [last, entry.icons.length]))).toEqual({
        background: entry.background,
        icon: entry.icons[last],
      });
    }
  });

  it('never draws past the end of a list', () => {
    // Just below 1, the products with 19 and 8 round down to 18 and 7, the last indexes.
    expect(generateRandomNickname(() => 0.999999999)).toEqual({ nickname: 'BoldGiraffe', handle: 'Giraffe' });
  });
});
