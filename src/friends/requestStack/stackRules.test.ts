/*
 * Checks the arithmetic of the stack without rendering anything: the target place of a drag, the
 * list that follows from it, and the resting offset and inset of each place. Lists are written as
 * strings with one letter for each card.
 */
import { cardInset, dragTargetPlace, reorderForDrag, restOffset } from './stackRules';

const order = (...ids: string[]) => ids.map((id) => ({ id }));
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id).join('');

describe('the place a dragged card is taken to', () => {
  // The front card rests at 0, so a finger d px down reports the offset −d.
  it.each([
    // place, offset, cards, new place
    [0, -1, 2, 0],
    [0, -59, 2, 0],
    [0, -60, 2, 1],
    [0, -119, 3, 1],
    [0, -120, 3, 2],
    [0, -600, 3, 2],
    [1, -60, 3, 2],
    [2, -60, 3, 2],
    [0, -60, 1, 0],
    [1, 60, 3, 0],
    [2, 30, 3, 1],
    [0, 200, 3, 0],
  ])('place %i, offset %i, %i cards → place %i', (place, offset, count, target) => {
    // The floor makes the two directions differ: from place 0, −119 gives floor(1.98) = 1, while
    // from place 2 an offset of 30 gives floor(1.5) = 1, a whole place for half a step.
    expect(dragTargetPlace(place, offset, count)).toBe(target);
  });
});

describe('the order after a drag movement', () => {
  it.each([
    ['abc', 'a', -59, 'abc'],
    ['abc', 'a', -60, 'bac'],
    ['abc', 'a', -120, 'bca'],
    ['abc', 'b', -60, 'acb'],
    ['ab', 'a', -60, 'ba'],
    ['a', 'a', -300, 'a'],
  ])('%s with %s at offset %i → %s', (before, id, offset, after) => {
    expect(ids(reorderForDrag(order(...before), id, offset))).toBe(after);
  });

  it('carries a drag that goes on moving to the back, one event at a time, against the order as it then stands', () => {
    let current = order('a', 'b', 'c', 'd');
    // The finger stays 60 px down; each movement event moves the card back by one place.
    for (const expected of ['bacd', 'bcad', 'bcda', 'bcda']) {
      // The places run 1, 2, 3, and the fourth event would give 4, which is clamped to 3.
      current = reorderForDrag(current, 'a', -60) as typeof current;
      expect(ids(current)).toBe(expected);
    }
  });

  it('hands back the same list when nothing moves, and ignores a card that has gone', () => {
    const list = order('a', 'b');
    // `toBe` asks for the very same array, not an equal copy.
    expect(reorderForDrag(list, 'a', -10)).toBe(list);
    expect(reorderForDrag(list, 'gone', -120)).toBe(list);
  });
});

describe('the collapsed layout', () => {
  it.each([
    [0, 0, 0],
    [1, 8, 5],
    [2, 16, 10],
    [3, 16, 15],
    [7, 16, 15],
  ])('place %i rests %i px down, inset %i px', (place, offset, inset) => {
    // The offset stops growing at place 2 and the inset at place 3.
    expect(restOffset(place)).toBe(offset);
    expect(cardInset(place)).toBe(inset);
  });
});
