'use strict';

// The service answers 200 with {payload} and refuses with a non-2xx status and {errors}.
// `errors` comes in three forms the app reads by path:
//   list:   [{type, message}]            -> data[0].type
//   fields: {field: [text, ...]}          -> data.username[0]
//   flags:  {flag: true}                  -> data.emailNotVerified

class Refusal extends Error {
  constructor(status, errors) {
    super(`refused with ${status}: ${JSON.stringify(errors)}`);
    this.status = status;
    this.errors = errors;
  }
}

function listError(status, type, message) {
  return new Refusal(status, [{ type, message }]);
}

function fieldError(status, field, text) {
  return new Refusal(status, { [field]: [text] });
}

function fieldErrors(status, fields) {
  return new Refusal(status, fields);
}

function flagError(status, flags) {
  return new Refusal(status, flags);
}

function notFound(message) {
  return listError(404, 'NotFound', message);
}

function badRequest(message) {
  return listError(400, 'BadRequest', message);
}

function unauthorized(type, message) {
  return listError(401, type, message);
}

module.exports = {
  Refusal,
  listError,
  fieldError,
  fieldErrors,
  flagError,
  notFound,
  badRequest,
  unauthorized,
};

// For the rare handler that must answer something other than 200 {payload}.
class Reply {
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

module.exports.Reply = Reply;
