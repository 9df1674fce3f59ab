import type { ApiError } from './request';

/** One entry of the service's list form of `errors`. */
export interface RefusalMessage {
  type: string;
  message: string;
}

/**
 * A failed request as screens read it:
 * - `refused`: the service answered with a status outside 2xx; its `errors` in their three forms
 *   (the list of typed messages, the texts by request field, the flags);
 * - `failed`: a composed request stopped at one of its named failures;
 * - `offline`, `timedOut`: no reply;
 * - `unreadable`: a reply that is not JSON or does not fit its record.
 */
export type Refusal =
  | {
      kind: 'refused';
      status: number;
      messages: readonly RefusalMessage[];
      fields: Readonly<Record<string, readonly string[]>>;
      flags: Readonly<Record<string, unknown>>;
    }
  | { kind: 'failed'; name: string }
  | { kind: 'offline' }
  | { kind: 'timedOut' }
  | { kind: 'unreadable' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readMessages(data: unknown): RefusalMessage[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => ({ type: text(entry.type), message: text(entry.message) }));
}

function readFields(data: unknown): { fields: Record<string, string[]>; flags: Record<string, unknown> } {
  const fields: Record<string, string[]> = {};
  const flags: Record<string, unknown> = {};
  if (!isRecord(data)) return { fields, flags };
  for (const [name, value] of Object.entries(data)) {
    if (Array.isArray(value)) fields[name] = value.filter((entry): entry is string => typeof entry === 'string');
    else flags[name] = value;
  }
  return { fields, flags };
}

/** The error of a composed request that stopped at a named failure; it carries no status. */
export function namedFailure(name: string): ApiError {
  return { status: 'CUSTOM_ERROR', error: name };
}

/** The error of a reply that does not have the shape of its record. */
export function unreadableReply(reason: string): ApiError {
  return { status: 'PARSING_ERROR', originalStatus: 200, data: '', error: `Unreadable reply: ${reason}` };
}

/** Reads any error a request can fail with; what is not a request's error reads as unreadable. */
export function readRefusal(error: unknown): Refusal {
  if (!isRecord(error)) return { kind: 'unreadable' };
  const { status } = error;
  if (typeof status === 'number') {
    return { kind: 'refused', status, messages: readMessages(error.data), ...readFields(error.data) };
  }
  if (status === 'FETCH_ERROR') return { kind: 'offline' };
  if (status === 'TIMEOUT_ERROR') return { kind: 'timedOut' };
  if (status === 'CUSTOM_ERROR' && typeof error.error === 'string') return { kind: 'failed', name: error.error };
  return { kind: 'unreadable' };
}

/** The first text the service gave for a request field, or undefined. */
export function fieldMessage(refusal: Refusal, field: string): string | undefined {
  return refusal.kind === 'refused' ? refusal.fields[field]?.[0] : undefined;
}

/** The `type` of the first entry of the list form, or undefined. */
export function firstMessageType(refusal: Refusal): string | undefined {
  return refusal.kind === 'refused' ? refusal.messages[0]?.type : undefined;
}
