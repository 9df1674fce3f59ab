const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Built inside the app's folder, so its packages (and, with providers, its own modules) are in reach.
const config = getDefaultConfig(__dirname);
// A linked node_modules is watched where it really lies, since the entry resolves to that path.
const packagesDir = fs.realpathSync(path.join(process.env.BENCH_APP_ROOT, 'node_modules'));
config.watchFolders = [
  process.env.BENCH_APP_ROOT,
  ...(packagesDir.startsWith(process.env.BENCH_APP_ROOT) ? [] : [packagesDir]),
];
// The variants differ only in files Metro's cache keys do not see (the route root), so each keys its own.
config.cacheVersion = `${config.cacheVersion ?? ''}|${__dirname}`;

module.exports = config;
