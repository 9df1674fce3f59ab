import { NativeModules } from 'react-native';
import type { P2p } from './index';

interface P2pModule {
  connect(uid: string, region: string, localPort: number, devicePort: number): Promise<unknown>;
  disconnect(): Promise<unknown>;
}

// The tunnel's native side comes from the camera maker's SDK. A build without it has no module, and the
// live view then shows what the player shows for a stream it cannot open.
const native = (NativeModules as { P2p?: P2pModule }).P2p;

function quietly(run: () => Promise<unknown> | undefined): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // A failing tunnel reaches no screen.
  }
}

export const p2pAvailable = native !== undefined;

export const p2p: P2p = {
  connect(uid, region, localPort, devicePort) {
    quietly(() => native?.connect(uid, region, localPort, devicePort));
  },
  disconnect() {
    quietly(() => native?.disconnect());
  },
};
