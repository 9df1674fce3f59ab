'use strict';

const { fieldError } = require('../core/envelope');

// The service keeps program names short; a longer one is refused as a field error.
const MAX_PROGRAM_NAME_LENGTH = 50;

function refuseLongName(fields) {
  if (typeof fields.name === 'string' && fields.name.length > MAX_PROGRAM_NAME_LENGTH) {
    throw fieldError(422, 'name', `is too long (maximum is ${MAX_PROGRAM_NAME_LENGTH} characters)`);
  }
}

module.exports = { refuseLongName, MAX_PROGRAM_NAME_LENGTH };
