// Draws the app's own pictures (backgrounds, logos, brand and button icons, the animated
// splash logo) into src/assets/images/. Run with `node scripts/make-app-images.mjs`; the
// output is committed, so the build never needs this script.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

const NAVY = [41, 61, 87];
const DEEP = [14, 30, 50];
const SAND = [231, 214, 183];
const SEA = [64, 140, 168];
const WHITE = [255, 255, 255];

/** Writes a JPEG (no transparency) whose pixel colour `paint(x, y, w, h)` gives as [r, g, b]. */
function jpg(file, width, height, paint) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y, width, height);
      const i = (width * y + x) << 2;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, jpeg.encode({ data, width, height }, 82).data);
}

function mix(a, b, t) {
  return a.map((value, i) => Math.round(value + (b[i] - value) * t));
}

/** Writes a PNG whose pixel colour `paint(x, y, w, h)` gives as [r, g, b, a?]. */
function png(file, width, height, paint) {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = paint(x, y, width, height);
      const i = (width * y + x) << 2;
      image.data[i] = r;
      image.data[i + 1] = g;
      image.data[i + 2] = b;
      image.data[i + 3] = a;
    }
  }
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, PNG.sync.write(image, { colorType: 6 }));
}

/** Coverage (0..1) of the brand mark, a ring with a tail, at a point of a unit box. */
function brandMark(u, v) {
  const dx = u - 0.5;
  const dy = v - 0.5;
  const d = Math.hypot(dx, dy);
  const ring = d > 0.28 && d < 0.4;
  const tail = u > 0.55 && u < 0.85 && v > 0.6 && v < 0.9 && Math.abs(u - v) < 0.07;
  return ring || tail ? 1 : 0;
}

function gradient(top, bottom, waves = false) {
  return (x, y, w, h) => {
    let colour = mix(top, bottom, y / (h - 1));
    if (waves && Math.sin(x / 22 + y / 9) > 0.96) colour = mix(colour, WHITE, 0.12);
    return colour;
  };
}

function icon(colour) {
  return (x, y, w, h) => (brandMark(x / w, y / h) ? [...colour, 255] : [0, 0, 0, 0]);
}

function logo(colour) {
  return (x, y, w, h) => {
    const u = x / h;
    if (u < 1 && brandMark(u, y / h)) return [...colour, 255];
    // The word mark: three bars beside the mark.
    const bars = [0.3, 0.48, 0.66].some((top) => y / h > top && y / h < top + 0.1);
    return x > h * 1.1 && x < w * 0.95 && bars ? [...colour, 255] : [0, 0, 0, 0];
  };
}

// Backgrounds: whole screens, the discover cards, the About Us head.
png('qm/background1.png', 400, 800, gradient(NAVY, DEEP, true));
png('qm/background2.png', 400, 800, gradient(SEA, NAVY, true));
png('qm/bgRestaurants.png', 400, 240, gradient([164, 98, 62], [74, 44, 30]));
png('qm/bgResorts.png', 400, 240, gradient([96, 150, 92], [38, 72, 50]));
png('qm/bgClients.png', 400, 240, gradient([120, 110, 160], [48, 44, 80]));
png('qm/bgAbout.png', 400, 240, gradient(SEA, DEEP));
png('qm/bgLocations.png', 400, 240, gradient([196, 156, 92], [96, 70, 40]));
png('qm/bgBeach.png', 400, 800, (x, y, w, h) =>
  y < h * 0.55
    ? mix(SEA, [150, 200, 220], y / (h * 0.55))
    : mix(SAND, [200, 180, 140], (y - h * 0.55) / (h * 0.45)),
);
png('qm/bgHalfRounded.png', 400, 300, (x, y, w, h) => {
  const inside = y < h * 0.7 || Math.hypot((x - w / 2) / (w / 2), (y - h * 0.7) / (h * 0.3)) < 1;
  return inside ? [...mix(SEA, NAVY, y / h), 255] : [0, 0, 0, 0];
});

