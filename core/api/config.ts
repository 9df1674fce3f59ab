import { version } from '../../package.json';
import addresses from './addresses.json';

/**
 * The service's production address; builds may point elsewhere through EXPO_PUBLIC_API_BASE_URL. The web
 * page's Content-Security-Policy reads it from the same file.
 */
export const DEFAULT_API_BASE_URL: string = addresses.service;
export const REQUEST_TIMEOUT_MS = 30000;
export const APP_VERSION: string = version;
export const AGENT = `vapp/${APP_VERSION} (android)`;

/** This machine's own addresses. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Tokens and password digests travel on every request, so plain HTTP is only accepted for the
 * loopback stand-in. On the web build (`pageOrigin` given) a root-relative path such as "/api/v1"
 * means the page's own origin; it is resolved as the browser will resolve it, and kept only when it
 * stays on that origin ("/\\host" and "//host" name another host). Null for any other value.
 */
export function acceptedApiBaseUrl(configured: string | undefined, pageOrigin: string | null): string | null {
  const value = configured?.trim();
  if (!value) return null;
  if (pageOrigin !== null && value.startsWith('/')) {
    const resolved = parseUrl(value, pageOrigin);
    if (!resolved || resolved.origin !== parseUrl(pageOrigin)?.origin) return null;
    return `${resolved.origin}${resolved.pathname}`.replace(/\/+$/, '');
  }
  const url = parseUrl(value);
  if (!url) return null;
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) return null;
  return value.replace(/\/+$/, '');
}

function parseUrl(value: string, base?: string): URL | null {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

/** The build setting's address when it passes the checks above, else the production address. */
export function resolveApiBaseUrl(configured: string | undefined, pageOrigin: string | null): string {
  return acceptedApiBaseUrl(configured, pageOrigin) ?? DEFAULT_API_BASE_URL;
}
