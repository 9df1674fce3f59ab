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

// Texts in non-Latin scripts stay UTF-8 instead of \u escapes, which gzip worse (the text tables
// come 14 KB smaller). Every page and script is served as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// In web release builds a module runs when its import is first used rather than when its importer
// loads, so the first screen does not pay for the code of screens it links to. Android keeps Expo's
// default order, which only a phone could check; so do development builds, where a module's fault
// shows where it is imported.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const transformOptions = await getTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web' || options.dev) return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions?.transform, inlineRequires: true } };
};

// Stand-ins for imports that would load much more than is used (see metro/):
// - the gesture handler requires all of reanimated; it gets the four exports it uses instead;
// - the toolkit's v5 config loads its themes package, which builds default themes the app replaces, and
//   its theme builder, which it only passes on;
// - the root layout takes only the host of the bottom-sheet library: through the library's index it
//   would carry every sheet into the first script, also those that arrive with later scripts;
// - on the web the root layout takes only the gesture handler's root view;
// - a development build exported to be served as files (the browser tests') loads its later scripts by
//   script tag, not through the bundler's loader.
const GESTURE_REANIMATED_WRAPPER = 'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js';
const TAMAGUI_CONFIG_V5 = /@tamagui\/config\/dist\/esm\/v5[^/]*$/;
const standIn = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', name) });
const ROOT_LAYOUT = path.join(__dirname, 'routes', '_layout.tsx');
const themesDir = path.join(path.dirname(require.resolve('@tamagui/themes/package.json')), 'dist', 'esm');
const resolveRequest = config.resolver.resolveRequest;
const servedDevBuild = process.env.VERDARO_SERVED_DEV_BUILD === '1';
const ASYNC_REQUIRE_BUILDER = 'expo/src/async-require/buildAsyncRequire.ts';

// The app's own modules reach packages only by import, so their dependencies resolve as imports
// whatever form the transform gave them. Inline requires hand an import on as a require() when a
// module-level constant aliases an imported name (`export const t = lookUp`): the inlined call keeps
// the constant's place, not the import's. A package whose `exports` name one file for import and
// another for require (i18next, react-i18next) then came into the web bundle twice: the start-up set
// up one copy and the screens read the other, which showed every text as its key.
const isAppModule = (origin) => !origin.split('/').includes('node_modules');

config.resolver.resolveRequest = (contextIn, moduleName, platform) => {
  const origin = contextIn.originModulePath.split(path.sep).join('/');
  const context =
    isAppModule(origin) && contextIn.isESMImport !== true ? { ...contextIn, isESMImport: true } : contextIn;
  if (moduleName === 'react-native-reanimated' && origin.endsWith(GESTURE_REANIMATED_WRAPPER)) {
    return standIn('gestureHandlerReanimated.js');
  }
  if (moduleName === '@gorhom/bottom-sheet' && context.originModulePath === ROOT_LAYOUT) {
    return standIn('bottomSheetHost.js');
  }
  if (moduleName === 'react-native-gesture-handler' && context.originModulePath === ROOT_LAYOUT && platform === 'web') {
    return standIn('gestureHandlerRoot.js');
  }
  if (servedDevBuild && moduleName === './loadBundle' && origin.endsWith(ASYNC_REQUIRE_BUILDER)) {
    return standIn('servedBundleLoader.js');
  }
  if (moduleName === '@tamagui/themes/v5' && TAMAGUI_CONFIG_V5.test(origin)) return standIn('tamaguiThemesV5.js');
  if (moduleName === '@tamagui/theme-builder' && TAMAGUI_CONFIG_V5.test(origin)) {
    return standIn('tamaguiThemeBuilder.js');
  }
  if (moduleName === '@tamagui/themes/v5-tokens') {
    const file = platform === 'web' ? 'v5-tokens.mjs' : 'v5-tokens.native.js';
    return { type: 'sourceFile', filePath: path.join(themesDir, file) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
