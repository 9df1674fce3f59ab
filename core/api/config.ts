import { version } from '../../package.json';

/** The service's production address; builds may point elsewhere through EXPO_PUBLIC_API_BASE_URL. */
export const DEFAULT_API_BASE_URL = 'https://api.verdaro.com/api/v1';
export const REQUEST_TIMEOUT_MS = 30000;
export const APP_VERSION: string = version;
export const AGENT = `vapp/${APP_VERSION} (android)`;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Tokens and password digests travel on every request, so plain HTTP is only accepted for the
 * loopback stand-in. A root-relative path ("/api/v1") is accepted on the web build, where it
 * means the page's own origin. Anything else falls back to the production address.
 */
export function resolveApiBaseUrl(configured: string | undefined, isWeb: boolean): string {
  const value = configured?.trim();
  if (!value) return DEFAULT_API_BASE_URL;
  if (isWeb && value.startsWith('/') && !value.startsWith('//')) return value.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return DEFAULT_API_BASE_URL;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) return DEFAULT_API_BASE_URL;
  return value.replace(/\/+$/, '');
}
