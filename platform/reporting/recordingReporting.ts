/*
 * Keeps screen views and crash context in memory instead of sending them. Both reporters write
 * into the one enclosing object, where the caller reads the outcome.
 */
import type { Analytics, CrashAttributes, CrashReporter, ScreenView } from './index';

export interface RecordingReporting {
  analytics: Analytics;
  crashReporter: CrashReporter;
  readonly screenViews: ScreenView[];
  /** The attributes as they stand after every call so far. */
  readonly attributes: Record<string, string>;
  userId: string | null;
}

export function createRecordingReporting(): RecordingReporting {
  const reporting: RecordingReporting = {
    screenViews: [],
    attributes: {},
    userId: null,
    analytics: {
      async logScreenView(view) {
        // Copied, so later changes to the caller's object leave the record as it was.
        reporting.screenViews.push({ ...view });
      },
    },
    crashReporter: {
      async setAttributes(attributes: CrashAttributes) {
        // Merges by key: earlier keys stay unless the new call names them.
        Object.assign(reporting.attributes, attributes);
      },
      async setUserId(id) {
        reporting.userId = id;
      },
    },
  };
  return reporting;
}
