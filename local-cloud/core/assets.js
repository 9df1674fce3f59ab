'use strict';

const { Buffer } = require('buffer');
const { createHash } = require('crypto');

// Pictures the double serves itself under "/static/", so announcement links work
// offline and from any origin. PNGs are built in code: stored (uncompressed)
// deflate blocks need no compression library.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(buffer) {
  let a = 1;
  let b = 0;
  for (const byte of buffer) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

function storedZlib(raw) {
  const parts = [Buffer.from([0x78, 0x01])];
  for (let offset = 0; offset < raw.length || offset === 0; offset += 65535) {
    const block = raw.subarray(offset, offset + 65535);
    const last = offset + 65535 >= raw.length;
    const header = Buffer.alloc(5);
    header[0] = last ? 1 : 0;
    header.writeUInt16LE(block.length, 1);
    header.writeUInt16LE(~block.length & 0xffff, 3);
    parts.push(header, block);
    if (last) break;
  }
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(adler32(raw));
  parts.push(checksum);
  return Buffer.concat(parts);
}

// pixel(x, y) -> [r, g, b]
function encodePng(width, height, pixel) {
  const raw = Buffer.alloc(height * (1 + width * 3));
  let i = 0;
  for (let y = 0; y < height; y += 1) {
    raw[i++] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', storedZlib(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 16:9 garden scene: sky, sun, lawn. Palettes tell the pictures apart.
function scene({ sky, sun, lawn }) {
  const width = 160;
  const height = 90;
  return encodePng(width, height, (x, y) => {
    if (y > 60) return lawn.map((c) => Math.max(0, c - (y - 60)));
    if ((x - 120) ** 2 + (y - 25) ** 2 < 144) return sun;
    const shade = Math.round((y / 60) * 40);
    return sky.map((c) => Math.min(255, c + shade));
  });
}

// A zone photo of the given size: a bed of plants under a strip of sky.
function yardPhoto(width, height) {
  return encodePng(width, height, (x, y) => {
    if (y < height / 4) return [150, 200, 240];
    const row = Math.floor((y - height / 4) / 12);
    return (x + row * 7) % 24 < 12 ? [60, 140 + (row % 3) * 20, 60] : [110, 80, 50];
  });
}

const ASSETS = {
  '/static/zone-portrait.png': { contentType: 'image/png', build: () => yardPhoto(90, 120) },
  '/static/zone-landscape.png': { contentType: 'image/png', build: () => yardPhoto(160, 120) },
  '/static/announcement-1.png': {
    contentType: 'image/png',
    build: () => scene({ sky: [70, 140, 215], sun: [255, 214, 80], lawn: [70, 160, 70] }),
  },
  '/static/announcement-2.png': {
    contentType: 'image/png',
    build: () => scene({ sky: [230, 130, 90], sun: [255, 240, 200], lawn: [40, 120, 60] }),
  },
  // Zone photos of the lively demo controller (demo.js).
  '/static/zone-front-lawn.png': {
    contentType: 'image/png',
    build: () => scene({ sky: [120, 180, 230], sun: [255, 230, 120], lawn: [60, 170, 60] }),
  },
  '/static/zone-flower-bed.png': {
    contentType: 'image/png',
    build: () => scene({ sky: [200, 170, 220], sun: [255, 200, 220], lawn: [170, 80, 120] }),
  },
  '/static/zone-roses.png': {
    contentType: 'image/png',
    build: () => scene({ sky: [150, 200, 240], sun: [255, 250, 230], lawn: [190, 40, 60] }),
  },
};

// As a picture service would: browsers keep a picture for a day and revalidate it by its tag, so a
// prefetched picture is not downloaded again when a screen shows it.
const CACHE_CONTROL = 'public, max-age=86400';

const cache = new Map();

function findAsset(path) {
  const asset = ASSETS[path];
  if (!asset) return null;
  if (!cache.has(path)) {
    const data = asset.build();
    const etag = `"${createHash('sha256').update(data).digest('base64url').slice(0, 22)}"`;
    cache.set(path, { contentType: asset.contentType, data, etag, cacheControl: CACHE_CONTROL });
  }
  return cache.get(path);
}

module.exports = { findAsset };
