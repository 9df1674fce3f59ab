/*
 * Runs the client against an HTTP server on loopback and gives tests both ends: the log of
 * requests received and the outcome of each call. `withRecordingServer` registers the hooks that
 * start, reset and close the server, so it must be called outside a test. A test then scripts an
 * answer, makes a store and sends endpoints by name through `call`; `settle` waits out the
 * refetches that follow. Stores are remembered in a module-wide set, which a hook empties after
 * each test.
 */
import { createServer, type IncomingMessage } from 'http';
import type { AddressInfo } from 'net';
import { createMemorySecureStore } from '@/platform/secureStore';
import { installNodeHttp } from '@/test-support/cloud';
import { createAppStore, type AppStore } from '@/core/state/store';
import { baseApiSlice, setApiBaseUrl } from '../baseApiSlice';
import '../conditionalProgramApiSlice';
import '../homeApiSlice';
import '../profileApiSlice';
import '../programApiSlice';
import '../zoneApiSlice';
import type { ContractRequest, FormPart } from './contracts/recordContract';

/**
 * Each field may be left out: `{}` is sent as status 200 with the body `{}`.
 */
export interface Reply {
  status?: number;
  /** Sent as JSON; `raw` wins when given. */
  body?: unknown;
  /**
   * An empty string counts as given, because `??` passes over only null and undefined.
   */
  raw?: string;
}

/**
 * `index` counts from 0 within a test, so a script can refuse request 0 and accept its repetition.
 */
export type Answer = (request: ContractRequest, index: number) => Reply;

export const ok = (payload: unknown): Reply => ({ body: { payload } });
/**
 * With 401 the client's base query also sends a token renewal, which is logged and asks the script
 * for an answer of its own.
 */
export const refused = (status = 422): Reply => ({ status, body: { errors: [{ type: 'Refused', message: 'no' }] } });

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

/** A multipart form is logged as its parts' names, file names and declared types. */
function formParts(raw: Buffer, contentType: string): FormPart[] {
  // The back-reference takes the boundary with or without quotes: `boundary="abc"` and
  // `boundary=abc` both give `abc`.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return [];
  // Latin-1 maps each byte to one character, so binary file content survives the split. The pieces
  // before the first boundary and after the last have no disposition header and are filtered out.
  return raw
    .toString('latin1')
    .split(`--${boundary}`)
    .map((part) => part.split('\r\n\r\n')[0] ?? '')
    .filter((head) => /content-disposition/i.test(head))
    .map((head) => {
      // This pattern also matches inside `filename="`, so it relies on the part's name standing
      // before its file name.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      return { name, ...(filename === undefined ? {} : { filename }), ...(type === undefined ? {} : { type }) };
    });
}

/**
 * Returns a fragment to spread into the log entry, so a request without a body gets no `body` key.
 * The length check must come first, since `JSON.parse` throws on empty text; a body that is not a
 * multipart form has to be JSON.
 */
function logBody(raw: Buffer, contentType: string): { body?: unknown } {
  if (raw.length === 0) return {};
  if (contentType.startsWith('multipart/form-data')) return { body: { form: formParts(raw, contentType) } };
  return { body: JSON.parse(raw.toString('utf8')) as unknown };
}

/** A stand-in of the service on a free loopback port that logs every request and answers as scripted. */
export function withRecordingServer() {
  const received: ContractRequest[] = [];
  let answer: Answer = () => ok(null);
  const server = createServer(async (req, res) => {
    const [rawPath = '', rawQuery = ''] = (req.url ?? '').split('?');
    const raw = await readBody(req);
    const request: ContractRequest = {
      method: req.method as ContractRequest['method'],
      path: rawPath.replace(/^\/api\/v1/, ''),
      query: [...new URLSearchParams(rawQuery).entries()],
      ...logBody(raw, req.headers['content-type'] ?? ''),
    };
    // `push` returns the new length, so one less is this request's position. Overlapping requests
    // are ordered by when their bodies were complete.
    const index = received.push(request) - 1;
    const reply = answer(request, index);
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
  });

  beforeAll(async () => {
    installNodeHttp();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The port is known only once the server listens, so this has to follow the wait above.
    setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`);
  });
  beforeEach(() => {
    // Emptied in place, because tests hold this same array through the returned object.
    received.length = 0;
    answer = () => ok(null);
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      // The callback of `close` waits for open connections, so kept-alive ones are cut here to let
      // it run.
      server.closeAllConnections();
    });
  });

  return {
    received,
    answerWith(next: Answer) {
      answer = next;
    },
    /** Answers by "METHOD path"; anything else gets an empty success. */
    answerByRoute(routes: Record<string, Reply>) {
      // Keys have neither the `/api/v1` prefix nor the query, as in `GET /consumer/homes`.
      answer = (request) => routes[`${request.method} ${request.path}`] ?? ok(null);
    },
  };
}

const stores = new Set<AppStore>();

// Dropping the cache also stops its timers for unused entries, so none outlives the test file.
afterEach(async () => {
  await Promise.all([...stores].map(settle));
  for (const store of stores) store.dispatch(baseApiSlice.util.resetApiState());
  stores.clear();
});

export function createTestStore(): AppStore {
  const store = createAppStore({
    storage: {
      // Reads find nothing and writes are dropped, so nothing saved here carries over from one
      // store to the next.
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
    secureStore: createMemorySecureStore(),
    initialLocale: 'en-US',
  });
  stores.add(store);
  return store;
}

/**
 * The optional undefined halves let a test read `outcome.error` or `outcome.data` without
 * narrowing first.
 */
export type Outcome = { data: unknown; error?: undefined } | { error: unknown; data?: undefined };

interface AnyEndpoint {
  initiate(arg: unknown, options?: object): unknown;
}

function endpointNamed(name: string): AnyEndpoint {
  // Injection adds endpoints to the shared slice when their module is loaded, so a test must
  // import the slice of each endpoint it names.
  const endpoint = (baseApiSlice.endpoints as Record<string, AnyEndpoint | undefined>)[name];
  if (!endpoint) throw new Error(`no endpoint named ${name}`);
  return endpoint;
}

/** Sends one call of an endpoint and settles with its outcome; a query stays subscribed when asked to. */
export async function call(store: AppStore, name: string, arg: unknown, { subscribe = false } = {}): Promise<Outcome> {
  // `forceRefetch` sends a query even if the store already holds its result. The casts stand in
  // for the types lost by looking the endpoint up by name.
  const pending = store.dispatch(
    endpointNamed(name).initiate(arg, { subscribe, forceRefetch: true }) as Parameters<AppStore['dispatch']>[0],
  ) as unknown as { unwrap(): Promise<unknown> };
  try {
    return { data: await pending.unwrap() };
  } catch (error) {
    return { error };
  }
}

function busy(store: AppStore): boolean {
  const { queries, mutations } = store.getState().api;
  return [...Object.values(queries), ...Object.values(mutations)].some((entry) => entry?.status === 'pending');
}

/** Waits until no request of the client is pending, twice in a row, so refetches after a change are done. */
export async function settle(store: AppStore): Promise<void> {
  // An idle store takes two looks, about 30 ms; a pending entry sets the count back to 0. There is
  // no time limit in this loop.
  let quiet = 0;
  while (quiet < 2) {
    await new Promise((resolve) => setTimeout(resolve, 15));
    quiet = busy(store) ? 0 : quiet + 1;
  }
}
