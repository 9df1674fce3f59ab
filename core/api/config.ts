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
 * means the page's own origin. Null for any other value.
 */
export function acceptedApiBaseUrl(configured: string | undefined, isWeb: boolean): string | null {
  const value = configured?.trim();
  if (!value) return null;
  if (isWeb && value.startsWith('/') && !value.startsWith('//')) return value.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) return null;
  return value.replace(/\/+$/, '');
}

/** The build setting's address when it passes the checks above, else the production address. */
export function resolveApiBaseUrl(configured: string | undefined, isWeb: boolean): string {
  return acceptedApiBaseUrl(configured, isWeb) ?? DEFAULT_API_BASE_URL;
}
