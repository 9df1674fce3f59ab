import * as Application from 'expo-application';
import type { InstallationIdentity } from './index';

export const installationIdentity: InstallationIdentity = {
  async getInstallationId() {
    // Android gives each app signing key and user its own id, kept until the phone is reset.
    const id = Application.getAndroidId();
    if (typeof id !== 'string' || id === '') throw new Error('the phone gave no installation id');
    return id;
  },
};
