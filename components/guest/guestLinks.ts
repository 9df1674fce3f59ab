import { openBrowserAsync } from 'expo-web-browser';

/** The maker's pages the guest screens link to. */
export const GuestLinks = Object.freeze({
  appGuide: 'https://www.verdaro.com/app-guide',
  introductionVideo: 'https://www.verdaro.com/app-video',
  termsOfService: 'https://www.verdaro.com/terms-of-service',
  privacyPolicy: 'https://www.verdaro.com/privacy-policy',
});

/** Opens a page in the in-app browser; a browser that cannot open changes nothing on the screen. */
export function openLink(url: string): void {
  openBrowserAsync(url).catch(() => undefined);
}
