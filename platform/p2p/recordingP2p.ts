/*
 * Stands in for the tunnel by appending each call to a list.
 */
import type { P2p } from './index';

export type P2pCall = ['connect', string, string, number, number] | ['disconnect'];

export interface RecordingP2p extends P2p {
  readonly calls: P2pCall[];
}

/** Records the tunnel's calls in order, for tests. */
export function createRecordingP2p(calls: P2pCall[] = []): RecordingP2p {
  // The list is kept as passed, so recorders given the same array add to one sequence.
  return {
    calls,
    connect(uid, region, localPort, devicePort) {
      calls.push(['connect', uid, region, localPort, devicePort]);
    },
    disconnect() {
      calls.push(['disconnect']);
    },
  };
}
