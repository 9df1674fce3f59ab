import type { PhotoPick } from './index';

// Apart from the index, which imports the implementations: a value from there would be a require cycle.
/** A picker failure names a refused permission in its message; anything else is the user backing out. */
export function pickFailure(error: unknown): PhotoPick {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.includes('permission') ? { kind: 'permission' } : { kind: 'cancelled' };
}
