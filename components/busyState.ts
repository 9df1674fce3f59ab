import { QueryStatus } from '@reduxjs/toolkit/query';

/** Names the controller command in flight: busy while the live state is "loading". */
export const SHADOW_DEVICE = 'shadowDevice';

interface RequestEntry {
  endpointName?: unknown;
  status?: unknown;
}

type RequestMap = Readonly<Record<string, RequestEntry | undefined>>;

/** The two parts of the app state that the busy test reads. */
export interface BusyStateSource {
  api?: { queries?: RequestMap; mutations?: RequestMap } | null;
  selectedProfile?: { shadowDevice?: { deviceStatus?: unknown } | null } | null;
}

function anyPending(requests: RequestMap | undefined, names: readonly string[]): boolean {
  if (!requests) return false;
  return Object.values(requests).some(
    (entry) =>
      entry?.status === QueryStatus.pending &&
      typeof entry.endpointName === 'string' &&
      names.includes(entry.endpointName),
  );
}

/**
 * Whether a button's list of endpoint names (and optionally "shadowDevice") is busy: any request of a
 * listed endpoint in flight, whichever screen started it, or a controller command awaiting the controller.
 */
export function isListBusy(state: BusyStateSource, names: readonly string[] | undefined): boolean {
  if (!names || names.length === 0) return false;
  if (names.includes(SHADOW_DEVICE) && state.selectedProfile?.shadowDevice?.deviceStatus === 'loading') return true;
  return anyPending(state.api?.mutations, names) || anyPending(state.api?.queries, names);
}