// The members' portfolio index cards: land, building, the company showcase.
jpg('qm/bgLand.jpg', 640, 222, (x, y, w, h) => {
  // Terraced green hills under a pale sky.
  const ridge = h * (0.45 + 0.12 * Math.sin(x / 53) + 0.05 * Math.sin(x / 17));
  if (y < ridge) return mix([196, 222, 232], [150, 196, 214], y / ridge);
  const terrace = Math.floor((y - ridge) / 14) % 2 === 0;
  return mix(terrace ? [96, 150, 82] : [78, 128, 66], [44, 82, 40], (y - ridge) / (h - ridge));
});
jpg('qm/bgBuilding.jpg', 640, 222, (x, y, w, h) => {
  // A villa front: white walls, dark windows, a roof line, a pool in front.
  if (y > h * 0.8) return mix(SEA, [40, 110, 140], (y - h * 0.8) / (h * 0.2));
  const roof = h * 0.25 + Math.abs(x - w / 2) * 0.18;
  if (y < roof) return mix([230, 200, 160], [200, 150, 110], y / roof);
  const pane = x % 90 > 30 && x % 90 < 70 && y > h * 0.42 && y < h * 0.68;
  return pane ? [...DEEP] : mix(SAND, WHITE, 0.6);
});
jpg('qm/bgQuaymark.jpg', 640, 222, (x, y, w, h) => {
  // The brand mark, large, on the navy band.
  const u = (x - (w - h) / 2) / h;
  if (u >= 0 && u < 1 && brandMark(u, y / h)) return mix(SAND, WHITE, 0.2);
  return mix(NAVY, DEEP, y / (h - 1));
});

// Logos (about 2x their drawn size of 172.91 x 97) and the four brand marks.
png('qm/logo1.png', 346, 194, logo(WHITE));
png('qm/logo2.png', 346, 194, logo(SAND));
png('qm/icons/qmIconGray.png', 64, 64, icon([140, 140, 140]));
png('qm/icons/qmIconWhite.png', 64, 64, icon(WHITE));
png('qm/icons/qmIconDarkBlue1.png', 64, 64, icon(NAVY));
png('qm/icons/qmIconGray2.png', 64, 64, icon([190, 190, 190]));

// Button icons and the default profile picture.
png('qm/icons/googleIcon.png', 64, 64, (x, y, w, h) => {
  const d = Math.hypot(x - w / 2, y - h / 2) / (w / 2);
  if (d > 0.9) return [0, 0, 0, 0];
  if (d > 0.55) {
    const angle = Math.atan2(y - h / 2, x - w / 2);
    if (angle > -0.4 && angle < 0.2 && d < 0.9) return [66, 133, 244, 255];
    const quarter = Math.floor(((angle + Math.PI) / (2 * Math.PI)) * 4) % 4;
    return [
      [234, 67, 53],
      [251, 188, 5],
      [52, 168, 83],
      [66, 133, 244],
    ][quarter].concat(255);
  }
  return y > h / 2 - 4 && y < h / 2 + 4 && x > w / 2 ? [66, 133, 244, 255] : [0, 0, 0, 0];
});
png('qm/icons/appleIcon.png', 64, 64, (x, y, w, h) => {
  const body = Math.hypot((x - w / 2) / 22, (y - h * 0.58) / 22) < 1;
  const bite = Math.hypot(x - w * 0.86, y - h * 0.5) < 9;
  const leaf = Math.hypot((x - w * 0.55) / 5, (y - h * 0.16) / 9) < 1;
  return (body && !bite) || leaf ? [255, 255, 255, 255] : [0, 0, 0, 0];
});
png('qm/icons/whatsappIcon.png', 64, 64, (x, y, w, h) => {
  const d = Math.hypot(x - w / 2, y - h / 2);
  const tail = x < w * 0.3 && y > h * 0.7 && x + (h - y) > w * 0.3;
  if (d < 28 || tail) return d > 22 || tail ? [255, 255, 255, 255] : [37, 211, 102, 255];
  return [0, 0, 0, 0];
});
png('qm/icons/playButton.png', 96, 96, (x, y, w, h) => {
  const d = Math.hypot(x - w / 2, y - h / 2);
  if (d > 46) return [0, 0, 0, 0];
  const u = x - w * 0.4;
  const inTriangle = u >= 0 && u < w * 0.3 && Math.abs(y - h / 2) < (w * 0.3 - u) * 0.6;
  return inTriangle ? [255, 255, 255, 255] : [0, 0, 0, 140];
});
png('qm/defaultProfile.png', 128, 128, (x, y, w, h) => {
  const head = Math.hypot(x - w / 2, y - h * 0.38) < w * 0.18;
  const shoulders = Math.hypot((x - w / 2) / (w * 0.36), (y - h * 0.95) / (h * 0.36)) < 1;
  return head || shoulders ? [202, 211, 226, 255] : [...NAVY, 255];
});

// The header of the guest enquiry form: a villa roof over the sea.
png('qm/guestInvest.png', 750, 484, (x, y, w, h) => {
  const roof = y > h * 0.3 && y < h * 0.62 && Math.abs(x - w / 2) < (y - h * 0.3) * 1.6;
  const walls = y >= h * 0.62 && y < h * 0.85 && Math.abs(x - w / 2) < w * 0.26;
  if (roof) return mix([120, 78, 52], [88, 56, 36], (y - h * 0.3) / (h * 0.32));
  if (walls) return Math.abs(x - w / 2) < w * 0.05 ? [70, 48, 30] : [236, 226, 206];
  return y < h * 0.6 ? mix(SEA, [150, 200, 220], y / (h * 0.6)) : mix(SAND, [200, 180, 140], y / h);
});

