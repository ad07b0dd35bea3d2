/**
 * Ids per `in.(...)` filter. The filter travels in the request's URL, and a few hundred ids make
 * one longer than gateways let through.
 */
export const IN_FILTER_BATCH_SIZE = 100;

type BatchAnswer<Row, Failure> = { data: Row[] | null; error: Failure | null };

/**
 * Reads the rows of many ids in requests of at most `size` ids each, each id asked once, all
 * requests at once. The answer holds the rows of every batch that succeeded and the first error
 * of one that failed (null when none did); the caller decides what a partial read is worth.
 */
export async function readInBatches<Id, Row, Failure>(
  ids: readonly Id[],
  read: (batch: Id[]) => PromiseLike<BatchAnswer<Row, Failure>>,
  size = IN_FILTER_BATCH_SIZE,
): Promise<{ data: Row[]; error: Failure | null }> {
  const unique = [...new Set(ids)];
  const batches: Id[][] = [];
  for (let start = 0; start < unique.length; start += size) batches.push(unique.slice(start, start + size));
  const answers = await Promise.all(batches.map((batch) => read(batch)));
  const data: Row[] = [];
  let error: Failure | null = null;
  for (const answer of answers) {
    if (answer.error) error ??= answer.error;
    // The answer is the backend's: a body of another shape than a list holds no rows.
    else if (Array.isArray(answer.data)) data.push(...answer.data);
  }
  return { data, error };
}
