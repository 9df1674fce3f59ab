'use strict';
// The preset's animation-frame stub reads jest's clock, which fails once a test file has ended;
// the store batches its notifications on frames, so a late frame must not need the environment.
global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 0);
global.cancelAnimationFrame = (id) => clearTimeout(id);

jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));

// Every platform facility is its recording fake in tests; read the recorders through platformFakes().
// Each row: the facility's implementation module, and for each of its objects the recorder standing in.
const facilities = [
  ['appState/appLifecycle', { appLifecycle: (fakes) => fakes.lifecycle }],
  ['dialog/dialog', { dialog: (fakes) => fakes.dialog }],
  ['fonts/fontLoader', { fontLoader: (fakes) => fakes.fonts }],
  ['haptics/haptics', { haptics: (fakes) => fakes.haptics }],
  ['imageCache/imageCache', { imageCache: (fakes) => fakes.imageCache }],
  ['installation/installationIdentity', { installationIdentity: (fakes) => fakes.installation }],
  ['location/deviceLocation', { deviceLocation: (fakes) => fakes.location }],
  ['notifications/pushNotifications', { pushNotifications: (fakes) => fakes.notifications }],
  ['p2p/p2p', { p2p: (fakes) => fakes.p2p }],
  ['photoPicker/photoPicker', { photoPicker: (fakes) => fakes.photoPicker }],
  ['reload/appReload', { appReload: (fakes) => fakes.reload }],
  [
    'reporting/reporting',
    { analytics: (fakes) => fakes.reporting.analytics, crashReporter: (fakes) => fakes.reporting.crashReporter },
  ],
  ['splash/splashScreen', { splashScreen: (fakes) => fakes.splash }],
  ['storePage/storePage', { storePage: (fakes) => fakes.storePage }],
  ['systemOpener/systemOpener', { systemOpener: (fakes) => fakes.systemOpener }],
  ['updates/appUpdates', { appUpdates: (fakes) => fakes.updates }],
  ['webBrowser/webBrowser', { webBrowser: (fakes) => fakes.webBrowser }],
  ['wifi/wifi', { wifi: (fakes) => fakes.wifi }],
];
// Not hoisted, and not needed to be: nothing is loaded before this file.
for (const [module, pickers] of facilities) {
  const path = `../platform/${module}`;
  jest.doMock(path, () => {
    const { forwardTo } = require('./platformFakes');
    const fakes = Object.entries(pickers).map(([name, pick]) => [name, forwardTo(pick)]);
    // The module's other exports (constants, the dialog host) stay as they are.
    return { ...jest.requireActual(path), ...Object.fromEntries(fakes) };
  });
}
