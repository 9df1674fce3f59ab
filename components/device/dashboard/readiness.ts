export interface DashboardConditions {
  minimumDelayPassed: boolean;
  /** The seven records the cards need, each absent until its query holds data. */
  records: readonly unknown[];
  photosPrefetched: boolean;
}

/** The content replaces the placeholders once the least delay has passed, every record is there and the photos are cached. */
export function isDashboardReady({ minimumDelayPassed, records, photosPrefetched }: DashboardConditions): boolean {
  return minimumDelayPassed && photosPrefetched && records.every((record) => record !== undefined && record !== null);
}
