import * as v from 'valibot';

/**
 * One policy for replies and stored records that do not fit their schema: a list keeps the entries
 * that fit and leaves the others out, a single record that does not fit is unreadable as a whole.
 */

export type RecordSchema<T> = v.GenericSchema<unknown, T>;

/** The entries of `value` that fit `entry`, in their order; anything that is not a list gives none. */
export function readList<T>(entry: RecordSchema<T>, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const read: T[] = [];
  for (const item of value) {
    const result = v.safeParse(entry, item);
    if (result.success) read.push(result.output);
  }
  return read;
}

/** The record when it fits, else null. Never throws. */
export function readRecord<T>(schema: RecordSchema<T>, value: unknown): T | null {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}

/** A list schema by the policy, for the client's reply checks. */
export function listOf<T>(entry: RecordSchema<T>): v.GenericSchema<unknown, T[]> {
  return v.pipe(
    v.unknown(),
    v.transform((value) => readList(entry, value)),
  );
}

/** A text that holds at least one character. */
export const filledText = v.pipe(v.string(), v.minLength(1));
