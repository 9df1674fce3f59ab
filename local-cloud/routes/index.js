'use strict';

const { Router } = require('../core/router');

// One module per endpoint group; each adds its routes to the one API router.
const GROUPS = [require('./auth'), require('./common')];

function buildApiRouter() {
  const router = new Router();
  for (const group of GROUPS) group.register(router);
  return router;
}

module.exports = { buildApiRouter };
