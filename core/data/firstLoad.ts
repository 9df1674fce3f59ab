/** What a screen reads of each query it waits for before it can draw. */
export interface AwaitedQuery {
  data?: unknown;
  isError: boolean;
  refetch: () => unknown;
}

export interface FirstLoadFailure {
  /** Asks again for exactly the queries that failed, each once. */
  retry: () => void;
}

/**
 * The failure of a screen's first load: some query it waits for failed before it ever held data. A
 * query that fails again after it has loaded keeps its data, so the screen keeps showing it.
 */
export function firstLoadFailure(queries: readonly AwaitedQuery[]): FirstLoadFailure | null {
  const failed = queries.filter((query) => query.isError && query.data === undefined);
  if (failed.length === 0) return null;
  return { retry: () => failed.forEach((query) => void query.refetch()) };
}
