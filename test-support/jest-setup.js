'use strict';
// The preset's animation-frame stub reads jest's clock, which fails once a test file has ended;
// the store batches its notifications on frames, so a late frame must not need the environment.
global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 0);
global.cancelAnimationFrame = (id) => clearTimeout(id);

jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));

// Every platform facility is its recording fake in tests; read the recorders through platformFakes().
function mockFacility(path, pickers) {
  const { forwardTo } = require('./platformFakes');
  const fakes = Object.fromEntries(Object.entries(pickers).map(([name, pick]) => [name, forwardTo(pick)]));
  return { ...jest.requireActual(path), ...fakes };
}
jest.mock('../platform/appState/appLifecycle', () =>
  mockFacility('../platform/appState/appLifecycle', { appLifecycle: (fakes) => fakes.lifecycle }),
);
jest.mock('../platform/dialog/dialog', () =>
  mockFacility('../platform/dialog/dialog', { dialog: (fakes) => fakes.dialog }),
);
jest.mock('../platform/fonts/fontLoader', () =>
  mockFacility('../platform/fonts/fontLoader', { fontLoader: (fakes) => fakes.fonts }),
);
jest.mock('../platform/haptics/haptics', () =>
  mockFacility('../platform/haptics/haptics', { haptics: (fakes) => fakes.haptics }),
);
jest.mock('../platform/imageCache/imageCache', () =>
  mockFacility('../platform/imageCache/imageCache', { imageCache: (fakes) => fakes.imageCache }),
);
jest.mock('../platform/installation/installationIdentity', () =>
  mockFacility('../platform/installation/installationIdentity', {
    installationIdentity: (fakes) => fakes.installation,
  }),
);
jest.mock('../platform/location/deviceLocation', () =>
  mockFacility('../platform/location/deviceLocation', { deviceLocation: (fakes) => fakes.location }),
);
jest.mock('../platform/notifications/pushNotifications', () =>
  mockFacility('../platform/notifications/pushNotifications', { pushNotifications: (fakes) => fakes.notifications }),
);
jest.mock('../platform/p2p/p2p', () => mockFacility('../platform/p2p/p2p', { p2p: (fakes) => fakes.p2p }));
jest.mock('../platform/photoPicker/photoPicker', () =>
  mockFacility('../platform/photoPicker/photoPicker', { photoPicker: (fakes) => fakes.photoPicker }),
);
jest.mock('../platform/reload/appReload', () =>
  mockFacility('../platform/reload/appReload', { appReload: (fakes) => fakes.reload }),
);
jest.mock('../platform/reporting/reporting', () =>
  mockFacility('../platform/reporting/reporting', {
    analytics: (fakes) => fakes.reporting.analytics,
    crashReporter: (fakes) => fakes.reporting.crashReporter,
  }),
);
jest.mock('../platform/splash/splashScreen', () =>
  mockFacility('../platform/splash/splashScreen', { splashScreen: (fakes) => fakes.splash }),
);
jest.mock('../platform/storePage/storePage', () =>
  mockFacility('../platform/storePage/storePage', { storePage: (fakes) => fakes.storePage }),
);
jest.mock('../platform/systemOpener/systemOpener', () =>
  mockFacility('../platform/systemOpener/systemOpener', { systemOpener: (fakes) => fakes.systemOpener }),
);
jest.mock('../platform/updates/appUpdates', () =>
  mockFacility('../platform/updates/appUpdates', { appUpdates: (fakes) => fakes.updates }),
);
jest.mock('../platform/webBrowser/webBrowser', () =>
  mockFacility('../platform/webBrowser/webBrowser', { webBrowser: (fakes) => fakes.webBrowser }),
);
jest.mock('../platform/wifi/wifi', () => mockFacility('../platform/wifi/wifi', { wifi: (fakes) => fakes.wifi }));
