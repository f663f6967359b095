// Draws Vireko's own icon from code and writes every picture made of it: the app icon, Android's
// adaptive icon (foreground, background colour, monochrome), the splash image, the favicon, the
// web app's icons (plain and maskable) and the mark of the web launch screen. Pure Node: shapes
// are drawn by their signed distance (anti-aliased over one pixel) and written as PNG with zlib,
// so every run writes the same bytes. The outputs are committed.
//
//   node --import tsx scripts/make-app-icon.mjs           writes the pictures
//   node --import tsx scripts/make-app-icon.mjs --check   fails when a committed picture is not
//                                                         what it draws
//
// The mark: four keys in a square, "+", "−" and "×" in blue on white, "=" in white on the ink of
// the "=" key, on the operator blue of the light palette, whose colours it takes.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { LIGHT } from '../src/ui/theme/palettes.ts';

const ROOT = join(import.meta.dirname, '..');

export const COLOURS = {
  /** The operator text blue of the light palette, lightened towards the top. */
  blueTop: '#2A67C9',
  blue: LIGHT.opText,
  key: LIGHT.keyDigit,
  ink: LIGHT.keyEq,
};

// ---- shapes, in a unit square (0..1, y down) -------------------------------------------------

/** The four keys and their signs, the mark filling a square of side `side` centred at 0.5. */
function mark(side) {
  const gap = side * 0.09;
  const k = (side - gap) / 2;
  const r = k * 0.24;
  const o = 0.5 - side / 2;
  /** @type {[number, number, string][]} */
  const cells = [
    [o, o, 'plus'],
    [o + k + gap, o, 'minus'],
    [o, o + k + gap, 'times'],
    [o + k + gap, o + k + gap, 'equals'],
  ];
  /** @type {any[]} */
  const shapes = [];
  const stroke = k * 0.13;
  const arm = k * 0.24;
  for (const [x, y, sign] of cells) {
    const eq = sign === 'equals';
    shapes.push({ kind: 'rect', x, y, w: k, h: k, r, fill: eq ? COLOURS.ink : COLOURS.key });
    const cx = x + k / 2;
    const cy = y + k / 2;
    const fill = eq ? COLOURS.key : COLOURS.blue;
    const line = (x1, y1, x2, y2) => shapes.push({ kind: 'line', x1, y1, x2, y2, w: stroke, fill });
    if (sign === 'plus' || sign === 'minus') line(cx - arm, cy, cx + arm, cy);
    if (sign === 'plus') line(cx, cy - arm, cx, cy + arm);
    if (sign === 'times') {
      const d = arm * 0.78;
      line(cx - d, cy - d, cx + d, cy + d);
      line(cx - d, cy + d, cx + d, cy - d);
    }
    if (eq) {
      const dy = k * 0.11;
      line(cx - arm, cy - dy, cx + arm, cy - dy);
      line(cx - arm, cy + dy, cx + arm, cy + dy);
    }
  }
  return shapes;
}

const fullBleed = () => [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, r: 0, fill: 'gradient' }];
/** A rounded tile, for pictures shown as they are (favicon, splash, the web app's plain icons). */
const tile = () => [
  { kind: 'rect', x: 0.03, y: 0.03, w: 0.94, h: 0.94, r: 0.22, fill: 'gradient' },
];
/** One colour, the signs cut out of the keys: Android tints it to the wallpaper's theme. */
const silhouette = (shapes, fill) =>
  shapes.map((s) => (s.kind === 'rect' ? { ...s, fill } : { ...s, fill, erase: true }));

/**
 * Each picture: size and shapes. Android's adaptive foreground keeps the mark inside the 66%
 * safe circle of its 108 dp canvas; a maskable web icon inside the 80% one.
 */
export const PICTURES = {
  'assets/icon.png': { size: 1024, shapes: () => [...fullBleed(), ...mark(0.6)] },
  'assets/adaptive-icon.png': { size: 1024, shapes: () => mark(0.46) },
  'assets/adaptive-monochrome.png': {
    size: 1024,
    shapes: () => silhouette(mark(0.46), '#000000'),
  },
  'assets/splash-icon.png': { size: 512, shapes: () => [...tile(), ...mark(0.56)] },
  'assets/favicon.png': { size: 48, shapes: () => [...tile(), ...mark(0.62)] },
  'assets/pwa/icon-192.png': { size: 192, shapes: () => [...tile(), ...mark(0.56)] },
  'assets/pwa/icon-512.png': { size: 512, shapes: () => [...tile(), ...mark(0.56)] },
  'assets/pwa/icon-maskable-192.png': { size: 192, shapes: () => [...fullBleed(), ...mark(0.58)] },
  'assets/pwa/icon-maskable-512.png': { size: 512, shapes: () => [...fullBleed(), ...mark(0.58)] },
};

