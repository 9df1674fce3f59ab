/**
 * @jest-environment node
 */
'use strict';
// The bundler settings that decide what any `expo export` builds, flags or none: a stock
// `npx expo export -p web` must give the app that the shipped build gives.
const fs = require('fs');
const path = require('path');
const { resolve: metroResolve } = require('metro-resolver');
const { transform } = require('@expo/metro-config/build/transform-worker/metro-transform-worker');
const config = require('../../../metro.config');

const ROOT = path.join(__dirname, '..', '..', '..');
const APP_MODULE = path.join(ROOT, 'localization', 'index.ts');
const LIBRARY_MODULE = path.join(ROOT, 'node_modules', 'react-i18next', 'dist', 'es', 'index.js');

function lookUp(file) {
  try {
    const stat = fs.statSync(file);
    return { exists: true, type: stat.isDirectory() ? 'd' : 'f', realPath: fs.realpathSync(file) };
  } catch {
    return { exists: false };
  }
}

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

/** The package a path lies in: the nearest manifest above it, short of a node_modules folder. */
function packageForModule(file) {
  for (let dir = file; path.basename(dir) !== 'node_modules' && path.dirname(dir) !== dir; dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (lookUp(manifest).type === 'f') {
      return { rootPath: dir, packageJson: readJson(manifest), packageRelativePath: path.relative(dir, file) };
    }
  }
  return null;
}

/** What the bundler hands a resolver for one dependency, read from the disk. */
function resolutionContext(originModulePath, isESMImport, next = metroResolve) {
  const { resolver } = config;
  return {
    allowHaste: false,
    assetExts: new Set(resolver.assetExts),
    customResolverOptions: {},
    dev: false,
    disableHierarchicalLookup: false,
    doesFileExist: (file) => lookUp(file).type === 'f',
    extraNodeModules: null,
    fileSystemLookup: lookUp,
    getPackage: readJson,
    getPackageForModule: packageForModule,
    isESMImport,
    mainFields: resolver.resolverMainFields,
    nodeModulesPaths: [],
    originModulePath,
    preferNativePlatform: false,
    redirectModulePath: (file) => file,
    resolveAsset: () => null,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
    resolveRequest: next,
    sourceExts: resolver.sourceExts,
    unstable_conditionNames: resolver.unstable_conditionNames,
    unstable_conditionsByPlatform: resolver.unstable_conditionsByPlatform,
    unstable_enablePackageExports: resolver.unstable_enablePackageExports,
    unstable_logWarning: () => {},
  };
}

async function transformOptionsFor(platform, dev) {
  const { transform: options } = await config.transformer.getTransformOptions([APP_MODULE], {
    dev,
    hot: false,
    platform,
  });
  return options;
}

describe('the bundler settings', () => {
  it.each([
    ['web', false, true],
    // A development build runs its modules in Expo's order, as the bundler serves them.
    ['web', true, false],
    ['android', false, false],
  ])('on %s (development %s) run a module when its import is first used: %s', async (platform, dev, inline) => {
    expect((await transformOptionsFor(platform, dev)).inlineRequires).toBe(inline);
  });

  it.each([
    ["the app's modules reach packages by import", APP_MODULE, false, true],
    ["the app's imports stay imports", APP_MODULE, true, true],
    ["a library's requires stay requires", LIBRARY_MODULE, false, false],
    ["a library's imports stay imports", LIBRARY_MODULE, true, true],
  ])('resolve as the source declares: %s', (_name, origin, isESMImport, resolvedAsImport) => {
    let seen;
    const next = (context) => {
      seen = context.isESMImport;
      return { type: 'empty' };
    };
    config.resolver.resolveRequest(resolutionContext(origin, isESMImport, next), 'i18next', 'web');
    expect(seen).toBe(resolvedAsImport);
  });

  // Inline requires hand the start-up's imports of the text catalogue on partly as requires; both
  // packages name one file for import and another for require. With two copies, the start-up set up
  // one and the screens read the other, and a stock export showed every text as its key.
  it('put one copy of each text package into a stock web release build', async () => {
    const options = {
      ...(await transformOptionsFor('web', false)),
      dev: false,
      hot: false,
      minify: false,
      platform: 'web',
      type: 'module',
      unstable_transformProfile: 'default',
      inlinePlatform: true,
      nonInlinedRequires: [],
      customTransformOptions: { __proto__: null, environment: 'client', baseUrl: '' },
    };
    const { dependencies } = await transform(
      { ...config.transformer, unstable_workerThreads: false },
      ROOT,
      path.relative(ROOT, APP_MODULE),
      fs.readFileSync(APP_MODULE),
      options,
    );
    const files = {};
    for (const { name, data } of dependencies.filter((each) => /i18next/.test(each.name))) {
      const resolved = config.resolver.resolveRequest(resolutionContext(APP_MODULE, data.isESMImport), name, 'web');
      (files[name] ??= new Set()).add(path.relative(ROOT, resolved.filePath));
    }
    expect(Object.fromEntries(Object.entries(files).map(([name, found]) => [name, [...found]]))).toEqual({
      i18next: ['node_modules/i18next/dist/esm/i18next.js'],
      'react-i18next': ['node_modules/react-i18next/dist/es/index.js'],
    });
  });
});
