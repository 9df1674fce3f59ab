import type { ParsedDeviceState, ShadowDevice } from '@/core/state/selectedProfileSlice';
import { isEqualIgnoringUndefined } from '@/core/state/selectedProfileSlice';

/** The waiting toast on screen, with the interpreted state the command was waiting on. */
export interface WaitingToast {
  id: string;
  since: ParsedDeviceState | null;
}

export type ToastAction = { kind: 'waiting'; id: string } | { kind: 'dismiss'; id: string } | { kind: 'response' };

export interface ToastStep {
  held: WaitingToast | null;
  actions: ToastAction[];
}

type ShadowInput = Pick<ShadowDevice, 'deviceStatus' | 'parsedDeviceState'> | null | undefined;

/**
 * The toasts around a controller command, for one new live state. A command shows one waiting toast
 * however many follow it; the first state that is no longer "loading" dismisses it, and the response
 * toast follows only when the controller reported something new: "loading" that merely timed out
 * (the same interpreted state as when the command was sent) is no sign that the controller acted.
 */
export function nextCommandToast(held: WaitingToast | null, shadow: ShadowInput, makeId: () => string): ToastStep {
  const loading = shadow?.deviceStatus === 'loading';
  if (loading && !held) {
    const id = makeId();
    return { held: { id, since: shadow.parsedDeviceState }, actions: [{ kind: 'waiting', id }] };
  }
  if (!loading && held) {
    const timedOut = !!shadow && isEqualIgnoringUndefined(shadow.parsedDeviceState, held.since);
    const dismiss: ToastAction = { kind: 'dismiss', id: held.id };
    return { held: null, actions: timedOut ? [dismiss] : [dismiss, { kind: 'response' }] };
  }
  return { held, actions: [] };
}
