import { adjectives, animals } from '#/constants';

import { fillHandleForm, type HandleFormFields } from './handleFormRules';
import { ColorPalette, generateRandomColor, generateRandomNickname, getHandle, type Random } from './handleGenerators';

/** Draws that land on the given indexes of lists of the given lengths, in turn. */
function drawing(...picks: [index: number, length: number][]): Random {
  const queue = [...picks];
  return () => {
    const next = queue.shift();
    if (!next) throw new Error('more draws than expected');
    const [index, length] = next;
    return (index + 0.5) / length;
  };
}

const emptyForm: HandleFormFields = { nickname: '', handle: '', backgroundHandle: '', handleColor: '' };
const aForm = (fields: Partial<HandleFormFields>) => ({ ...emptyForm, ...fields });
const aProfile = (fields: { username?: string; handle?: string; background_handle?: string; handle_color?: string }) => ({
  username: '',
  handle: null,
  background_handle: null,
  handle_color: null,
  ...fields,
});

describe('getHandle', () => {
  it.each([
    ['catanddog', 'Cat'],
    ['DOG_and_CAT', 'Cat'],
    ['big_RHINO', 'Rhino'],
    ['snailmail', 'Snail'],
    ['GiraffeRabbit', 'Rabbit'],
  ])('finds the first animal of the table in %p', (username, animal) => {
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
    expect(generateRandomNickname(() => 0.999999999)).toEqual({ nickname: 'BoldGiraffe', handle: 'Giraffe' });
  });
});

describe('filling the handle form', () => {
  // Draws for a suggestion: adjective, animal, palette entry, icon colour. Entry 8 is "#9651BB" with one icon.
  const suggestionDraws = () => drawing([1, 19], [2, 8], [7, 14], [0, 1]);

  it.each([
    [
      'rule 1 takes over the profile',
      emptyForm,
      aProfile({ username: 'maja', handle: 'Dog', background_handle: '#111111', handle_color: '#222222' }),
      false,
      drawing(),
      { nickname: 'maja', handle: 'Dog', backgroundHandle: '#111111', handleColor: '#222222' },
    ],
    [
      'rule 1 takes over the profile also after the field was cleared',
      emptyForm,
      aProfile({ username: 'maja', handle: 'Dog', background_handle: '#111111', handle_color: '#222222' }),
      true,
      drawing(),
      { nickname: 'maja', handle: 'Dog', backgroundHandle: '#111111', handleColor: '#222222' },
    ],
    [
      'rule 1 then 3 and 4 complete a profile that has only a username',
      emptyForm,
      aProfile({ username: 'rhinofan' }),
      false,
      drawing([7, 14], [0, 1]),
      { nickname: 'rhinofan', handle: 'Rhino', backgroundHandle: '#9651BB', handleColor: '#EBEAD5' },
    ],
    [
      'rule 2 suggests a handle for a profile without one',
      emptyForm,
      aProfile({}),
      false,
      suggestionDraws(),
      { nickname: 'SmoothCat', handle: 'Cat', backgroundHandle: '#9651BB', handleColor: '#EBEAD5' },
    ],
    ['rule 2 suggests nothing once the field was edited', emptyForm, aProfile({}), true, drawing(), null],
    [
      'rule 3 derives the animal of a nickname',
      aForm({ nickname: 'lazy_turtle', backgroundHandle: '#1', handleColor: '#2' }),
      null,
      false,
      drawing(),
      { handle: 'Turtle' },
    ],
    [
      'rule 4 completes the colours of a nickname',
      aForm({ nickname: 'lazy_turtle', handle: 'Turtle', backgroundHandle: '#1' }),
      null,
      true,
      drawing([7, 14], [0, 1]),
      { backgroundHandle: '#9651BB', handleColor: '#EBEAD5' },
    ],
    [
      'no rule for a complete form',
      aForm({ nickname: 'x', handle: 'Cat', backgroundHandle: '#1', handleColor: '#2' }),
      aProfile({ username: 'maja' }),
      false,
      drawing(),
      null,
    ],
  ])('%s', (_rule, form, profile, edited, random, patch) => {
    expect(fillHandleForm(form, profile, edited, random)).toEqual(patch);
  });
});
