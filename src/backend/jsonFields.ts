/**
 * The pieces of the readers of JSON that other users or the backend fill (rows, embedded profiles,
 * stored places, function answers). A reader takes any value and answers a typed one: a field of
 * the wrong kind is defaulted and named in one warning, a row that cannot be used is dropped; no
 * reader throws. Warnings name fields, never values: the values are written by strangers.
 */

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Reads the fields of one record, noting each present field that is not of its kind. */
export function fieldsOf(record: JsonRecord, prefix = '') {
  const problems: string[] = [];
  const note = (key: string) => problems.push(prefix + key);
  const take = <T>(key: string, accept: (value: unknown) => value is T): T | null => {
    const value = record[key];
    if (isAbsent(value)) return null;
    if (accept(value)) return value;
    note(key);
    return null;
  };
  return {
    problems,
    note,
    text: (key: string) => take(key, (value): value is string => typeof value === 'string'),
    /** A row id: a text that is not empty. */
    id: (key: string) => take(key, (value): value is string => typeof value === 'string' && value !== ''),
    number: (key: string) => take(key, (value): value is number => typeof value === 'number' && Number.isFinite(value)),
    boolean: (key: string) => take(key, (value): value is boolean => typeof value === 'boolean'),
    record: (key: string) => take(key, isRecord),
    list: (key: string) => take(key, (value): value is unknown[] => Array.isArray(value)),
    /** The texts of a list; other items are dropped and the field noted. */
    texts: (key: string): string[] | null => {
      const value = record[key];
      if (isAbsent(value)) return null;
      if (!Array.isArray(value)) {
        note(key);
        return null;
      }
      const texts = value.filter((item): item is string => typeof item === 'string');
      if (texts.length < value.length) note(key);
      return texts;
    },
  };
}

export type Fields = ReturnType<typeof fieldsOf>;

/** One warning for a record read with defaults, naming the fields that were not of their kind. */
export function warnUnreadableFields(tag: string, what: string, problems: readonly string[]): void {
  if (problems.length > 0) console.warn(`[${tag}] Read ${what} with unreadable fields: ${problems.join(', ')}`);
}

/**
 * The rows of a list answer, each read by `readRow`; a row it cannot use (null) is dropped. No answer
 * is no rows; an answer that is not a list is no rows too, with a warning.
 */
export function readRows<T>(data: unknown, tag: string, what: string, readRow: (row: unknown) => T | null): T[] {
  if (isAbsent(data)) return [];
  if (!Array.isArray(data)) {
    console.warn(`[${tag}] The answer is not a list of ${what}; none are shown`);
    return [];
  }
  const rows: T[] = [];
  for (const row of data) {
    const read = readRow(row);
    if (read !== null) rows.push(read);
  }
  if (rows.length < data.length) console.warn(`[${tag}] Skipped ${data.length - rows.length} rows that are not ${what}`);
  return rows;
}

/** A to-one embed, which the backend sends as a record or as a list of one depending on its keys. */
export function embeddedOne(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}
