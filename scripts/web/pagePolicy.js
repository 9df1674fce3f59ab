'use strict';
// The web page's Content-Security-Policy. It names the addresses a build is set to (the service, the
// controller's access point, the maker's portal), so each build writes its own into the page: the
// export through `writePagePolicy`, `npm start` through a page folder of its own. public/index.html
// holds the policy of a build without settings, so a stock `expo export` ships a right one too.
const fs = require('fs');
const path = require('path');
const addresses = require('../../core/api/addresses.json');

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Any page origin: only whether a path stays on it matters.
const SOME_PAGE = 'https://page.invalid';
const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

function parse(value, base) {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

/**
 * The origin the app sends its requests to for the service address setting, by the app's own rule:
 * a path on the page's origin ('self', given as null), HTTPS, or plain HTTP to loopback; anything else
 * makes the app use the maker's service.
 */
function serviceOrigin(setting) {
  const fallback = new URL(addresses.service).origin;
  const value = setting?.trim();
  if (!value) return fallback;
  if (value.startsWith('/')) {
    const resolved = parse(value, SOME_PAGE);
    return resolved?.origin === SOME_PAGE ? null : fallback;
  }
  const url = parse(value);
  if (!url) return fallback;
  const accepted = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  return accepted ? url.origin : fallback;
}

/** The origin of an address the page reaches as given (null for a path on the page's origin or none). */
function originOf(setting) {
  const value = setting?.trim();
  if (!value) return null;
  const url = parse(value, SOME_PAGE);
  if (!url || url.origin === SOME_PAGE || !/^https?:$/.test(url.protocol)) return null;
  return url.origin;
}

function sources(...list) {
  return [...new Set(list.flat().filter(Boolean))].join(' ');
}

/**
 * The policy for a build with these settings:
 * - scripts, styles and fonts only from the page's origin; inline styles, which the toolkit and
 *   react-native-web write at run time; nothing else inline, no eval;
 * - requests to the page's origin, the service, the controller's access point and the portal (whose
 *   frame is first checked with a bodiless request);
 * - pictures from the page's origin, the service and `WEB_PICTURE_ORIGINS` (space-separated; where the
 *   service keeps its pictures, "https:" when unset), and the photos the picker makes in the page;
 * - frames only for the portal; no plugins; no other base address; forms only to the page's origin.
 * A development build (`dev`) also evaluates the bundler's updates and talks to it over a socket on
 * the page's origin.
 */
function contentSecurityPolicy({ env = process.env, dev = false } = {}) {
  const service = serviceOrigin(env.EXPO_PUBLIC_API_BASE_URL);
  const accessPoint = originOf(env.EXPO_PUBLIC_CONTROLLER_AP_URL);
  const portal = new URL(addresses.edgePortal).origin;
  const pictures = (env.WEB_PICTURE_ORIGINS ?? 'https:').split(/\s+/);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", dev && "'unsafe-eval'")],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', sources("'self'", 'data:', 'blob:', service, pictures)],
    ['connect-src', sources("'self'", service, accessPoint, portal)],
    ['frame-src', portal],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Writes the policy into a page that holds the template's policy tag; fails on a page without one. */
function withPolicy(html, policy) {
  if (!POLICY_META.test(html)) throw new Error('the page has no Content-Security-Policy tag to fill');
  return html.replace(POLICY_META, (_whole, start, end) => `${start}${policy}${end}`);
}

/** Writes the build's policy into an exported page. */
function writePagePolicy(file, options) {
  fs.writeFileSync(file, withPolicy(fs.readFileSync(file, 'utf8'), contentSecurityPolicy(options)));
}

/**
 * A copy of the public folder whose page carries this build's policy, for the bundler to serve
 * (EXPO_PUBLIC_FOLDER); inside the project, as Expo requires.
 */
function writePublicFolder(root, target, options) {
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'public'), target, { recursive: true });
  writePagePolicy(path.join(target, 'index.html'), options);
  return target;
}

module.exports = { contentSecurityPolicy, withPolicy, writePagePolicy, writePublicFolder, serviceOrigin };
