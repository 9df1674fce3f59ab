'use strict';
// Attributes a bundle's bytes to the packages its source map names, so a heavy dependency shows when it arrives.
const fs = require('fs');
const { decodeMappings } = require('../sourceMaps');

/** The package a source path belongs to: the last node_modules folder it lies in, or "(app)". */
function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1];
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of generated code per package, for one bundle and its map. */
function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  decodeMappings(map.mappings).forEach((segments, index) => {
    const text = lines[index] ?? '';
    const starts = segments.map((segment) => [segment[0], segment.length >= 4 ? segment[1] : null]);
    starts.forEach(([start, owner], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : text.length;
      const name = owner === null ? '(unmapped)' : packageOf(map.sources[owner] ?? '');
      add(name, Buffer.byteLength(text.slice(start, end)));
    });
    // Code before a line's first segment, and lines with none, belong to no source.
    const first = starts.length ? starts[0][0] : text.length;
    if (first > 0) add('(unmapped)', Buffer.byteLength(text.slice(0, first)));
  });
  return totals;
}

/** Sums the packages over several bundles, each read with the map beside it (`file.js.map`). */
function packagesOf(files) {
  const totals = new Map();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [name, bytes] of bytesByPackage(fs.readFileSync(file, 'utf8'), map)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

module.exports = { bytesByPackage, packageOf, packagesOf };
