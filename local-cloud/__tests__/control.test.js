/**
 * @jest-environment node
 */
'use strict';

const { startLocalCloud } = require('../index');
const { controlClient } = require('../client');
const { apiClient, raw } = require('../test-support/http');

/**
 * Written without the /api/v1 base path, which is also the form the request log reports. The
 * endpoint answers without a token, which makes it a simple target for scripts.
 */
const VERSION_PATH = '/data/app-version-info';
const VERSION_QUERY = { category: 'minSupportVersion' };

/**
 * cloud.control acts inside this process, while remote sends the same kinds of operation over
 * HTTP. Both work on the same state, so a test may set something through one and check it through
 * the other.
 */
let cloud;
let api;
let remote;

beforeAll(async () => {
  cloud = await startLocalCloud();
  api = apiClient(cloud);
  remote = controlClient(cloud.url);
});

afterAll(() => cloud.close());

// Besides records and config this empties the scripts and the log, so no script left over from one
// test can answer a request of the next. It also restarts the log numbering, which the expected
// seq values 1 and 2 below rely on.
beforeEach(() => cloud.control.reset());

describe('scripted replies', () => {
  // An empty rawBody is a reply in its own right and is sent as such. Only a script with a status
  // and no body at all gets the default refusal text.
  test.each([
    [
      'a JSON refusal',
      { status: 503, body: { errors: [{ type: 'Down', message: 'later' }] } },
      503,
      '{"errors":[{"type":"Down","message":"later"}]}',
    ],
    ['an empty body', { status: 200, rawBody: '' }, 200, ''],
    ['an HTML page', { status: 502, rawBody: '<html>bad gateway</html>' }, 502, '<html>bad gateway</html>'],
    ['the JSON null', { status: 200, rawBody: 'null' }, 200, 'null'],
    ['a default refusal body', { status: 500 }, 500, '{"errors":[{"type":"Scripted","message":"scripted refusal"}]}'],
  ])('answer %s verbatim, then the normal handler again', async (_name, script, status, text) => {
    await remote.script({ method: 'GET', path: VERSION_PATH, ...script });

    // The first request uses the script up, so the second identical one must reach the real
    // handler.
    const scripted = await api('GET', VERSION_PATH, { query: VERSION_QUERY });
    const normal = await api('GET', VERSION_PATH, { query: VERSION_QUERY });

    expect([scripted.status, scripted.text]).toEqual([status, text]);
    expect([normal.status, normal.json]).toEqual([200, { payload: '6.2.0' }]);
  });

  // The POST does not match the scripted method: it gets its usual 405 and uses up neither of the
  // two scripted answers. Three GETs then give 418, 418 and 200, after which the spent script is
  // gone from the list.
  test('`times` answers that many requests, and only the scripted method', async () => {
    cloud.control.script({ method: 'GET', path: VERSION_PATH, status: 418, times: 2 });

    const post = await api('POST', VERSION_PATH, { query: VERSION_QUERY });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await api('GET', VERSION_PATH, { query: VERSION_QUERY })).status);

    expect(post.status).toBe(405);
    expect(statuses).toEqual([418, 418, 200]);
    expect(cloud.control.scripts()).toEqual([]);
  });

  // VERSION_PATH begins with a slash itself, so the address requested has doubled slashes in two
  // places. The script names no method and still answers this GET.
  test('paths may be given with the base path and are matched after slash clean-up', async () => {
    cloud.control.script({ path: `/api/v1${VERSION_PATH}`, status: 409 });

    const reply = await raw(`${cloud.url}//api/v1/${VERSION_PATH}?category=minSupportVersion`);

    expect(reply.status).toBe(409);
  });

  test('a delay-only script holds back the normal reply', async () => {
    cloud.control.script({ path: VERSION_PATH, delayMs: 500 });
    const order = [];

    const slow = api('GET', VERSION_PATH, { query: VERSION_QUERY }).then((r) => order.push(['slow', r.json]));
    // Waits until the slow request has reached the server, because otherwise the fast one could be
    // sent first and the order would prove nothing. Yielding through setImmediate lets the server,
    // which runs in this same process, take the request in.
    while (cloud.control.requests({ path: VERSION_PATH }).length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Taken while the reply is held back, so its status is null. It is checked only after the slow
    // reply has arrived and must still read null, which means the list is a snapshot and not the
    // live entries.
    const pending = cloud.control.requests({ path: VERSION_PATH });
    await api('GET', '/feature/nothing-here').then((r) => order.push(['fast', r.status]));
    await slow;

    expect(pending.map((e) => e.status)).toEqual([null]);
    expect(order).toEqual([
      ['fast', 404],
      ['slow', { payload: '6.2.0' }],
    ]);
  });

  // The caller sees a failed connection, not an error status. In the log the dropped flag tells
  // this entry apart from one that is still waiting, since both have a null status.
  test('a dropped request gets no reply at all but is logged', async () => {
    await remote.script({ path: '/feature/auth/login', drop: true });

    await expect(api('POST', '/feature/auth/login', { body: {} })).rejects.toThrow();

    const [entry] = await remote.requests({ path: '/feature/auth/login' });
    expect(entry).toMatchObject({ method: 'POST', status: null, dropped: true });
  });

  // A script must have a path and something to do, such as a status, and may not carry both kinds
  // of body. A misspelled key is refused instead of ignored, so a typing slip in a test cannot
  // leave its script without effect.
  test.each([
    [{ path: VERSION_PATH }, /needs status/],
    [{ status: 200 }, /needs a path/],
    [{ path: VERSION_PATH, status: 200, times: 0 }, /times/],
    [{ path: VERSION_PATH, body: {}, rawBody: '' }, /not both/],
    [{ path: VERSION_PATH, stauts: 500 }, /unknown script key/],
  ])('a malformed script %j is refused by the control interface', async (script, message) => {
    await expect(remote.script(script)).rejects.toThrow(message);
  });
});

