'use strict';

const { badRequest } = require('./envelope');

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A body that is not the expected record is a client fault, not a business refusal.
function requireRecord(value, what) {
  if (!isRecord(value)) throw badRequest(`${what} must be a JSON object`);
  return value;
}

function requireText(value, what) {
  if (typeof value !== 'string' || value === '') throw badRequest(`${what} is required`);
  return value;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isEmail(value) {
  return typeof value === 'string' && EMAIL_PATTERN.test(value);
}

module.exports = { isRecord, requireRecord, requireText, isEmail };
