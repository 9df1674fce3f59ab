/*
 * Turns a request description into one `fetch` call and its reply into either `data` or an
 * `ApiError`. `sendRequest` builds the address with `buildUrl`, sends the request under a time
 * limit, and hands the status and text to `readEnvelope`. Failures of the network, the timer or
 * the JSON all come back as values in the same outcome type.
 */
import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

/** A refused or failed request as callers see it: the HTTP status and the reply's `errors`. */
export type ApiError = FetchBaseQueryError;

export type QueryValue = string | number | boolean | null | undefined;

export interface ApiRequest {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Appended in the order of the record; absent values are left out. */
  params?: Record<string, QueryValue>;
  body?: unknown;
}

export type ApiArgs = string | ApiRequest;

/**
 * The absent side is typed as undefined, so callers can test `error` directly before reading
 * `data`.
 */
export type ApiOutcome = { data: unknown; error?: undefined } | { error: ApiError; data?: undefined };

/**
 * Only undefined drops a pair; false, 0 and null are written as text, so a of 0 and b of undefined
 * give "a=0".
 */
export function encodeQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * Slashes at the joint are trimmed on both sides, so paths with and without a leading slash give
 * the same address. A path that already has a query is continued with "&".
 */
export function buildUrl(baseUrl: string, path: string, params?: Record<string, QueryValue>): string {
  const base = baseUrl.replace(/\/+$/, '');
  const relative = path.replace(/^\/+/, '');
  const query = encodeQuery(params);
  const url = `${base}/${relative}`;
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Encodes an id for use as one path segment, so no id can reach another resource. */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

function isFormData(body: unknown): boolean {
  // The `typeof` test comes first because naming a missing global in `instanceof` would throw.
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a reply by the service's envelope: every body is JSON, `payload` on 200, `errors` otherwise. */
export function readEnvelope(status: number, text: string): ApiOutcome {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  // An empty body fails to parse and lands here too, whatever its status; the status then survives
  // only as `originalStatus`.
  if (body === null) {
    return {
      error: { status: 'PARSING_ERROR', originalStatus: status, data: text, error: 'The reply is not JSON.' },
    };
  }
  const record = isRecord(body) ? body : {};
  // A missing key becomes null, so a successful outcome still has a defined `data`.
  const value = status === 200 ? (record.payload ?? null) : (record.errors ?? null);
  if (status >= 200 && status <= 299) return { data: value };
  return { error: { status, data: value } };
}

export interface SendOptions {
  baseUrl: string;
  token: string | null | undefined;
  agent: string;
  timeoutMs: number;
  signal?: AbortSignal;
}

/** Sends one attempt of a request. Never throws: every failure becomes an `ApiError`. */
export async function sendRequest(args: ApiArgs, options: SendOptions): Promise<ApiOutcome> {
  const request: ApiRequest = typeof args === 'string' ? { url: args } : args;
  const headers: Record<string, string> = { agent: options.agent };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  if (request.body !== undefined) {
    if (isFormData(request.body)) {
      // No Content-Type is set for form data, because `fetch` must add the multipart boundary
      // itself.
      body = request.body as FormData;
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(request.body);
    }
  }

  const controller = new AbortController();
  // The timer and the caller abort the same controller; this flag is what tells a timeout from a
  // cancelled request in the catch block.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  const abortFromCaller = () => controller.abort();
  options.signal?.addEventListener('abort', abortFromCaller);

  try {
    const response = await fetch(buildUrl(options.baseUrl, request.url, request.params), {
      method: request.method ?? 'GET',
      headers,
      body,
      credentials: 'omit',
      signal: controller.signal,
    });
    // The body is read before the timer is cleared, so a reply that stalls halfway also times out.
    const text = await response.text();
    return readEnvelope(response.status, text);
  } catch (cause) {
    if (timedOut) return { error: { status: 'TIMEOUT_ERROR', error: 'The service did not answer in time.' } };
    return { error: { status: 'FETCH_ERROR', error: cause instanceof Error ? cause.message : 'Network failure.' } };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', abortFromCaller);
  }
}
