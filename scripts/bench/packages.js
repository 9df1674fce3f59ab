'use strict';
// Attributes a bundle's bytes to the packages its source map names, so a heavy dependency shows when it arrives.
const fs = require('fs');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

// Decodes one segment of base64 VLQ numbers.
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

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
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    const starts = [];
    for (const segment of segments) {
      column += segment[0];
      if (segment.length >= 4) source += segment[1];
      starts.push([column, segment.length >= 4 ? source : null]);
    }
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

module.exports = { bytesByPackage, packageOf, packagesOf, decodeSegment };
