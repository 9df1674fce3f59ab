'use strict';
// The React Native preset replaces fetch with the app's own polyfill; tests that talk to the
// local cloud over real HTTP need Node's, so keep it under another name before that happens.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class TestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: this.global.fetch,
      AbortController: this.global.AbortController,
      AbortSignal: this.global.AbortSignal,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
      FormData: this.global.FormData,
    };
  }
};
