/*
 * Hands tests an installation id they can change or make fail.
 */
import type { InstallationIdentity } from './index';

export interface RecordingInstallationIdentity extends InstallationIdentity {
  /** The id handed out; null makes reading it fail. */
  id: string | null;
}

export function createRecordingInstallationIdentity(
  id: string | null = 'test-installation',
): RecordingInstallationIdentity {
  const identity: RecordingInstallationIdentity = {
    id,
    async getInstallationId() {
      // Reads the object's field, not the parameter, so changing `id` affects later calls.
      if (identity.id === null) throw new Error('no installation id');
      return identity.id;
    },
  };
  return identity;
}
