import type { P2p } from './index';
import { createRecordingP2p, type P2pCall } from './recordingP2p';

declare global {
  interface Window {
    /** Test builds only: the tunnel's calls in order. */
    __verdaroP2p?: P2pCall[];
  }
}

const idle: P2p = { connect: () => undefined, disconnect: () => undefined };

// A browser has no tunnel to the camera; test builds record what the app asks of it.
export const p2p: P2p =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? {
        connect: (...args) => createRecordingP2p((window.__verdaroP2p ??= [])).connect(...args),
        disconnect: () => createRecordingP2p((window.__verdaroP2p ??= [])).disconnect(),
      }
    : idle;
