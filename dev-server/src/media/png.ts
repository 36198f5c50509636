import { deflateSync } from 'node:zlib';

/** A small hash, so that every picture name gets its own stable colours. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A sample picture: a diagonal two-colour gradient with a band of stripes, the same bytes for
 * the same name; a few KB each. Encoded here (8-bit RGB, no filter, zlib) rather than with pngjs,
 * whose encoder takes ~0.1 s a picture under Jest's transform.
 */
export function samplePng(name: string, width = 320, height = 200): Buffer {
  const seed = hash(name);
  const from = hsl(seed % 360, 0.55, 0.55);
  const to = hsl((seed >> 9) % 360, 0.5, 0.3);
  const stripe = 8 + (seed % 5) * 4;
  const rowLength = width * 3 + 1;
  const raw = new Uint8Array(rowLength * height);
  // Posterised into 12 steps (flat runs keep the file at a few KB), so the colours are a palette.
  const STEPS = 12;
  const palette = Array.from({ length: STEPS + 1 }, (_, n) =>
    [0, 1, 2].map((c) => Math.round(from[c] + ((to[c] - from[c]) * n) / STEPS)),
  );
  for (let y = 0; y < height; y++) {
    const inBand = y > height * 0.7 && y < height * 0.8;
    let i = y * rowLength + 1; // the row's first byte is its filter: none
    for (let x = 0; x < width; x++, i += 3) {
      const colour = palette[Math.floor(((x / width + y / height) / 2) * STEPS)];
      const invert = inBand && Math.floor(x / stripe) % 2 === 0;
      raw[i] = invert ? 255 - colour[0] : colour[0];
      raw[i + 1] = invert ? 255 - colour[1] : colour[1];
      raw[i + 2] = invert ? 255 - colour[2] : colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
