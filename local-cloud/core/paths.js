'use strict';

const API_BASE = '/api/v1';

// Collapses repeated slashes ("//api/v1//feature/x" -> "/api/v1/feature/x") and makes
// the path absolute. A trailing slash is kept: "/consumer/profiles/" is not the list.
function normalisePath(rawPath) {
  return `/${rawPath}`.replace(/\/{2,}/g, '/');
}

// Split by hand: URL parsing would read "//api/v1/..." as a host name.
function splitTarget(target) {
  const at = target.indexOf('?');
  const rawPath = at === -1 ? target : target.slice(0, at);
  const rawQuery = at === -1 ? '' : target.slice(at + 1);
  return { path: normalisePath(rawPath), rawQuery };
}

// "/api/v1/feature/x" -> "/feature/x"; null for anything outside the base.
function stripApiBase(path) {
  if (path === API_BASE) return '/';
  if (path.startsWith(`${API_BASE}/`)) return path.slice(API_BASE.length);
  return null;
}

// Paths given to the control interface may be written with or without the base.
function toApiPath(input) {
  const path = normalisePath(String(input));
  return stripApiBase(path) ?? path;
}

module.exports = { API_BASE, normalisePath, splitTarget, stripApiBase, toApiPath };
