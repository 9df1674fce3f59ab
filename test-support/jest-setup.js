'use strict';
// The preset's animation-frame stub reads jest's clock, which fails once a test file has ended;
// the store batches its notifications on frames, so a late frame must not need the environment.
global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 0);
global.cancelAnimationFrame = (id) => clearTimeout(id);

jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
