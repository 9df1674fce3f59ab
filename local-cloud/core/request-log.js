'use strict';

const { toApiPath } = require('./paths');

// Every /api/v1 request in arrival order, so tests can check exactly what the app sent.
class RequestLog {
  constructor() {
    this.entries = [];
    this.nextSeq = 1;
  }

  // The entry is recorded on arrival; body and status are filled in as they become known,
  // so a request still waiting on a delayed reply shows status null.
  open({ method, path, rawQuery, headers, time }) {
    const entry = {
      seq: this.nextSeq++,
      method,
      path,
      query: { raw: rawQuery, pairs: [...new URLSearchParams(rawQuery)] },
      headers: {
        agent: headers.agent === undefined ? null : headers.agent,
        authorization: headers.authorization === undefined ? null : headers.authorization,
        contentType: headers['content-type'] === undefined ? null : headers['content-type'],
      },
      body: null,
      status: null,
      time,
    };
    this.entries.push(entry);
    return entry;
  }

  list(filter = {}) {
    return this.entries
      .filter((e) => !filter.path || e.path === toApiPath(filter.path))
      .filter((e) => !filter.method || e.method === String(filter.method).toUpperCase())
      .map((e) => structuredClone(e));
  }

  clear() {
    this.entries = [];
    this.nextSeq = 1;
  }
}

module.exports = { RequestLog };
