'use strict';

// A loopback stand-in for a controller's own access point: it keeps what the app posted to it and
// answers each post with the next queued status (200 when none is queued). It reads nothing else.
const ACCESS_POINT_PATH = '/__access-point/';

function createAccessPoint() {
  const posts = [];
  const statuses = [];
  return {
    posts,
    /** Queues the statuses of the next posts, in order. */
    answer(...next) {
      statuses.push(...next);
    },
    reset() {
      posts.length = 0;
      statuses.length = 0;
    },
    handle(req, res, readBody) {
      return readBody(req).then((raw) => {
        const text = raw.toString('utf8');
        let body = text;
        try {
          body = JSON.parse(text);
        } catch {
          // Kept as the text it was.
        }
        posts.push({ method: req.method, contentType: req.headers['content-type'] || '', body });
        res.writeHead(statuses.length > 0 ? statuses.shift() : 200, {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'text/plain',
        });
        res.end('');
      });
    },
  };
}

module.exports = { ACCESS_POINT_PATH, createAccessPoint };
