import { startTestApp, type TestApp } from '@/test-support/appStore';
import type { CloudControl, LocalCloud, LoggedRequest } from '@/test-support/cloud';
import { loggedIn } from '../../state/userSlice';
import '..';
import { authApiSlice } from '../authApiSlice';
import { baseApiSlice } from '../baseApiSlice';
import type { ContractRequest, FormPart } from './contracts/recordContract';

/** The fixed ids of the double's seed, so tests name the same records its README lists. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const seed = require('../../../local-cloud/seed') as {
  DEMO_HOME_ID: string;
  DEMO_USER_ID: string;
  FRIEND_USER_ID: string;
  FRIEND: { email: string; password: string };
  demoCredentials(): { email: string; password: string };
  UNPAIRED_BIND_CODES: Record<'Verdaro' | 'Verdaro Plus' | 'Verdaro Apex' | 'none', string>;
};

export const FRONT_YARD = 'profile-front-yard';
export const BACK_YARD = 'profile-back-yard';
export const FRONT_YARD_MAC = 'a4:cf:12:00:00:01';

export const controlOf = (cloud: LocalCloud): CloudControl => cloud.control;

const apps = new Set<TestApp>();

// Dropping the cache also stops the timers of entries no longer in use, so none outlives the test.
afterEach(() => {
  for (const app of apps) app.store.dispatch(baseApiSlice.util.resetApiState());
  apps.clear();
});

/** An app signed in as the demo account through the client itself; the double's log starts empty. */
export async function signIn(cloud: LocalCloud): Promise<TestApp> {
  const app = await startTestApp();
  apps.add(app);
  const { email, password } = cloud.demo;
  const user = await app.store.dispatch(authApiSlice.endpoints.login.initiate({ email, password })).unwrap();
  app.store.dispatch(loggedIn(user));
  cloud.control.clearRequests();
  return app;
}

/** The double logs a multipart form as its raw text; the tables name only its parts. */
function formParts(text: string, contentType: string): FormPart[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return [];
  return text
    .split(`--${boundary}`)
    .map((part) => part.split('\r\n\r\n')[0] ?? '')
    .filter((head) => /content-disposition/i.test(head))
    .map((head) => {
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      return { name, ...(filename === undefined ? {} : { filename }), ...(type === undefined ? {} : { type }) };
    });
}

/** A logged request in the form of the contract tables. */
export function asContract(entry: LoggedRequest): ContractRequest {
  const contentType = entry.headers.contentType ?? '';
  const request: ContractRequest = {
    method: entry.method as ContractRequest['method'],
    path: entry.path,
    query: entry.query.pairs,
  };
  if (entry.body === null) return request;
  const multipart = contentType.startsWith('multipart/form-data');
  return { ...request, body: multipart ? { form: formParts(String(entry.body), contentType) } : entry.body };
}
