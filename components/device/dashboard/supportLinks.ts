import { systemOpener } from '@/platform/systemOpener';
import { webBrowser } from '@/platform/webBrowser';

/** The support addresses of this build. */
export const SupportLinks = Object.freeze({
  taiwanSupport: 'https://www.verdaro.com.tw/support',
  mexicoSales: 'mailto:ventas@verdaro.mx',
  makerSupport: 'https://support.verdaro.com',
  ledStatus: 'https://support.verdaro.com/hc/articles/led-status',
  appManual: 'https://support.verdaro.com/hc/articles/how-to-use-the-app',
});

/** The first support row's address for the profile's country, compared exactly. */
export function supportCenterLink(country: unknown): string {
  if (country === 'TW') return SupportLinks.taiwanSupport;
  if (country === 'MX') return SupportLinks.mexicoSales;
  return SupportLinks.makerSupport;
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : '';
}

/**
 * A mail link goes to the phone's mail app (the in-app browser cannot show one); web pages open in the
 * in-app browser; any other kind of link is not opened. A link that cannot be opened is not reported.
 */
export function openSupportLink(url: string): void {
  const scheme = schemeOf(url);
  const opening = scheme === 'mailto' ? systemOpener.open(url) : scheme === 'https' ? webBrowser.open(url) : null;
  opening?.catch(() => undefined);
}
