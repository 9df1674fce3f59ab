import { useCallback, useMemo, useRef } from 'react';

/** Deep equality of records as the service sends them (JSON values). */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameRecord(left[key], right[key]));
}

interface ListState<T> {
  currentData?: readonly T[];
  isUninitialized: boolean;
  isLoading: boolean;
  isError: boolean;
}

/**
 * A `selectFromResult` that gives the record of a cached list whose `id` equals the given one (none for
 * an empty id), the list's first-load flag and whether that first load failed. The record keeps its identity while its content is
 * unchanged, also when the list around it is reordered, so callers redraw only when that record or the
 * flag changes.
 */
export function useRecordById<T extends { id?: unknown }>(id: string | null | undefined, skipped: boolean) {
  const last = useRef<T | undefined>(undefined);
  return useCallback(
    ({ currentData, isUninitialized, isLoading, isError }: ListState<T>) => {
      const found = id && currentData ? currentData.find((item) => item.id === id) : undefined;
      if (!sameRecord(found, last.current)) last.current = found;
      // Before its first request a query in use counts as loading, as the client's own hooks report it.
      return {
        data: last.current,
        isLoading: isUninitialized ? !skipped && currentData === undefined : isLoading,
        // A failed refetch keeps the list, and the record in it stays shown.
        isError: isError && currentData === undefined,
      };
    },
    [id, skipped],
  );
}

/** A skipped query has no data, not the data of the argument it had before. */
export function useNoDataWhileSkipped<R extends { data?: unknown; currentData?: unknown; isSuccess: boolean }>(
  result: R,
  skipped: boolean,
): R {
  return useMemo(
    () => (skipped ? { ...result, data: undefined, currentData: undefined, isSuccess: false } : result),
    [result, skipped],
  );
}
