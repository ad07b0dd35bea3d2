/*
 * Checks the four fill rules as a pure function, with the random source passed in so that
 * suggestions are predictable. Each row gives the form, the profile, the edited mark and the
 * draws, and names the exact patch expected, or null when nothing is to be written.
 */
import { fillHandleForm, type HandleFormFields } from './handleFormRules';

import { drawing } from '#test/fixtures/random';

/**
 * Empty strings mean "not filled yet" to the rules, which test for truthiness.
 */
const emptyForm: HandleFormFields = { nickname: '', handle: '', backgroundHandle: '', handleColor: '' };
const aForm = (fields: Partial<HandleFormFields>) => ({ ...emptyForm, ...fields });
/**
 * Without fields this is a profile that has no handle: an empty username and a null handle both
 * count as missing, which opens the way to rule 2.
 */
const aProfile = (fields: { username?: string; handle?: string; background_handle?: string; handle_color?: string }) => ({
  username: '',
  handle: null,
  background_handle: null,
  handle_color: null,
  ...fields,
});

describe('filling the handle form', () => {
  // Draws for a suggestion: adjective, animal, palette entry, icon colour. Entry 8 is "#9651BB" with one icon.
  const suggestionDraws = () => drawing([1, 19], [2, 8], [7, 14], [0, 1]);

  // The rhinofan row shows the rules chaining: rule 1 copies the username and turns the null
  // handle and colours into empty strings, rule 3 then derives Rhino, and rule 4 draws both
  // colours. In the rule 4 row the existing "#1" is replaced as well, because background and icon
  // are drawn as a pair.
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
    // Compares the patch and not the merged form, so a rule that rewrote an already filled field
    // would fail here. For lazy_turtle with both colours set, only the handle may appear.
    expect(fillHandleForm(form, profile, edited, random)).toEqual(patch);
  });
});
