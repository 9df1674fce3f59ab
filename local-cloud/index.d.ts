// The double's one typed surface, for the jest suites and the browser tests (the double is plain JavaScript).

export interface LoggedRequest {
  method: string;
  path: string;
  query: { raw: string; pairs: [string, string][] };
  headers: { agent?: string; authorization?: string; contentType?: string };
  body: unknown;
  status: number;
}

export interface ScriptedReply {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  times?: number;
  drop?: boolean;
}

export type StoredRecord = Record<string, unknown>;

export interface SignedInUser {
  id: string;
  email: string;
  username: string;
  token: string;
  refreshToken: string;
}

export type FixtureTables = Record<string, Record<string, unknown>[]>;

export interface Mail {
  kind: 'verification' | 'password-reset';
  to: string;
}

/** The test-facing handle; the HTTP interface under "/__control/" maps onto it one to one. */
export interface CloudControl {
  /** Back to the seed: records, config, request log and scripts. */
  reset(): void;
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  clearRequests(): void;
  script(definition: ScriptedReply): unknown;
  scripts(): unknown[];
  clearScripts(): void;
  config(changes?: Record<string, unknown>): Record<string, unknown>;
  expireTokens(): void;
  verifyEmail(email: string): StoredRecord;
  /** A session as a sign-in opens one, without a request in the log: the user with both tokens. */
  openSession(email: string): SignedInUser;
  mails(): Mail[];
  putProfile(profile: StoredRecord): StoredRecord;
  state(): Record<string, unknown>;
  /** "replace" swaps each named table whole, "merge" adds the records and replaces those with the same key. */
  loadFixture(tables: FixtureTables, options?: { mode?: 'replace' | 'merge' }): Record<string, number>;
  record(table: string, id: string): StoredRecord;
  /** A shallow merge into one stored record; its key stays. */
  patch(table: string, id: string, changes: StoredRecord): StoredRecord;
  /** The double's clock: `scale` (0 stops it) and/or `advanceMs`. */
  time(changes?: { scale?: number; advanceMs?: number }): { now: string; epochMs: number; scale: number };
  controller(macAddress: string): StoredRecord;
  setController(macAddress: string, changes: StoredRecord): StoredRecord;
}

/** The loopback stand-in for a controller's access point, on the double's own origin. */
export interface AccessPointStandIn {
  posts: { method: string; contentType: string; body: unknown }[];
  /** The statuses of the next posts, in order; 200 once they are used up. */
  answer(...statuses: number[]): void;
  /**
   * The next accepted post takes the controller at `macAddress` off line; it is on line again from its
   * `checks`-th state query on.
   */
  comeOnlineAfter(macAddress: string, checks: number): void;
}

export interface LocalCloud {
  url: string;
  accessPoint: AccessPointStandIn;
  apiBase: string;
  port: number;
  demo: { email: string; password: string };
  control: CloudControl;
  close(): Promise<void>;
}

export interface LocalCloudOptions {
  host?: string;
  port?: number;
  tokenLifetimeMs?: number;
  minSupportVersion?: string;
  staticDir?: string;
  seed?: { demoEmail?: string; demoPassword?: string } | ((context: { now: number }) => FixtureTables);
  now?: () => number;
}

export function startLocalCloud(options?: LocalCloudOptions): Promise<LocalCloud>;
