'use strict';

const { Router } = require('../core/router');

// One module per endpoint group; each adds its routes to the one API router.
const GROUPS = [
  require('./auth'),
  require('./common'),
  require('./homes'),
  require('./profiles'),
  require('./zones'),
  require('./programs'),
  require('./conditionalPrograms'),
  require('./devices'),
  require('./watering-data'),
];

function buildApiRouter() {
  const router = new Router({ authByDefault: true });
  for (const group of GROUPS) group.register(router);
  return router;
}

module.exports = { buildApiRouter };
