// Draws the stand-in's pictures (soft gradients with a few shapes) into
// backend/public/. The files are committed; run this only to redraw them:
//   npx tsx backend/seed/make_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { pictureList, type PictureSpec } from './pictures';

/**
 * Precomputes the CRC of every byte value, so crc32 needs one lookup per byte instead of eight
 * shift steps.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final unsigned shift matters
 * because writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. For IHDR that is a length
 * of 13, a CRC over 17 bytes and 25 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG; rows use the Up filter, which suits smooth gradients. */
function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const stride = width * 3;
  // One extra byte per row holds the filter type: a 480-pixel row takes 1 + 1440 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 2;
    for (let x = 0; x < stride; x++) {
      // The difference is taken from the unfiltered row above; the first row counts zeros above
      // it.
      const above = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      // Wraps modulo 256, which the decoder undoes: 10 below 12 is stored as 254.
      raw[y * (stride + 1) + 1 + x] = (pixels[y * stride + x] - above) & 0xff;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs all six digits: '#ff7e5f' gives 255, 126, 95, but the short form '#fff' would give 0, 15,
 * 255.
 */
function hex(color: string): [number, number, number] {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Small deterministic random numbers, so a redraw gives the same files. */
function random(seedText: string): () => number {
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    // Every call advances the shared h, so a value depends on how many were drawn before it.
    // Results run from 0 up to, but not including, 1.
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

function draw(spec: PictureSpec): Buffer {
  const { width, height } = spec;
  const [from, to] = [hex(spec.colors[0]), hex(spec.colors[1])];
  // The path is the seed: renaming a file changes its angle and shapes, and an extra rnd call
  // shifts all values drawn after it.
  const rnd = random(spec.file);
  const angle = rnd() * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const shapes = Array.from({ length: spec.shapes ?? 3 }, () => ({
    cx: rnd() * width,
    cy: rnd() * height,
    r: (0.15 + rnd() * 0.35) * Math.min(width, height),
    alpha: 0.12 + rnd() * 0.2,
    light: rnd() > 0.4,
  }));
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Clamped because corners overshoot on slanted gradients: at 45 degrees the far corner
      // reaches about 0.5 + 0.71 = 1.21.
      const t = Math.min(1, Math.max(0, 0.5 + ((x / width - 0.5) * dx + (y / height - 0.5) * dy)));
      let rgb = from.map((c, i) => c + (to[i] - c) * t);
      for (const s of shapes) {
        if ((x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r * s.r) {
          const target = s.light ? 255 : 0;
          // Overlapping circles blend one after another. Each blend stays between the old value
          // and 0 or 255, so the bytes can't overflow.
          rgb = rgb.map((c) => c + (target - c) * s.alpha);
        }
      }
      const o = (y * width + x) * 3;
      pixels[o] = Math.round(rgb[0]);
      pixels[o + 1] = Math.round(rgb[1]);
      pixels[o + 2] = Math.round(rgb[2]);
    }
  }
  return encodePng(width, height, pixels);
}

// Importing the module writes nothing; only running it directly does. Files of pictures dropped
// from the list are left in place.
if (require.main === module) {
  const root = path.resolve(__dirname, '..', 'public');
  let total = 0;
  for (const spec of pictureList()) {
    const file = path.join(root, spec.file);
    mkdirSync(path.dirname(file), { recursive: true });
    const png = draw(spec);
    writeFileSync(file, png);
    total += png.length;
  }
  console.log(`${pictureList().length} pictures, ${(total / 1024).toFixed(0)} KiB`);
}
