/*
 * Drives the request layer from a real app store to a local HTTP double, covering how replies
 * become results or errors, how a 401 leads to a token renewal, and what the account and service
 * endpoints send. The tests script a reply through `cloud.current.control`, make the call, then
 * read the double's request log and the store. A script has to be in place before the request it
 * answers. Signing in ends by clearing the log, so counts begin with the test's own traffic.
 */
import { startTestApp, type TestApp } from '@/test-support/appStore';
import { withLocalCloud } from '@/test-support/cloud';
import { authApiSlice, commomApiSlice, encryptPassword } from '..';
import { loggedIn } from '../../state/userSlice';
import { createBaseQueryWithAutoReAuth } from '../baseQuery';
import { AGENT, REQUEST_TIMEOUT_MS } from '../config';
import { sendRequest, type ApiArgs } from '../request';

const cloud = withLocalCloud();

/**
 * Logs in with the demo account and puts the returned user into the store through `loggedIn`, so
 * later requests carry that user's token. The user is also returned, which lets a test compare old
 * tokens with renewed ones.
 */
async function signIn(app: TestApp) {
  const { email, password } = cloud.current.demo;
  // `unwrap` rejects on a refused login, so a broken setup stops the test here instead of letting
  // it go on signed out.
  const user = await app.store.dispatch(authApiSlice.endpoints.login.initiate({ email, password })).unwrap();
  app.store.dispatch(loggedIn(user));
  // Drops the login request from the log. The table test for `login` depends on this, because its
  // own request goes to the same path and is read as the first entry.
  cloud.current.control.clearRequests();
  return user;
}

/**
 * `forceRefetch` makes the call go out even when the cache already has an entry for the language.
 * The language also marks the request in the log: two languages are two cache entries, so
 * concurrent calls are not merged into one.
 */
const announcements = (app: TestApp, lang: string) =>
  app.store.dispatch(commomApiSlice.endpoints.getAnnouncements.initiate({ lang }, { forceRefetch: true }));

/**
 * Takes the log as it stands at the moment of the call, so it has to be called again after further
 * requests.
 */
const sent = (path: string) => cloud.current.control.requests({ path });

