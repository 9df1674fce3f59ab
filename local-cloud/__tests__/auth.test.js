/**
 * @jest-environment node
 */
'use strict';

const { startLocalCloud } = require('../index');
const { apiClient, signIn, sha512Hex } = require('../test-support/http');

/**
 * The password is kept in clear here because the seed and signIn take it that way; direct calls to
 * login must hash it first.
 */
const DEMO = { email: 'gardener@example.com', password: 'tomatoes-2024' };

/**
 * Shared by all tests of the file: one running cloud, one client bound to it, and the clock the
 * cloud reads.
 */
let clock;
let cloud;
let api;

beforeAll(async () => {
  // The cloud asks for the time through a function that reads this object, so a test moves time by
  // changing clock.now. Nothing sets the clock back afterwards; later tests sign in anew and count
  // their tokens' lifetime from the time it then shows.
  clock = { now: 1_700_000_000_000 };
  cloud = await startLocalCloud({
    tokenLifetimeMs: 60_000,
    now: () => clock.now,
    seed: { demoEmail: DEMO.email, demoPassword: DEMO.password },
  });
  api = apiClient(cloud);
});

// The test runner fails a file that leaves a server running.
afterAll(() => cloud.close());

// Tests change the demo account's password, delete the account and add others. Those that follow
// sign in with the seeded password, so they depend on this reset.
beforeEach(() => cloud.control.reset());

/**
 * Sends the password exactly as given and hashes only the default, which lets a test pass
 * something that is not a digest.
 */
const signup = (username, password = sha512Hex('long-enough')) =>
  api('POST', '/feature/auth/signup', { body: { user: { username, password } } });

/**
 * Takes the value to send, not the clear password, unlike signIn. The malformed cases below rely
 * on that.
 */
const login = (email, password) => api('POST', '/feature/auth/login', { body: { user: { email, password } } });

describe('passwords travel only as SHA-512 hex digests', () => {
  test('the seeded account signs in with the digest of its password, case-insensitive e-mail', async () => {
    // The address is sent in capitals, yet the reply must carry it as it was seeded.
    const reply = await login(DEMO.email.toUpperCase(), sha512Hex(DEMO.password));

    expect(reply.status).toBe(200);
    expect(reply.json.payload).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        email: DEMO.email,
        username: DEMO.email,
        token: expect.any(String),
        refreshToken: expect.any(String),
        createdAt: expect.any(String),
      }),
    );
    // The User record goes to the client, so the stored digest must not be part of it.
    expect(reply.json.payload).not.toHaveProperty('passwordDigest');
  });

  // Each case comes from the right password, so the refusal is about form alone. An upper-case
  // digest has the right length but not the lower-case letters, and a SHA-256 digest has 64 hex
  // digits where SHA-512 has 128.
  test.each([
    ['the clear password', DEMO.password],
    ['an upper-case digest', sha512Hex(DEMO.password).toUpperCase()],
    ['a SHA-256 digest', require('crypto').createHash('sha256').update(DEMO.password).digest('hex')],
  ])('sign-in with %s is refused as a malformed request, not as 401', async (_name, password) => {
    const reply = await login(DEMO.email, password);

    expect(reply.status).toBe(400);
    expect(reply.json.errors[0]).toEqual({ type: 'BadRequest', message: expect.stringMatching(/digest/) });
  });

  // Both cases send a well-formed digest and get the same status and error type, so these do not
  // tell a caller which of the two was wrong.
  test.each([
    ['a wrong password', DEMO.email, sha512Hex('not-it')],
    ['an unknown e-mail', 'nobody@example.com', sha512Hex(DEMO.password)],
  ])('sign-in with %s is refused with 422 and a list-form error', async (_name, email, password) => {
    const reply = await login(email, password);

    expect(reply.status).toBe(422);
    expect(reply.json.errors).toEqual([{ type: 'InvalidCredentials', message: expect.any(String) }]);
  });
});

describe('sign-up', () => {
  // Here errors is an object of lists keyed by field, not the plain list that sign-in gives. The
  // texts are compared whole because the screen does the same, so rewording one breaks the screen.
  test.each([
    ['a text that is no e-mail address', 'not-an-address', 'username', 'incorrect format'],
    ['an address already registered (any case)', DEMO.email.toUpperCase(), 'username', 'has been registered'],
  ])('with %s is refused with the text the screen compares', async (_name, username, field, text) => {
    const reply = await signup(username);

    expect(reply.status).toBe(422);
    expect(reply.json.errors[field][0]).toBe(text);
  });

  test('refuses a password that is not a digest', async () => {
    const reply = await signup('new@example.com', 'long-enough');

    // The same clear text that sign-in refuses with 400 is a field error with 422 at sign-up.
    expect([reply.status, reply.json.errors]).toEqual([422, { password: ['incorrect format'] }]);
  });

  test('creates an unverified account that can sign in at once, and records a verification mail', async () => {
    const created = await signup('new@example.com', sha512Hex('seedlings'));
    // Signing in works although emailVerified is still false; an unverified address only holds
    // back the reset mail, as the forgotten-password test shows.
    const user = await signIn(api, 'new@example.com', 'seedlings');

    expect(created.status).toBe(200);
    expect(user).toMatchObject({ email: 'new@example.com', username: 'new@example.com', emailVerified: false });
    expect(cloud.control.mails()).toEqual([expect.objectContaining({ kind: 'verification', to: 'new@example.com' })]);
  });
});

