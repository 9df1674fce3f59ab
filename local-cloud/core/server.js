'use strict';

/**
 * Answers each HTTP request to the double. `createRequestHandler` sends it by path to the control
 * interface, the access point, the API or the files. An API request is logged, its body read and a
 * pending script applied; otherwise `runHandler` calls the route. Handlers return a payload or
 * throw a `Refusal`, and `handleApi` turns both into the wire envelope and completes the log
 * entry.
 */
const { Buffer } = require('buffer');
const { splitTarget, stripApiBase } = require('./paths');
const { Refusal, Reply, listError, notFound } = require('./envelope');
const { requireUser } = require('./sessions');
const { findAsset } = require('./assets');
const { resolveStaticFile, readStaticFile } = require('./static-files');
const { ACCESS_POINT_PATH } = require('./access-point');
const { signedZoneImage, ZONE_IMAGE_PREFIX } = require('./zone-image-links');

const MAX_BODY_BYTES = 20 * 1024 * 1024;

// A web build on another origin calls us with custom headers, so every reply
// carries CORS headers and every preflight is answered. No cookies are ever set.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
};
/**
 * A browser holds back a cross-origin request that uses a header missing from this list, so a new
 * custom header of the app must be added here.
 */
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'agent, authorization, content-type',
  'Access-Control-Max-Age': '600',
};

function send(res, status, contentType, data) {
  // The client may have left, or a reply may have begun before an error was caught; a second
  // `writeHead` would throw.
  if (res.destroyed || res.headersSent) return;
  // The length counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(data),
  });
  res.end(data);
}

