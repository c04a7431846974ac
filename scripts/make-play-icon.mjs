// Draws the play icon (a white triangle on a blue disc, 96x96 RGBA) into
// src/morvanta/images/icon-play.png. Run: node scripts/make-play-icon.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
/**
 * Each pixel is tested at 4 x 4 = 16 points, so its coverage, and with it the alpha, has 17
 * possible steps.
 */
const SAMPLES = 4; // per axis, for smooth edges
const BLUE = [0x1e, 0x6f, 0xd9];
const WHITE = [0xff, 0xff, 0xff];

/**
 * Entry n is the checksum remainder of the single byte n, least significant bit first, which lets
 * crc32 take a byte per step. For n = 128, seven shifts bring c to 1 and the eighth round gives
 * 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift is needed because writeUInt32BE throws
  // on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together. IEND, with
 * no data, is therefore 12 bytes long with a length of 0.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const centre = SIZE / 2;
const radius = SIZE / 2 - 1;
// Triangle pointing right, nudged right so that it looks centred.
const triangle = [
  [centre - 14, centre - 22],
  [centre - 14, centre + 22],
  [centre + 24, centre],
];

/**
 * The point is inside when it lies on the same side of all three edges. Both signs are accepted,
 * so the order of the corners does not matter, and a point on an edge counts as inside.
 */
function inTriangle(x, y) {
  const [[ax, ay], [bx, by], [cx, cy]] = triangle;
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const s1 = side(ax, ay, bx, by);
  const s2 = side(bx, by, cx, cy);
  const s3 = side(cx, cy, ax, ay);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}

function pixel(px, py) {
  let disc = 0;
  let white = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      const x = px + (sx + 0.5) / SAMPLES;
      const y = py + (sy + 0.5) / SAMPLES;
      if ((x - centre) ** 2 + (y - centre) ** 2 > radius ** 2) continue;
      disc += 1;
      if (inTriangle(x, y)) white += 1;
    }
  }
  const total = SAMPLES * SAMPLES;
  // Leaving here for a pixel outside the disc also avoids 0 / 0 below.
  if (disc === 0) return [0, 0, 0, 0];
  // White is weighed against the samples in the disc, not all 16, because PNG keeps colour apart
  // from alpha. A rim pixel with 8 samples in the disc and none in the triangle stays pure blue
  // with alpha 128.
  const w = white / disc;
  const rgb = BLUE.map((b, i) => Math.round(b + (WHITE[i] - b) * w));
  return [...rgb, Math.round((255 * disc) / total)];
}

// Each row starts with filter type 0 (none).
const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y += 1) {
  // A row takes 385 bytes, so pixel (2, 1) starts at 385 + 1 + 8 = 394.
  const row = y * (SIZE * 4 + 1);
  for (let x = 0; x < SIZE; x += 1) Buffer.from(pixel(x, y)).copy(raw, row + 1 + x * 4);
}

/**
 * Bytes 10 to 12 stay zero: deflate compression, the standard filter method and no interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // colour type RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const target = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'morvanta',
  'images',
  'icon-play.png',
);
writeFileSync(target, png);
console.log(`wrote ${target} (${png.length} bytes)`);
