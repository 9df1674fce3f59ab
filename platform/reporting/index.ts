/** One analytics screen view: both names are the route path. */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
}

export type CrashAttributes = Readonly<Record<string, string>>;

/** The crash reporter's context for the next report; values set stay until overwritten. */
export interface CrashReporter {
  setAttributes(attributes: CrashAttributes): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export { analytics, crashReporter } from './reporting';
export { createRecordingReporting } from './recordingReporting';
export type { RecordingReporting } from './recordingReporting';