function sendJson(res, status, value) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * Resolves to an empty Buffer when there is no body. Call it once per request, since the stream
 * cannot be read again.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Counts what really arrives, whatever length the header claims; a body of exactly the limit
      // still passes.
      if (size > MAX_BODY_BYTES) {
        // Rejecting first settles the promise with the 413; events that follow from the destroy
        // cannot change it.
        reject(listError(413, 'PayloadTooLarge', 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isJsonType(contentType) {
  // Accepts "application/json; charset=utf-8" and "application/problem+json" but not
  // "application/jsonp"; a missing header is not JSON.
  return /[/+]json\b/i.test(contentType || '');
}

// What the log shows: JSON when it parses, else the text; null when empty.
function loggedBody(raw) {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// What handlers see: parsed only when the request says it is JSON, like a real
// body parser, so a client that forgets the content type is refused.
function handlerBody(raw, contentType) {
  // An empty body is null even when the header says JSON, so handlers must expect null.
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  if (!isJsonType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    throw listError(400, 'BadRequest', 'request body is not valid JSON');
  }
}

// First value of each name; handlers that care about repeats use queryPairs.
function firstValues(pairs) {
  const query = {};
  for (const [name, value] of pairs) if (!(name in query)) query[name] = value;
  return query;
}

function scriptedReply(res, script) {
  if (script.rawBody !== undefined) {
    send(res, script.status, script.contentType || 'text/plain; charset=utf-8', script.rawBody);
    return;
  }
  let body = script.body;
  // The default body fits the status: 200 gives a null payload, 503 an `errors` list.
  if (body === undefined) {
    body =
      script.status >= 200 && script.status < 300
        ? { payload: null }
        : { errors: [{ type: 'Scripted', message: 'scripted refusal' }] };
  }
  send(res, script.status, script.contentType || 'application/json; charset=utf-8', JSON.stringify(body));
}

async function runHandler(cloud, req, apiPath, rawQuery, raw) {
  const match = cloud.router.match(req.method, apiPath);
  if (!match) throw notFound(`no endpoint ${req.method} ${apiPath}`);
  if (match.methodMismatch) {
    throw listError(405, 'MethodNotAllowed', `${req.method} is not allowed on ${apiPath}`);
  }
  const queryPairs = [...new URLSearchParams(rawQuery)];
  // The body is parsed while this object is built, so malformed JSON gets its 400 before the token
  // check below. A reset during the handler puts a new object in `cloud.config`, while
  // `ctx.config` keeps the old one.
  const ctx = {
    cloud,
    store: cloud.store,
    config: cloud.config,
    method: req.method,
    path: apiPath,
    params: match.params,
    query: firstValues(queryPairs),
    queryPairs,
    headers: req.headers,
    body: handlerBody(raw, req.headers['content-type']),
    rawBody: raw,
    // Links the double hands out (pictures) point back at whatever address the caller used.
    origin: `http://${req.headers.host || cloud.host}`,
    user: null,
    session: null,
  };
  if (match.route.auth) Object.assign(ctx, requireUser(cloud, req.headers.authorization));
  const result = await match.route.handler(ctx);
  if (result instanceof Reply) return result;
  // A handler that returns nothing answers {payload: null}, as undefined would drop the key from
  // the JSON.
  return new Reply(200, { payload: result === undefined ? null : result });
}

async function handleApi(cloud, req, res, apiPath, rawQuery) {
  const entry = cloud.log.open({
    method: req.method,
    path: apiPath,
    rawQuery,
    headers: req.headers,
    time: new Date(cloud.now()).toISOString(),
  });
  let raw;
  try {
    raw = await readBody(req);
  } catch (error) {
    if (error instanceof Refusal) {
      entry.status = error.status;
      sendJson(res, error.status, { errors: error.errors });
    } else {
      // The connection broke during the upload, so there is nobody to answer and `status` stays
      // null.
      entry.aborted = true;
    }
    return;
  }
  entry.body = loggedBody(raw);

  // Taken only once the body is complete, so a broken upload uses up no script, and before the
  // wait, so two requests cannot share a last use.
  const script = cloud.scripts.take(req.method, apiPath);
  if (script) {
    entry.scriptId = script.id;
    if (script.delayMs > 0) await cloud.wait(script.delayMs);
    // The client may have given up during the delay; the script's use is spent all the same.
    if (res.destroyed) {
      entry.aborted = true;
      return;
    }
    if (script.kind === 'drop') {
      entry.dropped = true;
      // Cuts the connection without a reply, which the client sees as a network failure.
      req.socket.destroy();
      return;
    }
    // A script of kind 'delay' has done its part by now and goes on to the normal handler.
    if (script.kind === 'reply') {
      entry.status = script.status;
      scriptedReply(res, script);
      return;
    }
  }

  let reply;
  try {
    reply = await runHandler(cloud, req, apiPath, rawQuery, raw);
  } catch (error) {
    if (error instanceof Refusal) {
      reply = new Reply(error.status, { errors: error.errors });
    } else {
      reply = new Reply(500, { errors: [{ type: 'InternalError', message: String(error && error.message) }] });
    }
  }
  // The handler has already run, so its changes stay although nobody gets the answer.
  if (res.destroyed) {
    entry.aborted = true;
    return;
  }
  entry.status = reply.status;
  sendJson(res, reply.status, reply.body);
}

/**
 * `Vary` is needed because the data may depend on the request's Accept-Encoding; without it a
 * cache could give a compressed copy to a client that cannot read it.
 */
function serveFile(req, res, { contentType, cacheControl, data, encoding }) {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': data.length,
    'Cache-Control': cacheControl,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : null),
  });
  // HEAD gets the same headers as GET, length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : data);
}

function sendsTag(header, etag) {
  // The header may list several tags: for '"a", "b"' the tag '"b"' matches, and "*" matches any
  // tag. The comparison is exact, so 'W/"b"' does not match '"b"'.
  return typeof header === 'string' && header.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}

function serveAsset(req, res, asset) {
  const caching = { 'Cache-Control': asset.cacheControl, ETag: asset.etag };
  if (sendsTag(req.headers['if-none-match'], asset.etag)) {
    res.writeHead(304, { ...CORS_HEADERS, ...caching });
    res.end();
    return;
  }
  res.writeHead(200, {
    ...CORS_HEADERS,
    ...caching,
    'Content-Type': asset.contentType,
    'Content-Length': asset.data.length,
  });
  res.end(req.method === 'HEAD' ? undefined : asset.data);
}

function handleOther(cloud, req, res, path, rawQuery) {
  const readable = req.method === 'GET' || req.method === 'HEAD';
  // Tested before the static folder, so a refused picture link ends in 403 and is never looked up
  // as a file.
  if (readable && path.startsWith(ZONE_IMAGE_PREFIX)) {
    const image = signedZoneImage(cloud.store, path, rawQuery, cloud.now());
    // A signed link is private to its holder and expires.
    if (image)
      return serveFile(req, res, {
        contentType: image.contentType,
        cacheControl: 'private, no-store',
        data: image.data,
      });
    return sendJson(res, 403, { errors: [{ type: 'Forbidden', message: 'link expired or not valid' }] });
  }
  if (readable && path.startsWith('/static/')) {
    const asset = findAsset(path);
    if (asset) return serveAsset(req, res, asset);
    return sendJson(res, 404, { errors: [{ type: 'NotFound', message: `no asset ${path}` }] });
  }
  if (readable && cloud.staticDir) {
    const file = resolveStaticFile(cloud.staticDir, path);
    // When no file is found, the request falls through to the 404 below.
    if (file) return serveFile(req, res, readStaticFile(file, req.headers['accept-encoding']));
  }
  return sendJson(res, 404, { errors: [{ type: 'NotFound', message: `nothing at ${req.method} ${path}` }] });
}

function createRequestHandler(cloud, control) {
  return (req, res) => {
    // Preflights are answered before any routing, so they neither enter the request log nor use up
    // a script.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    const { path, rawQuery } = splitTarget(req.url);
    // Turns a rejected promise into a 500. If a reply has already started, `send` leaves it alone.
    const done = (promise) =>
      Promise.resolve(promise).catch((error) => {
        sendJson(res, 500, { errors: [{ type: 'InternalError', message: String(error && error.message) }] });
      });
    // Control calls branch off before `handleApi`, so they do not appear in the log they inspect.
    if (path === '/__control' || path.startsWith('/__control/')) {
      return done(control.handleHttp(req, res, path, rawQuery));
    }
    if (path === ACCESS_POINT_PATH && req.method === 'POST') return done(cloud.accessPoint.handle(req, res, readBody));
    const apiPath = stripApiBase(path);
    // Null means outside the API: "/api/v10/x" is not under "/api/v1/" and goes to `handleOther`.
    if (apiPath !== null) return done(handleApi(cloud, req, res, apiPath, rawQuery));
    return done(handleOther(cloud, req, res, path, rawQuery));
  };
}

module.exports = { createRequestHandler, sendJson, readBody };
