/*
 * Pins down how the confirmation's own and fetched candidates merge into one list without
 * duplicates or the predicted place.
 */
import type { LocationConfirmationCandidate } from '#/places';

import { buildAlternatives } from './confirmationAlternatives';

const place = (id: string, name = id): LocationConfirmationCandidate => ({ id, name, address: null });

describe('the alternatives of a confirmation', () => {
  it('lists the confirmation\'s own places first, then the fetched ones, each place once in its first form', () => {
    // The prefixed and the bare cafe id reduce to the same key, so the first form keeps its name
    // and its position, and the fetched 'Cafe (read)' is dropped.
    const own = [place('google:ChIJcafe', 'Cafe (push)'), place('dXJuOmJhcg')];
    const fetched = [place('ChIJcafe', 'Cafe (read)'), place('dXJuOnBhcms'), place('dXJuOmJhcg')];
    expect(buildAlternatives(own, fetched, null)).toEqual([place('google:ChIJcafe', 'Cafe (push)'), place('dXJuOmJhcg'), place('dXJuOnBhcms')]);
  });

  it.each([
    ['google:ChIJcafe', 'ChIJcafe'],
    ['ChIJcafe', 'google:ChIJcafe'],
    ['ChIJcafe', 'ChIJcafe'],
  ])('never lists the predicted place %s, also as %s', (predictedId, listedId) => {
    expect(buildAlternatives([place(listedId)], [place('dXJuOmJhcg')], place(predictedId))).toEqual([place('dXJuOmJhcg')]);
  });

  it('skips candidates without an id and copes with no fetched answer', () => {
    // A prediction with an empty id excludes nothing, so the one candidate with an id remains.
    const own = [{ id: '', name: 'No id', address: null }, place('dXJu')];
    expect(buildAlternatives(own, undefined, { id: '', name: 'Unknown', address: null })).toEqual([place('dXJu')]);
  });
});
