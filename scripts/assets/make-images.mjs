// Draws the app's bitmap assets from code, so every picture in App/Images is our own and
// can be redrawn: node scripts/assets/make-images.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const clamp = (v) => Math.max(0, Math.min(1, v));

// A gold coin with a play triangle: the app's mark (watch videos, earn coins).
function coin(size, { ring = true } = {}) {
  const c = size / 2;
  return (x, y) => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const d = Math.hypot(dx, dy) / c;
    const edge = clamp((1 - d) * c);
    if (edge <= 0) return [0, 0, 0, 0];
    let col = mix([255, 214, 92], [231, 120, 24], clamp((dy / c + 1) / 2));
    if (ring && d > 0.8 && d < 0.88) col = mix(col, [255, 244, 200], 0.6);
    // play triangle pointing right
    const tx = dx / c;
    const ty = dy / c;
    if (tx > -0.28 && tx < 0.42 && Math.abs(ty) < (0.42 - tx) * 0.62) col = [231, 53, 54];
    return [...col, Math.round(255 * edge)];
  };
}

const files = {
  'logo.png': png(300, 300, coin(300)),
  'top_logo.png': png(90, 90, coin(90, { ring: false })),
  'ostrel_logo.png': png(120, 120, coin(120)),
  // Light and mid grey checks: the classic sign of transparency behind a colour swatch.
  'tile_bg.png': png(20, 20, (x, y) =>
    (Math.floor(x / 5) + Math.floor(y / 5)) % 2 ? [255, 255, 255, 255] : [204, 204, 204, 255],
  ),
  // A deep red-black wash, lighter towards the top, matching the navigation bar colour.
  'background.png': png(64, 128, (x, y) => [
    ...mix([92, 22, 22], [31, 8, 8], y / 127 + (x / 63) * 0.05),
    255,
  ]),
};

for (const [name, data] of Object.entries(files)) {
  writeFileSync(new URL(`../../App/Images/${name}`, import.meta.url), data);
  console.log(`${name}: ${data.length} bytes`);
}
