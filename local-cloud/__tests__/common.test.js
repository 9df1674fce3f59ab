/**
 * @jest-environment node
 */
'use strict';

const { Buffer } = require('buffer');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { startLocalCloud } = require('../index');
const { apiClient, raw, signIn } = require('../test-support/http');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * webRoot, cloud and api are set once and serve the whole file, while user is replaced before each
 * test. The tests reach the running cloud in two ways: over HTTP through api and raw, and directly
 * through cloud.control, which sets records up and reads back what a request has stored.
 */
let webRoot;
let cloud;
let api;
let user;

// Builds a miniature web build on disk: an app shell, one script in a nested folder and an icon.
// The files are in place before the cloud is started with that folder as its staticDir, and the
// api client comes last because it is made from the running cloud.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'local-cloud-web-'));
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app shell</html>');
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webRoot, 'favicon.ico'), 'ico');
  cloud = await startLocalCloud({ staticDir: webRoot });
  api = apiClient(cloud);
});

// Closing comes before deleting, so the server is no longer running when the folder it serves from
// disappears.
afterAll(async () => {
  await cloud.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

// Reset has to come first: it puts the seed records and the start config back, and signing in
// afterwards gives a user and token that belong to the records the test will run against.
beforeEach(async () => {
  cloud.control.reset();
  user = await signIn(api, cloud.demo.email, cloud.demo.password);
});

describe('minimum supported version', () => {
  test('answers the configured version, signed in or not', async () => {
    const query = { category: 'minSupportVersion' };
    const before = await api('GET', '/data/app-version-info', { query });
    cloud.control.config({ minSupportVersion: '7.0.1' });
    // The same request is repeated after the config call, so the second answer shows that a
    // changed setting reaches a running cloud without a restart. The 6.2.0 of the first answer is
    // the start value that reset restored.
    const after = await api('GET', '/data/app-version-info', { query });

    expect([before.json, after.json]).toEqual([{ payload: '6.2.0' }, { payload: '7.0.1' }]);
  });

  test('refuses any other category', async () => {
    const reply = await api('GET', '/data/app-version-info', { query: { category: 'latest' } });

    expect([reply.status, reply.json.errors[0].type]).toEqual([400, 'BadRequest']);
  });
});

describe('announcements', () => {
  const announcements = (lang) => api('GET', '/consumer/announcements', { token: user.token, query: { lang } });

  // A regional tag without texts of its own takes those of its language, so de-AT reads the same
  // as de. A language with no texts at all, here ko, gets the English ones instead of a refusal.
  test.each([
    ['en-US', 'Smart watering, now smarter'],
    ['de', 'Intelligente Bewässerung, jetzt noch klüger'],
    ['de-AT', 'Intelligente Bewässerung, jetzt noch klüger'],
    ['ko', 'Smart watering, now smarter'],
  ])('for lang %s come in the seeded order with the matching text', async (lang, firstTitle) => {
    const { status, json } = await announcements(lang);

    expect(status).toBe(200);
    expect(json.payload.map((a) => a.id)).toEqual(['announcement-smart-watering', 'announcement-maintenance']);
    // toEqual compares the whole object, so a field added to the reply fails here as well as a
    // missing one. Only the title depends on the language in this check; the picture address and
    // the date are held to being strings, and the content to starting with a paragraph tag.
    expect(json.payload[0]).toEqual({
      id: 'announcement-smart-watering',
      pictureUrl: expect.any(String),
      title: firstTitle,
      createdAt: expect.any(String),
      content: expect.stringMatching(/^<p>/),
    });
  });

  test('pictures are PNG images served by the double at the address the caller used', async () => {
    const { json } = await announcements('en-US');

    for (const { pictureUrl } of json.payload) {
      // The address must be absolute and start with the URL this cloud runs at, because the next
      // step fetches it exactly as given.
      expect(pictureUrl.startsWith(`${cloud.url}/static/`)).toBe(true);
      const picture = await raw(pictureUrl);
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
      // Looks at the bytes themselves, so a body of another kind sent with an image/png header
      // would still fail.
      expect(picture.buffer.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
  });

  test('pictures may be cached and are revalidated by their tag', async () => {
    const url = `${cloud.url}/static/announcement-1.png`;
    const first = await raw(url);
    const { etag } = first.headers;

    expect(first.headers['cache-control']).toBe('public, max-age=86400');
    // Demands a strong tag, meaning a quoted value with no W/ in front. The next check makes sure
    // that two different pictures do not share one.
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(etag).not.toBe((await raw(`${cloud.url}/static/announcement-2.png`)).headers.etag);

    // Each row holds the If-None-Match value, the expected status and the expected body length. A
    // match answers 304 with 0 bytes, also when the tag is the second in a comma-separated list; a
    // tag that does not match brings the full picture with 200.
    const cases = [
      [etag, 304, 0],
      [`"other", ${etag}`, 304, 0],
      ['"other"', 200, first.buffer.length],
    ];
    for (const [tag, status, length] of cases) {
      const reply = await raw(url, { headers: { 'if-none-match': tag } });
      // The tag is expected on the 304 replies too, not only where the picture is sent again.
      expect([reply.status, reply.buffer.length, reply.headers.etag]).toEqual([status, length, etag]);
    }
  });
});

describe('app installation', () => {
  const install = (body, token) => api('POST', '/feature/app-installation', { token, body });
  // Base record for the cases below, which spread it and override single fields. It holds no
  // userId, so the one found in the stored record was added by the cloud.
  const record = {
    appToken: 'push-token-1',
    mobileId: 'phone-1',
    appId: 'VAPP2',
    language: 'en-US',
    systemLanguage: 'en-US',
    metricUnit: false,
    temperatureUnitC: false,
    platform: 'android',
    version: '6.2.0',
  };

  // Both calls carry mobileId phone-1, so the second replaces the first: the list holds one entry,
  // with push-token-2 and metricUnit true. Had the push token been the key, two entries would
  // remain.
  test('keeps one record per phone, replaced by the latest registration', async () => {
    await install(record, user.token);
    const reply = await install({ ...record, appToken: 'push-token-2', metricUnit: true }, user.token);

    expect(reply.status).toBe(200);
    expect(cloud.control.state().installations).toEqual([
      expect.objectContaining({ ...record, appToken: 'push-token-2', metricUnit: true, userId: user.id }),
    ]);
  });

  // The token is given as a function because this table is built while the file loads, before
  // beforeEach has signed anyone in. Reading user.token directly here would fail on an undefined
  // user. The statuses separate three refusals: 401 for no session, 422 for a missing field and
  // 400 for a body of the wrong shape.
  test.each([
    ['without a token', record, () => undefined, 401],
    ['without mobileId', { ...record, mobileId: undefined }, (u) => u.token, 422],
    ['with a body that is no record', ['not', 'a', 'record'], (u) => u.token, 400],
  ])('is refused %s', async (_name, body, tokenOf, status) => {
    const reply = await install(body, tokenOf(user));

    expect(reply.status).toBe(status);
    expect(cloud.control.state().installations).toEqual([]);
  });
});

describe('blocked notifications', () => {
  const edit = (profileId, body) =>
    api('PATCH', '/feature/block-notification/edit-block-notification', {
      token: user.token,
      query: { profileId },
      body,
    });

  // The stored list goes from [deviceOffline] to [deviceOffline, scheduleSkipped], stays the same
  // on the repeated call, and ends as [scheduleSkipped]. Repeating a block must therefore not add
  // a duplicate, and each change leaves the categories it does not name alone.
  test('blocks and unblocks one category at a time on the profile', async () => {
    const profile = cloud.control.putProfile({
      id: 'profile-1',
      User_id: user.id,
      blockNotification: ['deviceOffline'],
    });

    await edit(profile.id, { blockNotification: { scheduleSkipped: true } });
    await edit(profile.id, { blockNotification: { scheduleSkipped: true } });
    const reply = await edit(profile.id, { blockNotification: { deviceOffline: false } });

    expect(reply.status).toBe(200);
    expect(cloud.control.store.profiles.get('profile-1').blockNotification).toEqual(['scheduleSkipped']);
  });

  // Here the categories stand at the top level with no blockNotification wrapper. The profile is
  // placed without a list, so this also covers the first block creating one.
  test('also takes the category record as the whole body', async () => {
    cloud.control.putProfile({ id: 'profile-1', User_id: user.id });

    await edit('profile-1', { wateringAlert: true });

    expect(cloud.control.store.profiles.get('profile-1').blockNotification).toEqual(['wateringAlert']);
  });

  // Another user's profile is refused with the same 404 as one that does not exist, so the status
  // does not tell the caller which of the two it was. Bad categories, values that are not booleans
  // and empty changes on an own profile give 422.
  test.each([
    ['an unknown profile', 'missing', { blockNotification: { deviceOffline: true } }, 404],
    ['another user’s profile', 'stranger', { blockNotification: { deviceOffline: true } }, 404],
    ['an unknown category', 'profile-1', { blockNotification: { rainbow: true } }, 422],
    ['a value that is not a flag', 'profile-1', { blockNotification: { deviceOffline: 'yes' } }, 422],
    ['an empty change', 'profile-1', { blockNotification: {} }, 422],
  ])('refuses %s and changes nothing', async (_name, profileId, body, status) => {
    cloud.control.putProfile({ id: 'profile-1', User_id: user.id });
    cloud.control.putProfile({ id: 'stranger', User_id: 'someone-else' });

    const reply = await edit(profileId, body);

    expect(reply.status).toBe(status);
    expect(reply.json.errors).toBeTruthy();
    // Picks out the two profiles placed above, whatever else the state holds. Their
    // blockNotification was never set and must still be null, not an empty list.
    const placed = cloud.control.state().profiles.filter((p) => ['profile-1', 'stranger'].includes(p.id));
    expect(placed.map((p) => p.blockNotification)).toEqual([null, null]);
  });
});

describe('web build', () => {
  // A path with no file behind it, such as /user/home, is answered with index.html and status 200
  // instead of 404, so the app can open at any of its routes. The path that climbs out of the
  // folder ends at the same page.
  test.each([
    ['/', 'text/html; charset=utf-8', '<html>app shell</html>'],
    ['/user/home', 'text/html; charset=utf-8', '<html>app shell</html>'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/../../etc/passwd', 'text/html; charset=utf-8', '<html>app shell</html>'],
  ])('GET %s is served from the build with fallback to index.html', async (url, type, text) => {
    const reply = await raw(`${cloud.url}${url}`);

    expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([200, type, text]);
    // The HTML shell must be checked with the server on each use, while other files may be kept
    // for 86400 seconds, which is one day. A browser can thus notice a new shell at once.
    expect(reply.headers['cache-control']).toBe(type.startsWith('text/html') ? 'no-cache' : 'public, max-age=86400');
  });

  test.each([
    ['a script, to a browser that takes gzip', '/_expo/static/js/entry.js', 'gzip, deflate, br', 'gzip'],
    ['a script, to a client that takes no gzip', '/_expo/static/js/entry.js', 'identity', undefined],
    ['a picture, which is compressed already', '/favicon.ico', 'gzip', undefined],
  ])('sends %s as it is asked', async (_case, url, acceptEncoding, encoding) => {
    const reply = await raw(`${cloud.url}${url}`, { headers: { 'accept-encoding': acceptEncoding } });
    // Unpacking throws when the body is not really gzip, so a wrong content-encoding header cannot
    // pass. The result is then compared with the file on disk.
    const body = encoding ? zlib.gunzipSync(reply.buffer) : reply.buffer;

    // Vary is expected on the uncompressed replies too, since a shared cache must not hand a
    // stored gzip body to a client that did not ask for one. An undefined encoding means the
    // header is absent.
    expect([reply.headers['content-encoding'], reply.headers.vary]).toEqual([encoding, 'Accept-Encoding']);
    expect(body).toEqual(fs.readFileSync(path.join(webRoot, url)));
  });

  // The fallback to index.html must stop short of the API: a 200 with HTML here would look to a
  // client like a successful call with an unreadable body.
  test('unknown API paths stay JSON refusals and are not answered by the build', async () => {
    const reply = await api('GET', '/consumer/nothing');

    expect([reply.status, reply.json.errors[0].type]).toEqual([404, 'NotFound']);
  });
});
