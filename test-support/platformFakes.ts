import { createRecordingAppLifecycle, type RecordingAppLifecycle } from '@/platform/appState/recordingAppLifecycle';
import { createRecordingDialog, type RecordingDialog } from '@/platform/dialog/recordingDialog';
import { createRecordingFontLoader, type RecordingFontLoader } from '@/platform/fonts/recordingFontLoader';
import { createRecordingHaptics, type RecordingHaptics } from '@/platform/haptics/recordingHaptics';
import { createRecordingImageCache, type RecordingImageCache } from '@/platform/imageCache/recordingImageCache';
import {
  createRecordingInstallationIdentity,
  type RecordingInstallationIdentity,
} from '@/platform/installation/recordingInstallationIdentity';
import { createRecordingLocation, type RecordingLocation } from '@/platform/location/recordingLocation';
import {
  createRecordingPushNotifications,
  type RecordingPushNotifications,
} from '@/platform/notifications/recordingPushNotifications';
import { createRecordingP2p, type RecordingP2p } from '@/platform/p2p/recordingP2p';
import { createRecordingPhotoPicker, type RecordingPhotoPicker } from '@/platform/photoPicker/recordingPhotoPicker';
import { createRecordingAppReload, type RecordingAppReload } from '@/platform/reload/recordingAppReload';
import { createRecordingReporting, type RecordingReporting } from '@/platform/reporting/recordingReporting';
import { createRecordingSplashScreen, type RecordingSplashScreen } from '@/platform/splash/recordingSplashScreen';
import { createRecordingStorePage, type RecordingStorePage } from '@/platform/storePage/recordingStorePage';
import { createRecordingSystemOpener, type RecordingSystemOpener } from '@/platform/systemOpener/recordingSystemOpener';
import { createRecordingAppUpdates, type RecordingAppUpdates } from '@/platform/updates/recordingAppUpdates';
import { createRecordingWebBrowser, type RecordingWebBrowser } from '@/platform/webBrowser/recordingWebBrowser';
import { createRecordingWifi, type RecordingWifi } from '@/platform/wifi/recordingWifi';

// The one way tests meet the world outside the app: the jest setup puts every platform facility's
// recording fake in place of the real one, and each test starts with fresh recorders.

export interface PlatformFakes {
  dialog: RecordingDialog;
  fonts: RecordingFontLoader;
  haptics: RecordingHaptics;
  imageCache: RecordingImageCache;
  installation: RecordingInstallationIdentity;
  lifecycle: RecordingAppLifecycle;
  location: RecordingLocation;
  notifications: RecordingPushNotifications;
  p2p: RecordingP2p;
  photoPicker: RecordingPhotoPicker;
  reload: RecordingAppReload;
  reporting: RecordingReporting;
  splash: RecordingSplashScreen;
  storePage: RecordingStorePage;
  systemOpener: RecordingSystemOpener;
  updates: RecordingAppUpdates;
  webBrowser: RecordingWebBrowser;
  wifi: RecordingWifi;
}

function createPlatformFakes(): PlatformFakes {
  return {
    dialog: createRecordingDialog(),
    fonts: createRecordingFontLoader(),
    haptics: createRecordingHaptics(),
    imageCache: createRecordingImageCache(),
    installation: createRecordingInstallationIdentity(),
    lifecycle: createRecordingAppLifecycle(),
    location: createRecordingLocation(),
    notifications: createRecordingPushNotifications(),
    p2p: createRecordingP2p(),
    photoPicker: createRecordingPhotoPicker(),
    reload: createRecordingAppReload(),
    reporting: createRecordingReporting(),
    splash: createRecordingSplashScreen(),
    storePage: createRecordingStorePage(),
    systemOpener: createRecordingSystemOpener(),
    updates: createRecordingAppUpdates(),
    webBrowser: createRecordingWebBrowser(),
    wifi: createRecordingWifi(),
  };
}

let current = createPlatformFakes();

/** The recorders standing in for the platform in the running test. */
export function platformFakes(): PlatformFakes {
  return current;
}

/** Fresh recorders for the next test; the jest setup calls it before each one. */
export function resetPlatformFakes(): void {
  current = createPlatformFakes();
}

/**
 * What the app imports in place of a facility: it hands every call to the running test's recorder,
 * so the app's module-level references stay valid across the reset.
 */
export function forwardTo<T extends object>(pick: (fakes: PlatformFakes) => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const recorder = pick(current);
      const value: unknown = Reflect.get(recorder, key);
      return typeof value === 'function' ? value.bind(recorder) : value;
    },
  });
}
