const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ values are inlined into the transformed modules, so they must key Metro's cache:
// otherwise a test build's address and hooks could be reused by a release build.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// The gesture handler requires all of reanimated; it gets the four exports it uses instead.
const GESTURE_REANIMATED_WRAPPER = 'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js';
const gestureHandlerReanimated = path.join(__dirname, 'metro', 'gestureHandlerReanimated.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath.split(path.sep).join('/');
  if (moduleName === 'react-native-reanimated' && origin.endsWith(GESTURE_REANIMATED_WRAPPER)) {
    return { type: 'sourceFile', filePath: gestureHandlerReanimated };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
