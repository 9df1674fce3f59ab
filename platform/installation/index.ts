/** The stable identifier of this installation of the app. */
export interface InstallationIdentity {
  /** The same text on every call for as long as the app stays installed; may fail. */
  getInstallationId(): Promise<string>;
}

export { installationIdentity } from './installationIdentity';
export { createRecordingInstallationIdentity } from './recordingInstallationIdentity';
export type { RecordingInstallationIdentity } from './recordingInstallationIdentity';
