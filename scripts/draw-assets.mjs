// Draws the app's brand mark into the PNG files the identity record names.
// Run once after changing the mark: node scripts/draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BRAND = [0x22, 0x99, 0xea];

/**
 * The CRC-32 that PNG chunks carry, computed bytewise from a 256-entry table. JavaScript's bit
 * operators give signed results, so the closing >>> 0 is needed: writeUInt32BE throws on a
 * negative number.
 */
function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * thus has length 0 but still a checksum over its four letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, pixel) {
  // Each row is one filter byte (0, none) followed by four bytes a pixel: at size 48 that is 193
  // bytes a row, 9264 in all.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits a channel and colour type 6 (RGBA), which must match the four bytes written per
  // pixel. The last three header bytes stay 0: deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The mark in unit coordinates (0..1): a rounded tile with three rising bars and a
// roof line, the home-buyer's and investor's "up" in one sign.
// `square`: the tile fills the whole picture, for the app icon that iOS rounds itself (a tile
// drawn inside it would sit in a white margin).
function markCoverage(u, v, square) {
  const inRoundRect = (x0, y0, x1, y1, r) => {
    const cx = Math.min(Math.max(u, x0 + r), x1 - r);
    const cy = Math.min(Math.max(v, y0 + r), y1 - r);
    return (u - cx) ** 2 + (v - cy) ** 2 <= r * r && u >= x0 && u <= x1 && v >= y0 && v <= y1;
  };
  if (!square && !inRoundRect(0, 0, 1, 1, 0.22)) return 0;
  const bars = [
    [0.24, 0.6],
    [0.44, 0.46],
    [0.64, 0.32],
  ];
  for (const [x, top] of bars) {
    if (inRoundRect(x, top, x + 0.13, 0.78, 0.03)) return 2;
  }
  return 1;
}

function render(size, scale, background, square = false) {
  const offset = (1 - scale) / 2;
  const samples = 4;
  return png(size, (x, y) => {
    let brand = 0;
    let white = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const u = ((x + (sx + 0.5) / samples) / size - offset) / scale;
        const v = ((y + (sy + 0.5) / samples) / size - offset) / scale;
        const c = u < 0 || v < 0 || u > 1 || v > 1 ? 0 : markCoverage(u, v, square);
        if (c === 1) brand++;
        if (c === 2) white++;
      }
    }
    const n = samples * samples;
    const bg = background ?? [255, 255, 255, 0];
    const mix = (i) =>
      Math.round((BRAND[i] * brand + 255 * white + bg[i] * (n - brand - white)) / n);
    const alpha = background ? 255 : Math.round(((brand + white) / n) * 255);
    return [mix(0), mix(1), mix(2), alpha];
  });
}

const WHITE = [255, 255, 255, 255];
writeFileSync('assets/icon.png', render(1024, 1, WHITE, true));
writeFileSync('assets/android-icon-foreground.png', render(1024, 0.5, null));
writeFileSync('assets/splash-icon.png', render(512, 0.9, null));
writeFileSync('assets/favicon.png', render(48, 0.92, WHITE));
// The web app manifest's icons: the sizes browsers install from, and one whose tile stays
// inside the round safe zone (80 % of the side) that a maskable icon may be cut to.
mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', render(192, 0.7, WHITE));
writeFileSync('public/icons/icon-512.png', render(512, 0.7, WHITE));
writeFileSync('public/icons/icon-maskable-512.png', render(512, 0.56, WHITE));
console.log('assets written');
