const esModules = [
  '(jest-)?react-native(-[^/]*)?',
  '@react-native(-community)?',
  'expo(nent)?(-[^/]*)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-router',
  'standard-navigation',
  'expo-modules-core',
  'react-navigation',
  '@react-navigation/.*',
  'tamagui',
  '@tamagui/.*',
  '@gorhom/.*',
  'd3-.*',
  'internmap',
  'react-redux',
  '@reduxjs/.*',
  'redux',
  'redux-persist',
  'reselect',
  'immer',
  'react-native-paper-dates',
  'color.*',
];

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  testEnvironment: '<rootDir>/test-support/jest-env.js',
  // Fails a test file that leaves timers, servers or sockets running (see the file).
  testRunner: '<rootDir>/test-support/jest-runner.js',
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!((${esModules.join('|')})(/|$)))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['<rootDir>/test-support/jest-setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test-support/jest-after-env.js'],
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // The screen suites render against the local double; a file's first render on a loaded 8-core machine
  // was measured past 20 s.
  testTimeout: 60000,
};
