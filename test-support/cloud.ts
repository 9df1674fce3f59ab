import { setApiBaseUrl } from '@/core/api/baseApiSlice';
import { startLocalCloud, type LocalCloud, type LocalCloudOptions } from '../local-cloud';

/** Gives the test file Node's own fetch, which reaches real sockets. */
export function installNodeHttp(): void {
  const nodeHttp = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
  if (!nodeHttp?.fetch) throw new Error('run the tests with test-support/jest-env.js');
  Object.assign(globalThis, nodeHttp);
}

/** Starts the cloud double for one test file and points the client at it; resets it before each test. */
export function withLocalCloud(options: LocalCloudOptions = {}): { readonly current: LocalCloud } {
  const holder: { current: LocalCloud | null } = { current: null };
  beforeAll(async () => {
    installNodeHttp();
    holder.current = await startLocalCloud({ port: 0, ...options });
    setApiBaseUrl(holder.current.apiBase);
  });
  beforeEach(() => holder.current?.control.reset());
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current() {
      if (!holder.current) throw new Error('the local cloud is not running');
      return holder.current;
    },
  };
}

export type { CloudControl, LocalCloud, LoggedRequest } from './cloudTypes';