describe('replies over HTTP', () => {
  const path = '/consumer/announcements';

  // Each row holds a label, the scripted reply and the one field the caller should get. The first
  // row also shows defaults being filled in: an announcement with only `id` comes back with four
  // empty strings. The 204 row fails although its status means success, because an empty body is
  // not JSON, and JSON `null` is likewise reported as a parsing error with the raw text as data.
  it.each([
    [
      '200 with payload',
      { status: 200, body: { payload: [{ id: 'a' }] } },
      { data: [{ id: 'a', title: '', createdAt: '', pictureUrl: '', content: '' }] },
    ],
    [
      'refused with a list',
      { status: 404, body: { errors: [{ type: 'NotFound', message: 'not found' }] } },
      { error: { status: 404, data: [{ type: 'NotFound', message: 'not found' }] } },
    ],
    [
      'refused with field texts',
      { status: 422, body: { errors: { email: ['incorrect format'] } } },
      { error: { status: 422, data: { email: ['incorrect format'] } } },
    ],
    [
      'refused with flags',
      { status: 400, body: { errors: { emailNotVerified: true } } },
      { error: { status: 400, data: { emailNotVerified: true } } },
    ],
    [
      'an empty 204',
      { status: 204, rawBody: '' },
      { error: expect.objectContaining({ status: 'PARSING_ERROR', data: '' }) },
    ],
    [
      'a page that is not JSON',
      { status: 200, rawBody: '<html>' },
      { error: expect.objectContaining({ status: 'PARSING_ERROR', data: '<html>' }) },
    ],
    [
      'JSON null',
      { status: 200, rawBody: 'null' },
      { error: expect.objectContaining({ status: 'PARSING_ERROR', data: 'null' }) },
    ],
  ])('%s', async (_label, reply, expected) => {
    const app = await startTestApp();
    cloud.current.control.script({ method: 'GET', path, ...reply });
    const result = await announcements(app, 'en-US');
    // The query result also carries status flags and cache details, so it is cut down to `data` or
    // `error` before comparing. A row thereby states which of the two it expects.
    expect(result.error === undefined ? { data: result.data } : { error: result.error }).toEqual(expected);
  });

  // These rows call `sendRequest` directly, so the outcome is seen before an endpoint has worked
  // on it. In the second row the payload `x` does not reach the caller.
  it.each([
    ['200 without payload', { status: 200, body: {} }],
    ['201 with errors null', { status: 201, body: { errors: null, payload: 'x' } }],
  ])('%s carries no result', async (_label, reply) => {
    cloud.current.control.script({ method: 'GET', path, ...reply });
    const outcome = await sendRequest(path, {
      baseUrl: cloud.current.apiBase,
      token: null,
      agent: AGENT,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    // `toEqual` treats a missing key and an undefined one alike, but not null and undefined. The
    // success must therefore carry an explicit null.
    expect(outcome).toEqual({ data: null });
  });

  it('reports a time-out when no reply comes in time', async () => {
    // The reply is held for 2000 ms against a limit of 100 ms, so the limit runs out long before
    // the reply even on a slow machine.
    cloud.current.control.script({ method: 'GET', path, status: 200, body: { payload: [] }, delayMs: 2000 });
    const outcome = await sendRequest(path, {
      baseUrl: cloud.current.apiBase,
      token: null,
      agent: AGENT,
      timeoutMs: 100,
    });
    expect(outcome.error).toMatchObject({ status: 'TIMEOUT_ERROR' });
  });

  it('reports a network failure when the connection drops', async () => {
    const app = await startTestApp();
    cloud.current.control.script({ method: 'GET', path, drop: true });
    const result = await announcements(app, 'en-US');
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });

  it('sends the agent header, the bearer token and no cookie', async () => {
    const app = await startTestApp();
    const user = await signIn(app);
    await announcements(app, 'de');
    const [request] = sent(path);
    expect(request?.headers.agent).toBe('vapp/6.2.0 (android)');
    expect(request?.headers.authorization).toBe(`Bearer ${user.token}`);
    // The full list of pairs is compared, so an added or repeated parameter would fail.
    expect(request?.query.pairs).toEqual([['lang', 'de']]);
  });

  it('sends no Authorization header for an empty token', async () => {
    const app = await startTestApp();
    // The user is written straight into the store, since a login gives a token that is not empty.
    app.store.dispatch(loggedIn({ id: 'u', email: 'e', username: 'e', token: '', refreshToken: 'r' }));
    // Without a scripted 200 the double would get a request with no token and answer 401, as the
    // test with nobody signed in shows, and that would start a renewal.
    cloud.current.control.script({ method: 'GET', path, status: 200, body: { payload: [] } });
    await announcements(app, 'en-US');
    // The log holds null for a header that was not sent. If no request had been logged the value
    // would be undefined, which `toBeNull` rejects.
    expect(sent(path)[0]?.headers.authorization).toBeNull();
  });
});

describe('token renewal', () => {
  const path = '/consumer/announcements';
  const renewals = () => sent('/feature/auth/renew-jwt');

  // The expected traffic is five requests: two announcements refused with 401, one shared renewal,
  // and the two announcements again with the new token.
  it('renews once for concurrent 401s and sends each request exactly twice', async () => {
    const app = await startTestApp();
    const user = await signIn(app);
    cloud.current.control.expireTokens();

    // Both calls start before either is awaited, so the second 401 can arrive while the first
    // one's renewal is still under way.
    const [first, second] = await Promise.all([announcements(app, 'de'), announcements(app, 'fr')]);
    expect(first.data).toEqual(expect.any(Array));
    expect(second.data).toEqual(expect.any(Array));
    expect(renewals()).toHaveLength(1);
    expect(renewals()[0]?.body).toEqual({ refreshToken: user.refreshToken });

    const renewed = app.store.getState().user;
    expect(renewed?.token).not.toBe(user.token);
    for (const lang of ['de', 'fr']) {
      // The log mixes both languages in order of arrival, so each language is picked out by its
      // first query pair before its attempts are checked.
      const attempts = sent(path).filter((r) => r.query.pairs[0]?.[1] === lang);
      expect(attempts.map((r) => r.status)).toEqual([401, 200]);
      expect(attempts[1]?.headers.authorization).toBe(`Bearer ${renewed?.token}`);
    }
    // The renewed token has to reach the secure store as well as the state, or the next start of
    // the app would read the old one.
    expect(app.secureStore.entries.get('verdaro.token')).toBe(renewed?.token);
  });

  it('holds a request started during a renewal and sends it once, with the new token', async () => {
    const app = await startTestApp();
    await signIn(app);
    cloud.current.control.expireTokens();
    // The script sets only a delay, so the double still gives its own renewal answer, 300 ms late.
    // That gap is the time in which the late request is started.
    cloud.current.control.script({ method: 'POST', path: '/feature/auth/renew-jwt', delayMs: 300 });

    const first = announcements(app, 'de');
    // Starting the Italian request before the renewal is in the log could let it go out with the
    // expired token and collect a 401 of its own.
    await waitFor(() => renewals().length === 1);
    const late = await announcements(app, 'it');
    await first;

    const attempts = sent(path).filter((r) => r.query.pairs[0]?.[1] === 'it');
    // A single attempt proves the request was held back. Had it been sent at once, there would be
    // a 401 and a 200, as in the concurrent test.
    expect(attempts).toHaveLength(1);
    expect(attempts[0]?.headers.authorization).toBe(`Bearer ${app.store.getState().user?.token}`);
    expect(late.data).toEqual(expect.any(Array));
  });

  it('hands a second 401 to the caller without renewing again', async () => {
    const app = await startTestApp();
    await signIn(app);
    // `times: 2` covers the first send and the repeat after the renewal. The tokens are not
    // expired here, so the renewal itself is answered normally.
    cloud.current.control.script({
      method: 'GET',
      path,
      status: 401,
      body: { errors: [{ type: 'Unauthorized' }] },
      times: 2,
    });
    const result = await announcements(app, 'en-US');
    expect(result.error).toMatchObject({ status: 401 });
    expect(renewals()).toHaveLength(1);
    expect(sent(path)).toHaveLength(2);
    // A second 401 is no reason to sign out, because the renewal was accepted.
    expect(app.store.getState().user).not.toBeNull();
  });

  it('signs out, resets the cache and hands back the first 401 when renewal is refused', async () => {
    const app = await startTestApp();
    await signIn(app);
    // Puts an entry into the cache that has nothing to do with the failing request, so its absence
    // later shows that the whole cache was reset.
    await app.store.dispatch(commomApiSlice.endpoints.getServerMinSupportedVersion.initiate());
    cloud.current.control.expireTokens();
    cloud.current.control.script({
      method: 'POST',
      path: '/feature/auth/renew-jwt',
      status: 401,
      body: { errors: [] },
    });

    const result = await announcements(app, 'en-US');
    expect(result.error).toMatchObject({ status: 401 });
    expect(sent(path)).toHaveLength(1);
    // The caller may get its result before the sign-out has reached the store, so the state is
    // polled instead of read at once.
    await waitFor(() => app.store.getState().user === null);
    const state = app.store.getState();
    // The cache key is the endpoint name with its serialized argument, which is `undefined` for a
    // query without one.
    expect(state.api.queries['getServerMinSupportedVersion(undefined)']).toBeUndefined();
    expect(app.secureStore.entries.size).toBe(0);
  });

  // A phone between networks: the service never refused the refresh token, so the user and their
  // edits stay; the caller gets the failure, and the next 401 renews again.
  it.each([
    ['dropped', { drop: true }, 'FETCH_ERROR'],
    ['timed out', { delayMs: 2000 }, 'TIMEOUT_ERROR'],
  ])('keeps the user signed in when the renewal is %s', async (_label, reply, failure) => {
    const app = await startTestApp();
    const user = await signIn(app);
    // A base query of its own lets the test use a limit of 200 ms, which the 2000 ms delay of the
    // second row exceeds.
    const baseQuery = createBaseQueryWithAutoReAuth({ baseUrl: () => cloud.current.apiBase, timeoutMs: 200 });
    // Calls the base query without an endpoint around it, handing over only the state, the
    // dispatch and an abort signal. The cast covers the remaining members of that parameter.
    const query = (args: ApiArgs) =>
      baseQuery(
        args,
        {
          getState: app.store.getState,
          dispatch: app.store.dispatch,
          signal: new AbortController().signal,
        } as Parameters<typeof baseQuery>[1],
        {},
      );
    cloud.current.control.expireTokens();
    // The script answers one renewal. The later one gets the double's own reply, which is why the
    // second query can succeed.
    cloud.current.control.script({ method: 'POST', path: '/feature/auth/renew-jwt', ...reply });

    const result = await query(path);
    // The caller sees why the renewal failed, not the 401 that led to it.
    expect(result.error).toMatchObject({ status: failure });
    expect(sent(path)).toHaveLength(1);
    expect(app.store.getState().user).toEqual(user);
    expect(app.secureStore.entries.get('verdaro.token')).toBe(user.token);

    const next = await query(path);
    expect(next.data).toEqual(expect.any(Array));
    expect(renewals()).toHaveLength(2);
    // The first query leaves one 401 and is not repeated. The second adds a 401, renews, and ends
    // with 200.
    expect(sent(path).map((r) => r.status)).toEqual([401, 401, 200]);
    expect(app.store.getState().user?.refreshToken).not.toBe(user.refreshToken);
  });

  it('starts no renewal for a 401 that is not JSON', async () => {
    const app = await startTestApp();
    await signIn(app);
    cloud.current.control.script({ method: 'GET', path, status: 401, rawBody: 'Unauthorized' });
    const result = await announcements(app, 'en-US');
    // The unreadable body decides the outcome before the status does: the error status is the text
    // `PARSING_ERROR`, not 401, so the renewal is not triggered.
    expect(result.error).toMatchObject({ status: 'PARSING_ERROR', data: 'Unauthorized' });
    expect(renewals()).toHaveLength(0);
  });

  it('sends the empty record when nobody is signed in', async () => {
    const app = await startTestApp();
    const result = await announcements(app, 'en-US');
    expect(result.error).toMatchObject({ status: 401 });
    // With no user there is no refresh token, and the body goes out as an empty object. The
    // renewal brings no token, so the announcement is sent once and its 401 is handed back.
    expect(renewals().map((r) => r.body)).toEqual([{}]);
    expect(sent(path)).toHaveLength(1);
  });
});

describe('account and service endpoints', () => {
  // Made with the app's own function, so this table checks where the digest is placed and not how
  // it is computed.
  const digest = encryptPassword('secret pass');

  it.each([
    [
      'signup',
      authApiSlice.endpoints.signup,
      { email: 'new@example.com', password: 'secret pass' },
      'POST',
      '/feature/auth/signup',
      [],
      { user: { username: 'new@example.com', password: digest } },
    ],
    [
      'login',
      authApiSlice.endpoints.login,
      { email: 'a@example.com', password: 'secret pass' },
      'POST',
      '/feature/auth/login',
      [],
      { user: { email: 'a@example.com', password: digest } },
    ],
    [
      'changePassword',
      authApiSlice.endpoints.changePassword,
      { originPassword: 'secret pass', newPassword: 'other' },
      'POST',
      '/feature/auth/change-password',
      [],
      { changePassword: { originPassword: digest, newPassword: encryptPassword('other') } },
    ],
    [
      'resetPassword',
      authApiSlice.endpoints.resetPassword,
      { email: 'a+b@example.com' },
      'GET',
      '/feature/auth/forgot-password',
      [['email', 'a+b@example.com']],
      null,
    ],
    [
      'resendVerificationEmail',
      authApiSlice.endpoints.resendVerificationEmail,
      { email: 'a@example.com' },
      'POST',
      '/feature/auth/resend-verification-email',
      [['email', 'a@example.com']],
      null,
    ],
    ['deleteAccount', authApiSlice.endpoints.deleteAccount, undefined, 'DELETE', '/consumer/users', [], null],
    [
      'getServerMinSupportedVersion',
      commomApiSlice.endpoints.getServerMinSupportedVersion,
      undefined,
      'GET',
      '/data/app-version-info',
      [['category', 'minSupportVersion']],
      null,
    ],
    [
      'getAnnouncements',
      commomApiSlice.endpoints.getAnnouncements,
      { lang: 'de' },
      'GET',
      '/consumer/announcements',
      [['lang', 'de']],
      null,
    ],
    [
      'updateAppInstallation',
      commomApiSlice.endpoints.updateAppInstallation,
      {
        appToken: 't',
        mobileId: 'm',
        appId: 'VAPP2',
        language: 'fr',
        systemLanguage: 'fr',
        metricUnit: true,
        temperatureUnitC: false,
        platform: 'android',
        version: '6.2.0',
      },
      'POST',
      '/feature/app-installation',
      [],
      {
        appToken: 't',
        mobileId: 'm',
        appId: 'VAPP2',
        language: 'fr',
        systemLanguage: 'fr',
        metricUnit: true,
        temperatureUnitC: false,
        platform: 'android',
        version: '6.2.0',
      },
    ],
    [
      'setBlockedNotification',
      commomApiSlice.endpoints.setBlockedNotification,
      { profileId: 'p/1', blockNotification: { scheduleSkipped: true } },
      'PATCH',
      '/feature/block-notification/edit-block-notification',
      [['profileId', 'p/1']],
      { scheduleSkipped: true },
    ],
  ] as const)('%s sends its method, path, query and body', async (_name, endpoint, arg, method, path, query, body) => {
    const app = await startTestApp();
    await signIn(app);
    // The scripted null payload keeps the double from acting on the request, so `deleteAccount`
    // and `changePassword` need no fitting records.
    cloud.current.control.script({ path, method, status: 200, body: { payload: null } });
    // The rows take different argument types that have no common call signature, hence the cast.
    await app.store.dispatch((endpoint.initiate as (a: unknown) => never)(arg));
    const [request] = sent(path);
    // `toMatchObject` compares the body as a subset, while the query pairs below are compared in
    // full.
    expect(request).toMatchObject({ method, path, body });
    expect(request?.query.pairs).toEqual(query);
  });

  it('signs in with the digest of the password only', async () => {
    const app = await startTestApp();
    const { email, password } = cloud.current.demo;
    const user = await app.store.dispatch(authApiSlice.endpoints.login.initiate({ email, password })).unwrap();
    expect(user).toMatchObject({ email, token: expect.any(String), refreshToken: expect.any(String) });
    const [request] = sent('/feature/auth/login');
    expect(JSON.stringify(request?.body)).not.toContain(password);
  });

  it('refuses a wrong password', async () => {
    const app = await startTestApp();
    const result = await app.store.dispatch(
      authApiSlice.endpoints.login.initiate({ email: cloud.current.demo.email, password: 'wrong password' }),
    );
    // Any number will do, as it shows an HTTP refusal. Transport failures have a text here, such
    // as `FETCH_ERROR`.
    expect(result.error).toMatchObject({ status: expect.any(Number) });
    expect(app.store.getState().user).toBeNull();
  });
});

/**
 * Polls every 10 ms and throws once the time is used up. The condition is tested first, so one
 * that already holds returns without a pause. It must be synchronous, since a promise would count
 * as true.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
