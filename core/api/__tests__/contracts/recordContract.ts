/**
 * The form of the record groups' contract tables: what each endpoint sends for a given argument, as
 * plain data, so the same tables can run against any stand-in of the service. Paths are relative to the
 * "/api/v1" base and written as sent (ids percent-encoded); query pairs are decoded and in the order
 * sent; `body` absent means none, and a multipart form is logged as its parts.
 */
export interface ContractRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query: [string, string][];
  body?: unknown;
}

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
}

export interface RecordContract {
  label: string;
  endpoint: string;
  arg: unknown;
  /** In the order sent; an endpoint that composes several requests lists each. */
  requests: ContractRequest[];
  /** The `payload` answering each request, in the same order. */
  replies: unknown[];
  /** The result the caller gets from those replies, when the caller reads one. */
  result?: unknown;
}

/** Every table addresses the same profile, so tag tests can tell which cached profile a change reaches. */
export const PROFILE_ID = 'prof-1';
export const byProfile: [string, string][] = [['profileId', PROFILE_ID]];

/** The present time every table is written for (10:00 on 10 March 2025, phone time); runners fix the clock to it. */
export const CONTRACT_NOW = new Date(2025, 2, 10, 10, 0, 0).getTime();