describe('access tokens', () => {
  // Serves as the probe for a token throughout this group: 200 means it is accepted, 401 that it
  // is not.
  const announcements = (token) => api('GET', '/consumer/announcements', { token, query: { lang: 'en' } });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('a guarded endpoint with %s answers 401 with a list-form error', async (_name, token) => {
    const reply = await announcements(token);

    expect(reply.status).toBe(401);
    expect(reply.json.errors).toEqual([{ type: 'Unauthorized', message: expect.any(String) }]);
  });

  test('a token works until its configured lifetime has passed', async () => {
    const { token } = await signIn(api, DEMO.email, DEMO.password);

    // The lifetime is 60,000 ms. At 59,999 ms after sign-in the token still works, and one more
    // millisecond ends it, so the limit itself is already too late.
    clock.now += 59_999;
    const before = await announcements(token);
    clock.now += 1;
    const after = await announcements(token);

    expect(before.status).toBe(200);
    // An expired token has an error type of its own, which sets it apart from the "Unauthorized"
    // of a missing or unknown one.
    expect([after.status, after.json.errors[0].type]).toEqual([401, 'TokenExpired']);
  });

  test('expire-tokens ends every current token; tokens issued afterwards work', async () => {
    const first = await signIn(api, DEMO.email, DEMO.password);
    // A second sign-in of the same account, to show that expiry reaches all of its tokens and not
    // just the latest.
    const second = await signIn(api, DEMO.email, DEMO.password);

    cloud.control.expireTokens();
    const third = await signIn(api, DEMO.email, DEMO.password);

    const statuses = await Promise.all([first, second, third].map((u) => announcements(u.token)));
    expect(statuses.map((r) => r.status)).toEqual([401, 401, 200]);
  });
});

describe('token renewal', () => {
  // Sends no access token: the refresh token in the body is all that renewal goes by.
  const renew = (body) => api('POST', '/feature/auth/renew-jwt', { body });

  test('answers a complete new User record and retires the old tokens', async () => {
    const old = await signIn(api, DEMO.email, DEMO.password);
    // Ends the access token first, the state in which a client needs renewal. The refresh token
    // must outlive this.
    cloud.control.expireTokens();

    const renewed = await renew({ refreshToken: old.refreshToken });
    const user = renewed.json.payload;

    expect(renewed.status).toBe(200);
    // Apart from the two tokens, the record must equal the one from sign-in field by field, so a
    // client can replace its whole stored user with the reply.
    expect(user).toEqual({ ...old, token: expect.any(String), refreshToken: expect.any(String) });
    expect(user.token).not.toBe(old.token);
    expect(user.refreshToken).not.toBe(old.refreshToken);

    // A refresh token works once. The second use is refused, while the token that replaced it can
    // be used in its turn.
    const reused = await renew({ refreshToken: old.refreshToken });
    const withNew = await api('GET', '/consumer/announcements', { token: user.token });
    const withOld = await api('GET', '/consumer/announcements', { token: old.token });
    const again = await renew({ refreshToken: user.refreshToken });

    expect(reused.status).toBe(401);
    expect([withNew.status, withOld.status, again.status]).toEqual([200, 401, 200]);
  });

  // Tokens belong to a sign-in, not to the account: if renewal cleared every token of the user,
  // the tablet would be signed out here.
  test('renewing one sign-in leaves another sign-in of the same account alone', async () => {
    const phone = await signIn(api, DEMO.email, DEMO.password);
    const tablet = await signIn(api, DEMO.email, DEMO.password);

    await renew({ refreshToken: phone.refreshToken });

    expect((await renew({ refreshToken: tablet.refreshToken })).status).toBe(200);
  });

  // The rows hold functions because the last one needs the access token of a user who is signed in
  // only when the test runs.
  test.each([
    ['an empty record (nobody signed in)', () => ({})],
    ['an unknown refresh token', () => ({ refreshToken: 'made-up' })],
    ['an access token in place of the refresh token', (user) => ({ refreshToken: user.token })],
  ])('with %s is refused with 401 and a list-form error', async (_name, bodyFor) => {
    const user = await signIn(api, DEMO.email, DEMO.password);

    const reply = await renew(bodyFor(user));

    expect(reply.status).toBe(401);
    expect(reply.json.errors).toEqual([{ type: 'Unauthorized', message: expect.any(String) }]);
  });
});

