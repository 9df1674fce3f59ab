'use strict';

// A loopback stand-in for a controller's own access point: it keeps what the app posted to it and
// answers each post with the next queued status (200 when none is queued). It reads nothing else.
// `onboarded` hears of an accepted post that a test armed with `comeOnlineAfter`.
const ACCESS_POINT_PATH = '/__access-point/';

function createAccessPoint({ onboarded = () => undefined } = {}) {
  const posts = [];
  const statuses = [];
  let arrival = null;
  return {
    posts,
    /** Queues the statuses of the next posts, in order. */
    answer(...next) {
      statuses.push(...next);
    },
    /**
     * The next post accepted takes the controller at `macAddress` off line, as a controller does while it
     * joins the home network; it is back on line from its `checks`-th state query on.
     */
    comeOnlineAfter(macAddress, checks) {
      arrival = { macAddress, checks };
    },
    reset() {
      posts.length = 0;
      statuses.length = 0;
      arrival = null;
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
        const status = statuses.length > 0 ? statuses.shift() : 200;
        if (status < 300 && arrival) {
          onboarded(arrival);
          arrival = null;
        }
        res.writeHead(status, {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'text/plain',
        });
        res.end('');
      });
    },
  };
}

module.exports = { ACCESS_POINT_PATH, createAccessPoint };
