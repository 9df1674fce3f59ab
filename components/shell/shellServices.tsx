import { loadAsync } from 'expo-font';
import { Image } from 'expo-image';
import * as SplashScreen from 'expo-splash-screen';
import { createContext, useContext, type ReactNode } from 'react';
import { BUILD_NUMBER } from '@/core/helpers/buildNumber';
import { initLocalization } from '@/localization';
import { appLifecycle, type AppLifecycle } from '@/platform/appState';
import { installationIdentity, type InstallationIdentity } from '@/platform/installation';
import { pushNotifications, type PushNotifications } from '@/platform/notifications';
import { analytics, crashReporter, type Analytics, type CrashReporter } from '@/platform/reporting';
import { storePage, type StorePage } from '@/platform/storePage';
import { appUpdates, type AppUpdates } from '@/platform/updates';
import { FONT_SOURCES } from '../theme/fontSources';

/** Everything outside the app that the shell talks to, in one record so tests can hand in fakes. */
export interface ShellServices {
  loadFonts(): Promise<void>;
  initLocalization(locale: string): Promise<void>;
  hideSplash(): Promise<void>;
  /** Settles once every picture has been fetched into the image cache or one has failed. */
  prefetchImages(urls: string[]): Promise<unknown>;
  lifecycle: AppLifecycle;
  updates: AppUpdates;
  analytics: Analytics;
  crashReporter: CrashReporter;
  notifications: PushNotifications;
  installation: InstallationIdentity;
  storePage: StorePage;
  /** The build configuration's build number, as text; empty when the build names none. */
  buildNumber: string;
}

export const platformShellServices: ShellServices = {
  loadFonts: () => loadAsync({ ...FONT_SOURCES }),
  initLocalization,
  hideSplash: () => SplashScreen.hideAsync(),
  prefetchImages: (urls) => Image.prefetch(urls),
  lifecycle: appLifecycle,
  updates: appUpdates,
  analytics,
  crashReporter,
  notifications: pushNotifications,
  installation: installationIdentity,
  storePage,
  buildNumber: BUILD_NUMBER,
};

const ShellServicesContext = createContext<ShellServices>(platformShellServices);

export function ShellServicesProvider({ services, children }: { services: ShellServices; children: ReactNode }) {
  return <ShellServicesContext.Provider value={services}>{children}</ShellServicesContext.Provider>;
}

export function useShellServices(): ShellServices {
  return useContext(ShellServicesContext);
}
