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

/** A list inside a record: its entries that fit; one that is left out or is not a list reads as empty. */
export function listOf<T>(entry: RecordSchema<T>): v.GenericSchema<unknown, T[]> {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => readList(entry, value)),
    ),
    () => [],
  );
}

/** Entries by key, in a record that is not a list. */
export function keyedRecord<TEntry extends v.GenericSchema>(entry: TEntry) {
  return v.pipe(
    v.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.record(v.string(), entry),
  );
}

/** A text that holds at least one character. */
export const filledText = v.pipe(v.string(), v.minLength(1));

/** A number that is not NaN or infinite. */
export const finiteNumber = v.pipe(v.number(), v.finite());

/**
 * A field the service may leave out. A value that does not fit reads as left out, so one damaged
 * setting does not cost the whole record.
 */
export function maybe<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.optional(schema), undefined);
}

/** A field the service may leave out or send as null; a value that does not fit reads as left out. */
export function maybeNull<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.nullish(schema), undefined);
}

/** A related record or null; one that is missing or does not fit reads as null. */
export function orNull<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.nullable(schema), null);
}

/** A list inside a record that the service may leave out; when sent, its entries are read by the policy. */
export function maybeList<T>(entry: RecordSchema<T>) {
  return v.optional(listOf(entry));
}

/**
 * A schema as the client takes it for a reply: the client types a schema's input like its output,
 * though a reply may hold anything. The schema still reads any value; only its input type is narrowed.
 */
export function replySchema<T>(schema: RecordSchema<T>): v.GenericSchema<T, T> {
  return schema as v.GenericSchema<T, T>;
}

/** A list the service may leave out: one that is not a list reads as left out, its entries by the policy. */
export function maybeEntries<T>(entry: RecordSchema<T>) {
  return maybe(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => readList(entry, items)),
    ),
  );
}

/** A reply that is a list: one that is not is unreadable, and entries that do not fit are left out. */
export function listReply<T>(entry: RecordSchema<T>): v.GenericSchema<unknown, T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => readList(entry, items)),
  );
}
