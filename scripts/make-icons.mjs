// Draws the app's icons as PNG files into public/icons: a warm glow on the app's night blue.
// Run once after a change of the design: node scripts/make-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function png(size, pixel) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) raw.set(pixel(x + 0.5, y + 0.5), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const night = [0x0b, 0x10, 0x20];
const amber = [0xff, 0x8a, 0x1f];
const gold = [0xff, 0xc9, 0x4a];
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** The glow fills `reach` of the half size; a maskable icon keeps it inside the safe circle. */
function icon(size, reach) {
  const r = (size / 2) * reach;
  return png(size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2) / r;
    if (d >= 1) return [...night, 255];
    const core = d < 0.45 ? mix(gold, amber, d / 0.45) : mix(amber, night, ((d - 0.45) / 0.55) ** 1.6);
    return [...core, 255];
  });
}

mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', icon(192, 0.86));
writeFileSync('public/icons/icon-512.png', icon(512, 0.86));
writeFileSync('public/icons/icon-maskable-512.png', icon(512, 0.62));
