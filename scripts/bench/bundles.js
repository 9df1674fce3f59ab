'use strict';
// What the builds weigh, and the web JavaScript by package, read from the source maps.
const fs = require('fs');
const zlib = require('zlib');
const { androidBundles, webScripts } = require('./builds');
const { packagesOf } = require('./packages');
const { bytesText, kib } = require('./stats');

const TOP = 10;

module.exports = {
  title: 'Bundles',
  async run({ builds }) {
    // The web files are read whole because their contents are also gzipped below, while for
    // Android the size on disk is enough.
    const web = webScripts(builds.web).map((file) => fs.readFileSync(file));
    const android = androidBundles(builds.android).map((file) => fs.statSync(file).size);
    const raw = web.reduce((sum, buf) => sum + buf.length, 0);
    const packages = packagesOf(webScripts(builds.web));
    // Shares are taken of this sum, not of `raw`: `packagesOf` skips a bundle with no map beside
    // it and counts no line breaks. A package with 250 of 1000 attributed bytes shows 25.0 %.
    const mapped = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
    return [
      [`web JS, raw (${web.length} file${web.length === 1 ? '' : 's'})`, bytesText(raw)],
      ['web JS, gzipped', bytesText(web.reduce((sum, buf) => sum + zlib.gzipSync(buf).length, 0))],
      [`Android bundle (${android.length} .hbc)`, bytesText(android.reduce((sum, size) => sum + size, 0))],
      [`web JS by package, top ${TOP} (raw)`, ''],
      ...packages
        .slice(0, TOP)
        .map(([name, bytes]) => [`  ${name}`, `${kib(bytes)}  ${((100 * bytes) / (mapped || 1)).toFixed(1)} %`]),
    ];
  },
};
