'use strict';

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// Resolves a request path inside the web build; unknown paths fall back to
// index.html so the single-page app's own router can take them.
function resolveStaticFile(root, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  if (inside) {
    if (isFile(candidate)) return candidate;
    const index = path.join(candidate, 'index.html');
    if (isFile(index)) return index;
    // Expo's static export writes "/sign-in" as "sign-in.html".
    if (isFile(`${candidate}.html`)) return `${candidate}.html`;
  }
  const fallback = path.join(root, 'index.html');
  return isFile(fallback) ? fallback : null;
}

// Text is sent gzipped to a browser that takes it, as any web host does; fonts and pictures are
// compressed already. Compressed once per version of a file.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
const gzipped = new Map();

// As a web host sends them: the page is checked again on every load, everything else is kept a day.
// Without them the browser cannot reuse what the page's head preloads, and fetches it twice.
function cacheControlOf(contentType) {
  return contentType.startsWith('text/html') ? 'no-cache' : 'public, max-age=86400';
}

function readStaticFile(file, acceptEncoding) {
  const contentType = contentTypeOf(file);
  const cacheControl = cacheControlOf(contentType);
  const wantsGzip = /\bgzip\b/.test(acceptEncoding || '') && COMPRESSIBLE.test(contentType);
  if (!wantsGzip) return { contentType, cacheControl, data: fs.readFileSync(file), encoding: null };
  const { mtimeMs, size } = fs.statSync(file);
  const version = `${mtimeMs}:${size}`;
  let entry = gzipped.get(file);
  if (!entry || entry.version !== version) {
    entry = { version, data: zlib.gzipSync(fs.readFileSync(file)) };
    gzipped.set(file, entry);
  }
  return { contentType, cacheControl, data: entry.data, encoding: 'gzip' };
}

module.exports = { resolveStaticFile, contentTypeOf, readStaticFile };
