/** The maker's help pages the controller settings link to. */
export const DeviceSettingsLinks = Object.freeze({
  wifiTroubleshooting: 'https://www.verdaro.com/help/wifi-onboarding-troubleshooting',
  manualFirmwareUpdate: 'https://www.verdaro.com/help/manual-firmware-update',
  homeKitGuide: 'https://www.verdaro.com/help/homekit',
});
