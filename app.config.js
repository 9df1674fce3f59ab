const CONTROLLER_AP_URL = process.env.EXPO_PUBLIC_CONTROLLER_AP_URL || 'http://192.168.101.1:880/';

// The maps key is a build setting, never part of the source.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    config: { ...config.android?.config, googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
  },
  plugins: [
    ...(config.plugins ?? []),
    // Plain HTTP is allowed to the controller's own access point only; a relative test address has no host.
    ['./plugins/withControllerAccessPoint', { host: hostOf(CONTROLLER_AP_URL) }],
  ],
});

function hostOf(url) {
  try {
    return new URL(url).hostname;
  } catch {
    return '192.168.101.1';
  }
}
