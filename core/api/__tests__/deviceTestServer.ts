import { createServer, type IncomingMessage } from 'http';
import type { AddressInfo } from 'net';
import { installNodeHttp } from '@/test-support/cloud';
import { setApiBaseUrl } from '../baseApiSlice';
import type { ContractRequest } from './contracts/recordContract';

export interface Reply {
  status?: number;
  /** Sent as JSON; `raw` wins when given. */
  body?: unknown;
  raw?: string;
}

export interface DeviceTestServer {
  /** Every request since the last test began, oldest first. */
  readonly received: ContractRequest[];
  /** Sets how the following requests are answered; by default with `{payload: null}`. */
  answerWith(answer: (request: ContractRequest) => Reply): void;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => resolve(text));
  });
}

const defaultAnswer = (): Reply => ({ body: { payload: null } });

/**
 * A stand-in of the service on a free local port for one test file: it logs each request as the
 * contract tables describe it and answers with the scripted reply. The client points at it.
 */
export function withDeviceTestServer(): DeviceTestServer {
  const received: ContractRequest[] = [];
  let answer: (request: ContractRequest) => Reply = defaultAnswer;

  const server = createServer(async (req, res) => {
    const [rawPath = '', rawQuery = ''] = (req.url ?? '').split('?');
    const text = await readBody(req);
    const request: ContractRequest = {
      method: req.method as ContractRequest['method'],
      path: rawPath.replace(/^\/api\/v1/, ''),
      query: [...new URLSearchParams(rawQuery).entries()],
      ...(text ? { body: JSON.parse(text) as unknown } : {}),
    };
    received.push(request);
    const reply = answer(request);
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(reply.raw ?? JSON.stringify(reply.body));
  });

  beforeAll(async () => {
    installNodeHttp();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`);
  });
  beforeEach(() => {
    received.length = 0;
    answer = defaultAnswer;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  });

  return {
    received,
    answerWith(next) {
      answer = next;
    },
  };
}
