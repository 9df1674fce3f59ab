'use strict';
// Android needs for Wi-Fi onboarding: the Wi-Fi and location permissions, and plain HTTP to the
// controller's own access-point address only; every other address keeps clear text refused.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_WIFI_STATE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CHANGE_NETWORK_STATE',
];
const CONFIG_NAME = 'network_security_config';

/**
 * Builds the XML text: the base rule refuses clear text, and the domain rule lifts that for the
 * exact host, without its subdomains. The empty last item ends the file with a line break.
 */
function securityConfig(host) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withControllerAccessPoint(config, { host }) {
  if (!/^[0-9.]+$/.test(host)) throw new Error(`the controller's access-point address must be an IP address: ${host}`);
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // Removes the manifest's general switch, leaving the XML to decide about clear text.
    delete application.$['android:usesCleartextTraffic'];
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      // With recursive set, an existing folder is no error, so a repeated prebuild simply
      // overwrites the file.
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), securityConfig(host));
      return modConfig;
    },
  ]);
}

module.exports = withControllerAccessPoint;
