'use strict';
// Each test starts with fresh platform recorders.
beforeEach(() => require('./platformFakes').resetPlatformFakes());
