const { getDefaultConfig } = require('expo/metro-config');

// Built inside the app's folder, so its packages (and, with providers, its own modules) are in reach.
const config = getDefaultConfig(__dirname);
config.watchFolders = [process.env.BENCH_APP_ROOT];
// The variants differ only in files Metro's cache keys do not see (the route root), so each keys its own.
config.cacheVersion = `${config.cacheVersion ?? ''}|${__dirname}`;

module.exports = config;
