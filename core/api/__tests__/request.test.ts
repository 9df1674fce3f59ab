/*
 * Covers the steps around a request and the rules for the address it goes to. Parameters, paths
 * and ids become a URL, and a reply's status and text become data or an error. The address groups
 * differ on refusal: an unfit build setting falls back to the default address, whereas
 * `setApiBaseUrl` throws and leaves the current one in use.
 */
import { getApiBaseUrl, setApiBaseUrl } from '../baseApiSlice';
import { resolveApiBaseUrl, DEFAULT_API_BASE_URL } from '../config';
import { buildUrl, encodeQuery, readEnvelope, segment } from '../request';

describe('query parameters', () => {
  // Parameters keep the order of their keys. An undefined value drops its parameter, but null is
  // sent as the text `null`. Keys are encoded like values, and a space becomes `%20`.
  it.each([
    [{ a: 'x y', b: 3 }, 'a=x%20y&b=3'],
    [{ on: true, off: false }, 'on=true&off=false'],
    [{ none: null }, 'none=null'],
    [{ gone: undefined, kept: 'k' }, 'kept=k'],
    [{ 'we&ird=': 'a/b?c#d' }, 'we%26ird%3D=a%2Fb%3Fc%23d'],
    [{ z: 1, a: 2 }, 'z=1&a=2'],
    [{ n: -1.5 }, 'n=-1.5'],
    [undefined, ''],
  ])('%j is sent as %s', (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  // One slash joins the two parts whether or not the path starts with one. A path that already has
  // a query is extended with `&`, not a second `?`.
  it.each([
    ['consumer/homes', { lang: 'de' }, 'https://s/api/v1/consumer/homes?lang=de'],
    ['/consumer/homes', undefined, 'https://s/api/v1/consumer/homes'],
    [
      '/data/app-version-info?category=minSupportVersion',
      { x: 1 },
      'https://s/api/v1/data/app-version-info?category=minSupportVersion&x=1',
    ],
  ])('%s joins the base address', (path, params, expected) => {
    expect(buildUrl('https://s/api/v1/', path, params)).toBe(expected);
  });

  it('keeps an id inside one path segment', () => {
    // A raw slash would let the id reach another path, and a raw `?` or `#` would end the path
    // early. The dots may stay as they are, because the slash after them is encoded.
    expect(`/consumer/homes/${segment('../users?x=1#')}`).toBe('/consumer/homes/..%2Fusers%3Fx%3D1%23');
  });
});

describe('the reply envelope', () => {
  // The status decides which part of the body counts. A 200 yields the payload, or null without
  // one; the 201 case yields its null `errors` although a payload stands beside it. A refusal
  // keeps its numeric status and carries `errors` as data.
  it.each([
    ['200 with payload', 200, '{"payload":{"a":1}}', { data: { a: 1 } }],
    ['200 without payload', 200, '{}', { data: null }],
    ['201 hands on errors', 201, '{"errors":null,"payload":{"a":1}}', { data: null }],
    ['a 2xx body that is a list', 202, '[1]', { data: null }],
    [
      'refused with a list',
      404,
      '{"errors":[{"type":"NotFound","message":"not found"}]}',
      { error: { status: 404, data: [{ type: 'NotFound', message: 'not found' }] } },
    ],
    [
      'refused with field texts',
      422,
      '{"errors":{"username":["has been registered"]}}',
      { error: { status: 422, data: { username: ['has been registered'] } } },
    ],
    [
      'refused with flags',
      400,
      '{"errors":{"emailNotVerified":true}}',
      { error: { status: 400, data: { emailNotVerified: true } } },
    ],
    ['refused without errors', 500, '{}', { error: { status: 500, data: null } }],
  ])('%s', (_label, status, text, expected) => {
    expect(readEnvelope(status, text)).toEqual(expected);
  });

  // The numeric status moves to `originalStatus`. The base query renews the token only for an
  // error whose status is the number 401, so a 401 with an unreadable body starts no renewal. The
  // text `null` is valid JSON but no envelope, and fails too.
  it.each([
    ['an empty 204', 204, ''],
    ['HTML', 200, '<html></html>'],
    ['JSON null', 200, 'null'],
    ['a 401 that is not JSON', 401, 'Unauthorized'],
  ])('fails %s as unreadable, with the raw text', (_label, status, text) => {
    expect(readEnvelope(status, text)).toEqual({
      error: expect.objectContaining({ status: 'PARSING_ERROR', originalStatus: status, data: text }),
    });
  });
});

describe('the base address setting', () => {
  const page = 'https://app.example.com';
  // The second column is the page's origin, or null outside the web build. Plain HTTP passes only
  // for loopback hosts; a private network address or the page's own HTTP origin does not lift that
  // rule. URL parsing treats a backslash as a slash and drops tabs, so `/\` and a slash, tab,
  // slash both lead to another host and give the default. An encoded `%5C` stays ordinary path
  // text on the page's origin. The origin `null` is the text browsers report for an opaque origin.
  it.each([
    [undefined, null, DEFAULT_API_BASE_URL],
    ['', null, DEFAULT_API_BASE_URL],
    ['https://cloud.example.com/api/v1/', null, 'https://cloud.example.com/api/v1'],
    ['http://127.0.0.1:8787/api/v1', null, 'http://127.0.0.1:8787/api/v1'],
    ['http://localhost:8787/api/v1', null, 'http://localhost:8787/api/v1'],
    ['http://cloud.example.com/api/v1', null, DEFAULT_API_BASE_URL],
    ['http://192.168.1.5/api/v1', null, DEFAULT_API_BASE_URL],
    ['ftp://cloud.example.com/api/v1', null, DEFAULT_API_BASE_URL],
    ['not a url', null, DEFAULT_API_BASE_URL],
    ['/api/v1', null, DEFAULT_API_BASE_URL],
    // The web build: a path stays on the page's own origin, or is refused.
    ['/api/v1', page, 'https://app.example.com/api/v1'],
    ['/api/v1/', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/api/v1'],
    ['/\\evil.example/api/v1', page, DEFAULT_API_BASE_URL],
    ['/\\/evil.example/api/v1', page, DEFAULT_API_BASE_URL],
    ['/\t/evil.example/api/v1', page, DEFAULT_API_BASE_URL],
    ['/%5Cevil.example/api/v1', page, 'https://app.example.com/%5Cevil.example/api/v1'],
    ['//evil.example/api/v1', page, DEFAULT_API_BASE_URL],
    [' //evil.example/api/v1', page, DEFAULT_API_BASE_URL],
    ['/ api', page, 'https://app.example.com/%20api'],
    ['https://cloud.example.com/api/v1', page, 'https://cloud.example.com/api/v1'],
    ['http://localhost:8787/api/v1', page, 'http://localhost:8787/api/v1'],
    ['http://app.example.com/api/v1', 'http://app.example.com', DEFAULT_API_BASE_URL],
    ['\\evil.example/api/v1', page, DEFAULT_API_BASE_URL],
    ['/api/v1', 'null', DEFAULT_API_BASE_URL],
  ])('%p (page: %p) gives %s', (configured, pageOrigin, expected) => {
    expect(resolveApiBaseUrl(configured, pageOrigin)).toBe(expected);
  });
});

describe('pointing the client at another service', () => {
  // Read while the tests are being collected, before one of them changes it. The address is module
  // state, so without the restoring hook a changed address would leak into later tests.
  const before = getApiBaseUrl();
  afterEach(() => setApiBaseUrl(before));

  it.each(['http://cloud.example.com/api/v1', 'http://192.168.1.5/api/v1', 'not a url', ''])(
    'refuses %p and keeps the address it had',
    (url) => {
      expect(() => setApiBaseUrl(url)).toThrow();
      // The setter assigns only after the check has passed, so a refused address leaves no trace.
      expect(getApiBaseUrl()).toBe(before);
    },
  );

  it('takes a loopback address without its trailing slash', () => {
    setApiBaseUrl('http://127.0.0.1:8787/api/v1/');
    expect(getApiBaseUrl()).toBe('http://127.0.0.1:8787/api/v1');
  });
});