// Room icons of the villa specifications: simple dark marks on a transparent ground.
const ROOM = [3, 6, 36, 255];
const CLEAR = [0, 0, 0, 0];
const roomIcon = (file, inside) =>
  png(`qm/icons/${file}.png`, 72, 72, (x, y, w, h) => (inside(x / w, y / h) ? ROOM : CLEAR));
roomIcon(
  'bedroom',
  (u, v) =>
    (v > 0.5 && v < 0.7 && u > 0.1 && u < 0.9) ||
    (u > 0.1 && u < 0.18 && v > 0.3 && v < 0.85) ||
    (v > 0.38 && v < 0.5 && u > 0.22 && u < 0.45),
);
roomIcon(
  'bathroom',
  (u, v) =>
    (v > 0.5 && v < 0.62 && u > 0.1 && u < 0.9) ||
    (Math.hypot((u - 0.5) / 0.38, (v - 0.62) / 0.22) < 1 && v > 0.62) ||
    (u > 0.16 && u < 0.22 && v > 0.2 && v < 0.5),
);
roomIcon(
  'swimmingPool',
  (u, v) =>
    [0.55, 0.72, 0.88].some((top) => v > top && v < top + 0.06 && Math.sin(u * 18) > -0.6) ||
    (((u > 0.3 && u < 0.36) || (u > 0.6 && u < 0.66)) && v > 0.15 && v < 0.55),
);
roomIcon(
  'diningRoom',
  (u, v) =>
    (v > 0.42 && v < 0.5 && u > 0.12 && u < 0.88) ||
    (v >= 0.5 && v < 0.85 && (Math.abs(u - 0.22) < 0.04 || Math.abs(u - 0.78) < 0.04)) ||
    (Math.hypot(u - 0.5, v - 0.28) < 0.12 && v < 0.3),
);
roomIcon(
  'livingRoom',
  (u, v) =>
    (v > 0.45 && v < 0.68 && u > 0.12 && u < 0.88) ||
    (v > 0.3 && v < 0.68 && (Math.abs(u - 0.14) < 0.05 || Math.abs(u - 0.86) < 0.05)) ||
    (v >= 0.68 && v < 0.8 && (Math.abs(u - 0.2) < 0.04 || Math.abs(u - 0.8) < 0.04)),
);

// ---- the animated splash logo: a GIF written by hand ----

/**
 * GIF image data with 8-bit codes and a clear code before the table would grow past 9-bit
 * codes, so no real compression is needed: every pixel is one literal code.
 */
function lzwLiterals(indices) {
  const clear = 256;
  const end = 257;
  const codes = [];
  let sinceClear = 0;
  codes.push(clear);
  for (const index of indices) {
    if (sinceClear === 250) {
      codes.push(clear);
      sinceClear = 0;
    }
    codes.push(index);
    sinceClear += 1;
  }
  codes.push(end);
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  for (const code of codes) {
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(buffer & 0xff);
  const out = [8];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

function gif(file, size, frames, delayCs) {
  const palette = [WHITE, NAVY, SEA, [202, 211, 226]];
  const table = [];
  for (let i = 0; i < 256; i += 1) table.push(...(palette[i] ?? [0, 0, 0]));
  const word = (n) => [n & 0xff, n >> 8];
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...word(size),
    ...word(size),
    0xf7, // global table of 256 colours
    0,
    0,
    ...table,
    // Loop for ever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0'),
    3,
    1,
    0,
    0,
    0,
  ];
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0x05, ...word(delayCs), 0, 0); // transparent index 0
    bytes.push(0x2c, 0, 0, 0, 0, ...word(size), ...word(size), 0);
    bytes.push(...lzwLiterals(frame));
  }
  bytes.push(0x3b);
  const target = join(root, file);
  writeFileSync(target, Buffer.from(bytes));
}

const SIZE = 64;
const frames = [0, 1, 2, 3].map((step) => {
  const pixels = [];
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const u = x / SIZE;
      const v = y / SIZE;
      const angle = Math.atan2(v - 0.5, u - 0.5);
      const lit = Math.floor(((angle + Math.PI) / (2 * Math.PI)) * 4) === step;
      pixels.push(brandMark(u, v) ? (lit ? 2 : 1) : 0);
    }
  }
  return pixels;
});
gif('logoSplashLight.gif', SIZE, frames, 25);