describe('request log', () => {
  test('records arrival order, ordered query pairs, headers, body and answered status', async () => {
    // Covers a repeated key, an empty value and an encoded space. The log keeps the raw text as
    // sent and also a decoded list of pairs, because an object would lose the second lang and the
    // order between the keys.
    const rawQuery = 'lang=de&b=2&lang=en&empty=&sp=a%20b';
    await raw(`${cloud.apiBase}/consumer/announcements?${rawQuery}`, { headers: { agent: 'vapp/6.2.0 (android)' } });
    await api('POST', '/feature/auth/login', { body: { user: { email: 'x@y.z' } } });

    const entries = await remote.requests();

    // Both requests are refused, one for the missing token and one for the incomplete login, and
    // are logged all the same. The path comes without base path and query.
    expect(entries.map((e) => [e.seq, e.method, e.path, e.status])).toEqual([
      [1, 'GET', '/consumer/announcements', 401],
      [2, 'POST', '/feature/auth/login', 400],
    ]);
    expect(entries[0].query).toEqual({
      raw: rawQuery,
      pairs: [
        ['lang', 'de'],
        ['b', '2'],
        ['lang', 'en'],
        ['empty', ''],
        ['sp', 'a b'],
      ],
    });
    // The log keeps these three headers, and one that was not sent appears as null, not as a
    // missing key.
    expect(entries[0].headers).toEqual({ agent: 'vapp/6.2.0 (android)', authorization: null, contentType: null });
    expect(entries[1].body).toEqual({ user: { email: 'x@y.z' } });
    expect(entries[1].headers.contentType).toBe('application/json');
  });

  test('keeps a body that is not JSON as text', async () => {
    await raw(`${cloud.apiBase}/feature/auth/login`, { method: 'POST', body: 'email=a' });

    const [entry] = cloud.control.requests();

    expect([entry.body, entry.status]).toEqual(['email=a', 400]);
  });

  // Six requests are made before the log is first read, and only the last two count. Reading the
  // log is a control call itself and so does not add to it. The method filter ignores case.
  test('leaves out preflights, control calls and static files; filters by path and method', async () => {
    await raw(`${cloud.apiBase}/feature/auth/login`, { method: 'OPTIONS' });
    await raw(`${cloud.url}/static/announcement-1.png`);
    await remote.state();
    await api('GET', VERSION_PATH, { query: VERSION_QUERY });
    await api('POST', VERSION_PATH);

    expect((await remote.requests()).map((e) => e.method)).toEqual(['GET', 'POST']);
    expect((await remote.requests({ path: VERSION_PATH, method: 'post' })).map((e) => e.method)).toEqual(['POST']);

    await remote.clearRequests();
    expect(await remote.requests()).toEqual([]);
  });
});