describe('password change, reset mail and account deletion', () => {
  // Both passwords are passed as digests, like everywhere else on the wire.
  const changePassword = (token, originPassword, newPassword) =>
    api('POST', '/feature/auth/change-password', { token, body: { changePassword: { originPassword, newPassword } } });

  test('a wrong current password is refused naming originPassword; a right one takes effect', async () => {
    const { token } = await signIn(api, DEMO.email, DEMO.password);

    // The wrong attempt goes first, so the success of the second also shows that a refused change
    // left the password as it was.
    const wrong = await changePassword(token, sha512Hex('guess'), sha512Hex('new-secret'));
    const right = await changePassword(token, sha512Hex(DEMO.password), sha512Hex('new-secret'));

    expect(wrong.status).toBe(422);
    expect(wrong.json.errors.originPassword).toEqual(expect.any(Array));
    expect(right.status).toBe(200);
    // Signing in with the old password must now fail and with the new one succeed; the 200 above
    // alone would not show that anything was stored.
    expect((await login(DEMO.email, sha512Hex(DEMO.password))).status).toBe(422);
    expect((await login(DEMO.email, sha512Hex('new-secret'))).status).toBe(200);
  });

  test('forgotten password: reset mail, not-activated flag, or 422 for an unknown address', async () => {
    // This account stays unverified, which makes it the middle one of the three cases.
    await signup('fresh@example.com');
    const forgot = (email) => api('GET', '/feature/auth/forgot-password', { query: { email } });

    const verified = await forgot(DEMO.email);
    const unverified = await forgot('fresh@example.com');
    const unknown = await forgot('nobody@example.com');

    expect(verified.status).toBe(200);
    // The exact status is left open, but it must be an error and must differ from 422, which
    // stands for an unknown address. The emailNotVerified flag is what identifies the case.
    expect(unverified.status).not.toBe(422);
    expect(unverified.status).toBeGreaterThanOrEqual(400);
    expect(unverified.json.errors).toEqual({ emailNotVerified: true });
    expect(unknown.status).toBe(422);
    // Only the verified address gets a reset mail. The verification mail in the list comes from
    // the sign-up at the start, and neither refused request adds one.
    expect(cloud.control.mails().map((m) => [m.kind, m.to])).toEqual([
      ['verification', 'fresh@example.com'],
      ['password-reset', DEMO.email],
    ]);
  });

  test('resending the verification mail, then verifying, unlocks the reset mail', async () => {
    await signup('fresh@example.com');
    const resend = await api('POST', '/feature/auth/resend-verification-email', {
      query: { email: 'fresh@example.com' },
    });
    // Marks the address as verified through the control interface, as no mail is really opened.
    // Without this the next request would get the not-verified answer instead of 200.
    cloud.control.verifyEmail('fresh@example.com');

    const forgot = await api('GET', '/feature/auth/forgot-password', { query: { email: 'fresh@example.com' } });

    expect(resend.status).toBe(200);
    expect(forgot.status).toBe(200);
    // One verification mail from signing up, one from asking again, then the reset mail, in the
    // order they were recorded.
    expect(cloud.control.mails().map((m) => m.kind)).toEqual(['verification', 'verification', 'password-reset']);
  });

  test('deleting the account ends its sign-ins and its records', async () => {
    const { token, refreshToken, id } = await signIn(api, DEMO.email, DEMO.password);

    const deleted = await api('DELETE', '/consumer/users', { token });

    expect(deleted.status).toBe(200);
    // The token that authorised the deletion is refused straight afterwards, and so is its refresh
    // token, so a client cannot renew its way back in.
    expect((await api('DELETE', '/consumer/users', { token })).status).toBe(401);
    expect((await api('POST', '/feature/auth/renew-jwt', { body: { refreshToken } })).status).toBe(401);
    // The digest is the right one, so 422 means that the account itself is gone, the same answer
    // as for an unknown e-mail.
    expect((await login(DEMO.email, sha512Hex(DEMO.password))).status).toBe(422);
    // Looks into the cloud's stored state, since no request can ask for a deleted user's homes any
    // more.
    expect(cloud.control.state().homes.filter((home) => home.User_id === id)).toEqual([]);
  });
});

describe('routes need a token unless they say otherwise', () => {
  const { Router } = require('../core/router');
  const { buildApiRouter } = require('../routes');

  test('a route added without options to the API router requires authentication', () => {
    // Only the route's entry in the table is read; the handler never runs. Forgetting the options
    // must leave a route guarded, not open.
    const router = new Router({ authByDefault: true }).get('/new', () => undefined);
    expect(router.routes.map((route) => route.auth)).toEqual([true]);
  });

  test('only signing up, in, the password mails, renewal and the version check go without a token', () => {
    // Reads the routes from the API router itself, so a newly opened route fails this test until
    // it is added to the list on purpose. Sorting makes the order of registration irrelevant.
    const open = buildApiRouter()
      .routes.filter((route) => !route.auth)
      .map((route) => `${route.method} ${route.pattern}`);
    expect(open.sort()).toEqual([
      'GET /data/app-version-info',
      'GET /feature/auth/forgot-password',
      'POST /feature/auth/login',
      'POST /feature/auth/renew-jwt',
      'POST /feature/auth/resend-verification-email',
      'POST /feature/auth/signup',
    ]);
  });
});
