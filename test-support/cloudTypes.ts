/** What the local cloud double offers its tests (it is plain JavaScript). */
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

/** The loopback stand-in for a controller's access point, on the double's own origin. */
export interface AccessPointStandIn {
  posts: { method: string; contentType: string; body: unknown }[];
  /** The statuses of the next posts, in order; 200 once they are used up. */
  answer(...statuses: number[]): void;
}

export interface LocalCloud {
  url: string;
  accessPoint: AccessPointStandIn;
  apiBase: string;
  demo: { email: string; password: string };
  control: CloudControl;
  close(): Promise<void>;
}
