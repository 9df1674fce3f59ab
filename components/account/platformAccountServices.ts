import Constants from 'expo-constants';
import { persistor } from '@/core/state';
import { appReload } from '@/platform/reload';
import { webBrowser } from '@/platform/webBrowser';
import { expo as buildConfig } from '../../app.json';
import type { AccountServices } from './accountServices';
import { readBuildNumber } from './accountSettings';

export const platformAccountServices: AccountServices = {
  flushState: () => persistor.flush(),
  reload: () => appReload.reload(),
  openWebPage: (url) => webBrowser.open(url),
  // The web build's manifest carries no Android section, so the version code is read from the configuration itself.
  buildNumber: readBuildNumber({ extra: Constants.expoConfig?.extra, android: buildConfig.android }),
};
