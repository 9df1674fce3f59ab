/*
 * Counts requests for the store page instead of opening it; open resolves without touching the
 * platform.
 */
import type { StorePage } from './index';

export interface RecordingStorePage extends StorePage {
  /** How often the page was opened. */
  opened: number;
}

export function createRecordingStorePage(): RecordingStorePage {
  const page: RecordingStorePage = {
    opened: 0,
    async open() {
      page.opened += 1;
    },
  };
  return page;
}
