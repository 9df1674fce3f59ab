import { setApiBaseUrl } from '@/core/api/baseApiSlice';
// The double is plain JavaScript shared with the browser tests and `npm start`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startLocalCloud } = require('../local-cloud') as { startLocalCloud: (options?: object) => Promise<LocalCloud> };

export interface LoggedRequest {
  method: string;
  path: string;
  query: { raw: string; pairs: [string, string][] };
  headers: { agent?: string; authorization?: string; contentType?: string };
  body: unknown;
  status: number;
}

export interface CloudControl {
  reset(): void;
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  clearRequests(): void;
  script(definition: {
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    rawBody?: string;
    delayMs?: number;
    times?: number;
    drop?: boolean;
  }): unknown;
  config(changes: Record<string, unknown>): Record<string, unknown>;
  expireTokens(): void;
}

export interface LocalCloud {
  url: string;
  apiBase: string;
  demo: { email: string; password: string };
  control: CloudControl;
  close(): Promise<void>;
}

/** Gives the test file Node's own fetch, which reaches real sockets. */
export function installNodeHttp(): void {
  const nodeHttp = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
  if (!nodeHttp?.fetch) throw new Error('run the tests with test-support/jest-env.js');
  Object.assign(globalThis, nodeHttp);
}

/** Starts the cloud double for one test file and points the client at it; resets it before each test. */
export function withLocalCloud(options: object = {}): { readonly current: LocalCloud } {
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
