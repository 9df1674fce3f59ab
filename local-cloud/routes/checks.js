'use strict';

const { fieldError, notFound } = require('../core/envelope');
const { isRecord } = require('../core/validate');
const { findProfileForUser } = require('../core/records');

// Input checks shared by the record endpoint groups. Nonsense is refused with
// 422 and a field-form error naming the field, never with a crash.

const incorrect = (field) => fieldError(422, field, 'incorrect format');
const required = (field) => fieldError(422, field, 'is required');

// Value checks: each returns true when the value is acceptable.
const is = {
  text: (v) => typeof v === 'string' && v.trim() !== '',
  anyText: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  int:
    (min = -Infinity, max = Infinity) =>
    (v) =>
      Number.isInteger(v) && v >= min && v <= max,
  number:
    (min = -Infinity, max = Infinity) =>
    (v) =>
      typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max,
  oneOf: (values) => (v) => values.includes(v),
  nullable: (check) => (v) => v === null || check(v),
  list: (check, length) => (v) => Array.isArray(v) && (length === undefined || v.length === length) && v.every(check),
  record: (v) => isRecord(v),
};

function queryText(query, name) {
  const value = query[name];
  if (typeof value !== 'string' || value === '') throw required(name);
  return value;
}

function bodyRecord(value, field = 'body') {
  if (!isRecord(value)) throw incorrect(field);
  return value;
}

// Takes the fields of `input` that `schema` allows, checked; refuses any other.
// `prefix` names the enclosing record in errors ("HomeLocationTrait.lat").
function pickFields(input, schema, prefix = '') {
  const changes = {};
  for (const [field, value] of Object.entries(input)) {
    const check = Object.hasOwn(schema, field) ? schema[field] : null;
    if (!check) throw fieldError(422, prefix + field, 'is not allowed');
    if (!check(value)) throw incorrect(prefix + field);
    changes[field] = value;
  }
  return changes;
}

// The profile named by the query parameter `profileId`, owned by or shared with the user.
function profileFromQuery({ store, query, user }, name = 'profileId') {
  const id = queryText(query, name);
  const profile = findProfileForUser(store, id, user.id);
  if (!profile) throw notFound(`profile ${id} not found`);
  return profile;
}

function touch(cloud, record) {
  record.updatedAt = new Date(cloud.now()).toISOString();
  return record;
}

module.exports = { is, incorrect, required, queryText, bodyRecord, pickFields, profileFromQuery, touch };
