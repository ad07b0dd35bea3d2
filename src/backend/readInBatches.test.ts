/*
 * Checks how readInBatches cuts ids into requests and joins the answers. The read functions are
 * local fakes that record their batches or choose an answer by the batch's first id, so no backend
 * takes part.
 */
import { readInBatches } from './readInBatches';

type Answer = { data: string[] | null; error: { message: string } | null };

// In the last row duplicates go before the cutting: a, b, a, c becomes a, b, c and then [a, b] and
// [c].
it.each([
  ['no ids', [], 2, []],
  ['fewer ids than a batch', ['a'], 2, [['a']]],
  ['a last, shorter batch', ['a', 'b', 'c', 'd', 'e'], 2, [['a', 'b'], ['c', 'd'], ['e']]],
  ['an id given twice, asked once', ['a', 'b', 'a', 'c'], 2, [['a', 'b'], ['c']]],
])('asks for %s in batches', async (_name, ids, size, expected) => {
  const asked: string[][] = [];
  const { data, error } = await readInBatches(
    ids,
    async (batch): Promise<Answer> => {
      asked.push(batch);
      return { data: batch.map((id) => `row ${id}`), error: null };
    },
    size,
  );
  expect(asked).toEqual(expected);
  expect([data, error]).toEqual([expected.flat().map((id) => `row ${id}`), null]);
});

it('keeps the rows of the batches that were answered and the first error', async () => {
  // The batches are [a, b], [c, d] and [e]; the last two fail, and the error of the earlier batch
  // is kept.
  const { data, error } = await readInBatches(
    ['a', 'b', 'c', 'd', 'e'],
    async (batch): Promise<Answer> => (batch[0] === 'a' ? { data: ['row a', 'row b'], error: null } : { data: null, error: { message: `failed ${batch[0]}` } }),
    2,
  );
  expect([data, error]).toEqual([['row a', 'row b'], { message: 'failed c' }]);
});

it('asks for 100 ids a request unless told otherwise', async () => {
  const sizes: number[] = [];
  await readInBatches(
    Array.from({ length: 201 }, (_, index) => index),
    async (batch): Promise<{ data: number[]; error: null }> => (sizes.push(batch.length), { data: [], error: null }),
  );
  expect(sizes).toEqual([100, 100, 1]);
});

it('counts an answer that is not a list as no rows of its batch', async () => {
  // The cast lets a record pass as a list. Spreading it into push would throw, so the reader has
  // to check the shape first.
  const { data, error } = await readInBatches(
    ['a', 'b', 'c'],
    async (batch) => (batch[0] === 'a' ? { data: ['row a', 'row b'], error: null } : { data: { rows: 'c' } as unknown as string[], error: null }),
    2,
  );
  expect([data, error]).toEqual([['row a', 'row b'], null]);
});
