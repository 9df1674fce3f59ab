'use strict';

const { Buffer } = require('buffer');
const http = require('http');

// A minimal HTTP client on the standard library. Used by the control client and
// the tests instead of the global fetch, which app test set-ups tend to replace.
function httpRequest(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const data = body === undefined ? null : Buffer.from(body);
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        // Sent as written, so tests can send "//api/v1/..." on purpose.
        path: url.slice(url.indexOf(target.host) + target.host.length) || '/',
        method,
        headers: data ? { ...headers, 'content-length': data.length } : headers,
        agent: false,
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const buffer = Buffer.concat(chunks);
          resolve({ status: res.statusCode, headers: res.headers, buffer, text: buffer.toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

module.exports = { httpRequest };
