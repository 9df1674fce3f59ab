'use strict';
// The web release build, as it ships, into dist-web/ (or the folder given).
const { exportBundle } = require('../../e2e/export-bundle');

exportBundle({ platform: 'web', outDir: process.argv[2] ?? 'dist-web' }).then(
  ({ outDir }) => console.log(`web build in ${outDir}`),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