describe('sessions', () => {
  // Opening a session this way needs only the address of an account, no password. Its token opens
  // a protected endpoint and its refresh token can be renewed, yet the log shows just those two
  // calls, so a test can sign in without disturbing its own request checks.
  test("a session opened through the control works as a sign-in's, leaves the log empty and is renewed alike", async () => {
    const user = await remote.openSession(cloud.demo.email);

    expect(user).toMatchObject({
      email: cloud.demo.email,
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect((await api('GET', '/consumer/homes', { token: user.token })).status).toBe(200);
    const renewed = await api('POST', '/feature/auth/renew-jwt', { body: { refreshToken: user.refreshToken } });
    expect(renewed.status).toBe(200);
    expect((await remote.requests()).map((e) => e.path)).toEqual(['/consumer/homes', '/feature/auth/renew-jwt']);
  });

  test('an unknown account gets no session', async () => {
    await expect(remote.openSession('nobody@example.com')).rejects.toThrow(/404.*no account/);
  });
});

describe('reset and config', () => {
  // Changes the config, the scripts and the records first, so that reset has something to undo in
  // each. The script targets the login path, which is not called here, so it is still waiting when
  // reset must remove it.
  test('reset restores seed records and start config, and clears log and scripts', async () => {
    await remote.config({ minSupportVersion: '9.0.0' });
    await remote.script({ path: '/feature/auth/login', status: 500, times: 5 });
    await api('POST', '/feature/auth/signup', {
      body: { user: { username: 'new@example.com', password: 'a'.repeat(128) } },
    });
    const seeded = await remote.state();
    // Confirms that the signup really created the account; without this, its absence after the
    // reset would prove nothing.
    expect(seeded.users.map((u) => u.email)).toContain('new@example.com');

    await remote.reset();

    const state = await remote.state();
    expect(state.users.map((u) => u.email)).toContain(cloud.demo.email);
    expect(state.users.map((u) => u.email)).not.toContain('new@example.com');
    expect(state.homes.map((h) => h.name)).toContain('My Home');
    expect(state.config.minSupportVersion).toBe('6.2.0');
    expect(await remote.scripts()).toEqual([]);
    expect(await remote.requests()).toEqual([]);
    expect(await remote.mails()).toEqual([]);
  });

  // Covers a value out of range, a value of the wrong form and a key that does not exist, since a
  // setting that was silently ignored would leave a test running with the default.
  test.each([
    [{ tokenLifetimeMs: -1 }, /invalid value/],
    [{ minSupportVersion: 'six' }, /invalid value/],
    [{ tokenLifetime: 5 }, /unknown config key/],
  ])('config %j is refused', async (changes, message) => {
    await expect(remote.config(changes)).rejects.toThrow(message);
  });

  test('unknown control operations are refused', async () => {
    const reply = await raw(`${cloud.url}/__control/nope`, { method: 'POST' });
    expect([reply.status, reply.json.error]).toEqual([404, expect.stringMatching(/no control/)]);
  });
});

describe('cross-origin access', () => {
  test('a preflight is answered with the headers the web build sends', async () => {
    const reply = await raw(`${cloud.apiBase}/feature/auth/renew-jwt`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'agent,authorization,content-type',
      },
    });

    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-headers']).toBe('agent, authorization, content-type');
    // Splitting does not trim, so the methods must be separated by bare commas. Their order is
    // free and further methods are allowed.
    expect(reply.headers['access-control-allow-methods'].split(',')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
    );
    // Browsers do not accept a wildcard origin for requests with credentials, so the two headers
    // would not work together. The token travels in the authorization header and needs no cookie.
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  // Refusals need the origin header as much as successes do: without it a browser hides the status
  // and body from the page, and the web build would see only a network failure.
  test('ordinary replies, refusals included, allow any origin and set no cookie', async () => {
    const replies = await Promise.all([
      api('GET', VERSION_PATH, { query: VERSION_QUERY }),
      api('GET', '/consumer/announcements'),
      api('GET', '/no/such/endpoint'),
    ]);

    for (const reply of replies) {
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.headers['set-cookie']).toBeUndefined();
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
    }
    // The requests run at the same time, but Promise.all returns the replies in the order they
    // were listed, so the statuses can be compared by position.
    expect(replies.map((r) => r.status)).toEqual([200, 401, 404]);
  });
});
