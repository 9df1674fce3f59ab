import { LOOPBACK_HOSTS } from '@/core/api/config';

/**
 * Test and development builds run against the stand-in of the service on this machine, whose links
 * point at itself. A shipped build never loads a loopback link: on a phone it would reach the
 * phone's own ports (the camera tunnel's among them).
 */
export const LOOPBACK_LINKS_ALLOWED: boolean = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || __DEV__;

/**
 * The one rule for every picture, clip and page address the service sends: it is loaded or opened
 * only over HTTPS, or, in test and development builds, to this machine's loopback. Gives the link
 * to use, or null when it is not to be loaded or opened.
 */
export function serviceLink(link: unknown, allowLoopback: boolean = LOOPBACK_LINKS_ALLOWED): string | null {
  if (typeof link !== 'string') return null;
  const value = link.trim();
  if (value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') {
    return !LOOPBACK_HOSTS.has(url.hostname) || allowLoopback ? value : null;
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  return loopback && allowLoopback ? value : null;
}
