/**
 * Checks that the page's policy agrees with the addresses a build is set to. Settings written out
 * in each case go through `policyOf`, which turns the policy string into lists by directive name
 * for comparison. One group runs the app's own address rule, `resolveApiBaseUrl`, beside the
 * policy's, so the two cannot drift apart unnoticed. The tag replacement is tried on the real page
 * template and on a page without the tag.
 */
const fs = require('fs');
const path = require('path');
const { resolveApiBaseUrl } = require('../../../core/api/config');
const { contentSecurityPolicy, withPolicy } = require('../pagePolicy');

const PORTAL = 'https://portal.verdaro.com';
const SERVICE = 'https://api.verdaro.com';

function directives(policy) {
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/**
 * Takes the settings as an argument, so variables set on the machine running the tests don't
 * change the result.
 */
const policyOf = (env, dev = false) => directives(contentSecurityPolicy({ env, dev }));

describe("the web page's Content-Security-Policy", () => {
  it('in the page template is that of a build without settings', () => {
    const template = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
    // Filling the tag must change nothing, so the template has to hold the default policy
    // character for character, order and spacing included. A change to the default directives or
    // addresses needs the same edit in public/index.html.
    expect(withPolicy(template, contentSecurityPolicy({ env: {} }))).toBe(template);
  });

  it.each([
    ['no settings', {}, ["'self'", SERVICE, PORTAL], ["'self'", 'data:', 'blob:', SERVICE, 'https:']],
    [
      'the test builds',
      {
        EXPO_PUBLIC_API_BASE_URL: '/api/v1',
        EXPO_PUBLIC_CONTROLLER_AP_URL: '/__access-point/',
        WEB_PICTURE_ORIGINS: '',
      },
      ["'self'", PORTAL],
      ["'self'", 'data:', 'blob:'],
    ],
    [
      'npm start',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/api/v1',
        EXPO_PUBLIC_CONTROLLER_AP_URL: 'http://127.0.0.1:8787/__access-point/',
        WEB_PICTURE_ORIGINS: '',
      },
      ["'self'", 'http://127.0.0.1:8787', PORTAL],
      ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787'],
    ],
    [
      'another service whose pictures live elsewhere',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://cloud.example.com/api/v1',
        WEB_PICTURE_ORIGINS: 'https://pictures.example.com https://cdn.example.net',
      },
      ["'self'", 'https://cloud.example.com', PORTAL],
      [
        "'self'",
        'data:',
        'blob:',
        'https://cloud.example.com',
        'https://pictures.example.com',
        'https://cdn.example.net',
      ],
    ],
    [
      'the phone access point of the native build',
      { EXPO_PUBLIC_CONTROLLER_AP_URL: 'http://192.168.101.1:880/' },
      ["'self'", SERVICE, 'http://192.168.101.1:880', PORTAL],
      ["'self'", 'data:', 'blob:', SERVICE, 'https:'],
    ],
  ])('for %s lets the page reach and show what it is set to', (_what, env, connect, pictures) => {
    // Lists must match in full and in order, so an extra source fails too; directives not named
    // here are ignored.
    expect(policyOf(env)).toMatchObject({ 'connect-src': connect, 'img-src': pictures, 'frame-src': [PORTAL] });
  });

  // Whatever the setting, the page may reach the service the app will call.
  it.each([
    undefined,
    '/api/v1',
    '/\\evil.example/api/v1',
    '//evil.example/api/v1',
    'https://cloud.example.com/api/v1',
    'http://localhost:8787/api/v1',
    'http://cloud.example.com/api/v1',
    'ftp://cloud.example.com/api/v1',
    'not a url',
  ])('lets in the service the app calls for the setting %p', (setting) => {
    const page = 'https://app.example.com';
    const called = new URL(resolveApiBaseUrl(setting, page)).origin;
    const allowed = policyOf({ EXPO_PUBLIC_API_BASE_URL: setting })['connect-src'];
    expect(allowed).toContain(called === page ? "'self'" : called);
    // In an https address a backslash counts as a slash, so `/\evil.example/api/v1` resolves to
    // another host although it starts like a path. `serviceOrigin` sees the origin change and
    // falls back to the default service.
    expect(allowed).not.toContain('https://evil.example');
  });

  it('allows evaluated code only in a development build, for the bundler’s updates', () => {
    expect(policyOf({})['script-src']).toEqual(["'self'"]);
    expect(policyOf({}, true)['script-src']).toEqual(["'self'", "'unsafe-eval'"]);
    // Blanking `script-src` on both sides compares the remaining directives, so development mode
    // may loosen nothing else.
    expect({ ...policyOf({}, true), 'script-src': null }).toEqual({ ...policyOf({}), 'script-src': null });
  });

  it('is written only into a page that has its tag', () => {
    expect(() => withPolicy('<html><head></head></html>', "default-src 'self'")).toThrow();
  });
});