/** The launch screen's mark, as the web page draws it before the app: inline SVG. */
export const LAUNCH_SVG = 'assets/launch-mark.svg';

// ---- drawing ---------------------------------------------------------------------------------

function rgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

function roundRectDistance(px, py, s) {
  const hw = s.w / 2;
  const hh = s.h / 2;
  const qx = Math.abs(px - (s.x + hw)) - (hw - s.r);
  const qy = Math.abs(py - (s.y + hh)) - (hh - s.r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - s.r;
}

function lineDistance(px, py, s) {
  const dx = s.x2 - s.x1;
  const dy = s.y2 - s.y1;
  const t = Math.max(0, Math.min(1, ((px - s.x1) * dx + (py - s.y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - s.x1 - t * dx, py - s.y1 - t * dy) - s.w / 2;
}

/** A fill's colour at height `y`: a plain colour, or the gradient from blueTop to blue. */
function colourer(fill) {
  if (fill !== 'gradient') {
    const plain = rgb(fill);
    return () => plain;
  }
  const [a, b] = [rgb(COLOURS.blueTop), rgb(COLOURS.blue)];
  return (y) => a.map((v, i) => v + (b[i] - v) * y);
}

/** RGBA pixels of the shapes, painted in order over transparency. */
function paint(size, shapes) {
  // Each fill read once, not again at every pixel it covers.
  const colourAt = new Map(shapes.map((s) => [s, colourer(s.fill)]));
  const px = Buffer.alloc(size * size * 4);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const x = (i + 0.5) / size;
      const y = (j + 0.5) / size;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const s of shapes) {
        const d = s.kind === 'rect' ? roundRectDistance(x, y, s) : lineDistance(x, y, s);
        const cover = Math.max(0, Math.min(1, 0.5 - d * size));
        if (cover === 0) continue;
        if (s.erase) {
          a *= 1 - cover;
          continue;
        }
        const [sr, sg, sb] = colourAt.get(s)(y);
        // Source over, in straight alpha.
        const out = cover + a * (1 - cover);
        r = (sr * cover + r * a * (1 - cover)) / out;
        g = (sg * cover + g * a * (1 - cover)) / out;
        b = (sb * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      const at = (j * size + i) * 4;
      px[at] = Math.round(r);
      px[at + 1] = Math.round(g);
      px[at + 2] = Math.round(b);
      px[at + 3] = Math.round(a * 255);
    }
  }
  return px;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG, each row filtered by its left neighbour ("sub"), which suits flat areas. */
export function png(size, rgba) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let j = 0; j < size; j++) {
    const out = j * (size * 4 + 1);
    rows[out] = 1;
    for (let i = 0; i < size * 4; i++) {
      const left = i >= 4 ? rgba[j * size * 4 + i - 4] : 0;
      rows[out + 1 + i] = (rgba[j * size * 4 + i] - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const n = (v) => String(Math.round(v * 1000) / 10);

/** The tile and mark as SVG in a 100 × 100 box, for the page to show while the app loads. */
function launchSvg() {
  const parts = [...tile(), ...mark(0.56)].map((s) =>
    s.kind === 'rect'
      ? `<rect x="${n(s.x)}" y="${n(s.y)}" width="${n(s.w)}" height="${n(s.h)}" rx="${n(s.r)}" fill="${s.fill === 'gradient' ? 'url(#g)' : s.fill}"/>`
      : `<line x1="${n(s.x1)}" y1="${n(s.y1)}" x2="${n(s.x2)}" y2="${n(s.y2)}" stroke="${s.fill}" stroke-width="${n(s.w)}" stroke-linecap="round"/>`,
  );
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="96" height="96" aria-hidden="true">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${COLOURS.blueTop}"/><stop offset="1" stop-color="${COLOURS.blue}"/></linearGradient></defs>`,
    ...parts,
    '</svg>',
    '',
  ].join('\n');
}

/** Every output file and its bytes. */
export function drawAll() {
  const files = {};
  for (const [file, { size, shapes }] of Object.entries(PICTURES)) {
    files[file] = png(size, paint(size, shapes()));
  }
  files[LAUNCH_SVG] = Buffer.from(launchSvg());
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = drawAll();
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const [file, bytes] of Object.entries(files)) {
    const path = join(ROOT, file);
    if (check) {
      let current;
      try {
        current = readFileSync(path);
      } catch {
        current = undefined;
      }
      if (!current?.equals(bytes)) {
        console.error(`${file} is not what scripts/make-app-icon.mjs draws: run it`);
        stale++;
      }
    } else {
      writeFileSync(path, bytes);
      console.log(`${file}: ${bytes.length} bytes`);
    }
  }
  if (stale > 0) process.exit(1);
}
