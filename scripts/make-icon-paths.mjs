// Writes src/ui/iconPaths.ts: the outlines of the few Ionicons glyphs the app shows, as SVG path
// data, read from the Ionicons font that @expo/vector-icons ships. The browser build draws them
// as inline SVG (src/ui/Icon.web.tsx), so a first visit fetches no 390 KB icon font; phones keep
// the font (src/ui/Icon.tsx), which draws the very same outlines.
//
//   node scripts/make-icon-paths.mjs           after adding a name to NAMES; the output is committed
//   node scripts/make-icon-paths.mjs --check   fails when the committed file is not what it writes
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

const NAMES = [
  'chevron-up',
  'ellipsis-horizontal',
  'phone-portrait',
  'phone-portrait-outline',
  'settings-outline',
  'swap-horizontal',
  'volume-medium-outline',
  'volume-mute-outline',
];

const VENDOR = '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FONT = new URL(`${VENDOR}/Fonts/Ionicons.ttf`, import.meta.url);
const GLYPH_MAP = new URL(`${VENDOR}/glyphmaps/Ionicons.json`, import.meta.url);
const TARGET = new URL('../src/ui/iconPaths.ts', import.meta.url);

function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    found[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  for (const tag of ['cmap', 'glyf', 'head', 'loca', 'OS/2']) {
    if (found[tag] === undefined) throw new Error(`icons: the font has no ${tag} table`);
  }
  return found;
}

/** Glyph index of a code point, from the cmap's Unicode subtable (format 4 or 12). */
function glyphIndexer(font, cmap) {
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const platform = font.readUInt16BE(cmap + 4 + 8 * i);
    const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(sub);
    if (platform === 3 && format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      return (cp) => {
        for (let g = 0; g < groups; g++) {
          const at = sub + 16 + 12 * g;
          const [start, end, first] = [0, 4, 8].map((o) => font.readUInt32BE(at + o));
          if (cp >= start && cp <= end) return first + cp - start;
        }
        return 0;
      };
    }
    if ((platform === 3 || platform === 0) && format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      return (cp) => {
        for (let s = 0; s < segments; s++) {
          if (cp > font.readUInt16BE(ends + 2 * s)) continue;
          const start = font.readUInt16BE(starts + 2 * s);
          if (cp < start) return 0;
          const delta = font.readInt16BE(deltas + 2 * s);
          const rangeOffset = font.readUInt16BE(offsets + 2 * s);
          if (rangeOffset === 0) return (cp + delta) & 0xffff;
          const glyph = font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (cp - start));
          return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
        }
        return 0;
      };
    }
  }
  throw new Error('icons: the font has no Unicode cmap of format 4 or 12');
}

/** The contours of a simple glyph: lists of points {x, y, on}. */
function contours(font, t, glyph) {
  const longLoca = font.readInt16BE(t.head + 50) === 1;
  const offset = (i) =>
    longLoca ? font.readUInt32BE(t.loca + 4 * i) : 2 * font.readUInt16BE(t.loca + 2 * i);
  const start = t.glyf + offset(glyph);
  if (offset(glyph + 1) === offset(glyph)) return [];
  const count = font.readInt16BE(start);
  if (count < 0) throw new Error(`icons: glyph ${glyph} is a composite glyph`);
  const endPts = [];
  for (let i = 0; i < count; i++) endPts.push(font.readUInt16BE(start + 10 + 2 * i));
  const points = endPts.length ? endPts[endPts.length - 1] + 1 : 0;
  let p = start + 10 + 2 * count;
  p += 2 + font.readUInt16BE(p); // instructions
  const flags = [];
  while (flags.length < points) {
    const flag = font[p++];
    flags.push(flag);
    if (flag & 8) for (let r = font[p++]; r > 0; r--) flags.push(flag);
  }
  const coords = (short, same) => {
    const out = [];
    let v = 0;
    for (const flag of flags) {
      if (flag & short) v += flag & same ? font[p++] : -font[p++];
      else if (!(flag & same)) {
        v += font.readInt16BE(p);
        p += 2;
      }
      out.push(v);
    }
    return out;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const result = [];
  let first = 0;
  for (const end of endPts) {
    const contour = [];
    for (let i = first; i <= end; i++)
      contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    result.push(contour);
    first = end + 1;
  }
  return result;
}

/**
 * SVG path data of quadratic contours, y turned downwards from `top`. Relative commands keep it
 * short; points are rounded to whole font units (1/512 of the icon) before the differences are
 * taken, so rounding never adds up along a contour.
 */
function pathData(list, top) {
  let d = '';
  let pen = [0, 0];
  const draw = (name, ...points) => {
    let command = name;
    // Every point of a command is relative to where the pen was when the command began.
    let values = [];
    let at = pen;
    for (const [x, y] of points) {
      at = [Math.round(x), Math.round(y)];
      values.push(at[0] - pen[0], at[1] - pen[1]);
    }
    pen = at;
    if (command !== 'm' && values.every((v) => v === 0)) return;
    if (command === 'l' && values[0] === 0) [command, values] = ['v', [values[1]]];
    else if (command === 'l' && values[1] === 0) [command, values] = ['h', [values[0]]];
    d += command + values.join(' ').replace(/ -/g, '-');
  };
  for (const raw of list) {
    const pts = raw.map(({ x, y, on }) => ({ x, y: top - y, on }));
    if (pts.length < 2) continue;
    // Start on an on-curve point; when there is none, on the midpoint of the first two.
    const first = pts.findIndex((pt) => pt.on);
    const ring =
      first === -1
        ? [
            { x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2, on: true },
            ...pts.slice(1),
            pts[0],
          ]
        : [...pts.slice(first), ...pts.slice(0, first)];
    const start = ring[0];
    draw('m', [start.x, start.y]);
    const startPen = pen;
    let control;
    for (const pt of [...ring.slice(1), start]) {
      if (pt.on) {
        if (control) draw('q', [control.x, control.y], [pt.x, pt.y]);
        else draw('l', [pt.x, pt.y]);
        control = undefined;
      } else {
        // Two control points in a row imply an on-curve point halfway between them.
        if (control)
          draw('q', [control.x, control.y], [(control.x + pt.x) / 2, (control.y + pt.y) / 2]);
        control = pt;
      }
    }
    d += 'z';
    // After "z" the pen is back at the contour's start.
    pen = startPen;
  }
  return d;
}

function build() {
  const font = readFileSync(FONT);
  const map = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const t = tables(font);
  const unitsPerEm = font.readUInt16BE(t.head + 18);
  // The typographic ascender: the em box's top edge, where the icons' square starts.
  const top = font.readInt16BE(t['OS/2'] + 68);
  const indexOf = glyphIndexer(font, t.cmap);
  const lines = [];
  for (const name of [...NAMES].sort()) {
    const cp = map[name];
    if (cp === undefined) throw new Error(`icons: Ionicons has no glyph "${name}"`);
    const glyph = indexOf(cp);
    if (glyph === 0) throw new Error(`icons: the font has no outline for "${name}"`);
    lines.push(`  '${name}': '${pathData(contours(font, t, glyph), top)}',`);
  }
  return [
    '// Written by scripts/make-icon-paths.mjs from the Ionicons font of @expo/vector-icons; do not edit.',
    '',
    `/** Side of the square the outlines are drawn in (the font's em). */`,
    `export const ICON_BOX = ${unitsPerEm};`,
    '',
    'export const ICON_PATHS = {',
    ...lines,
    '} as const;',
    '',
    'export type IconName = keyof typeof ICON_PATHS;',
    '',
  ].join('\n');
}

/** The file's text, laid out as the project's Prettier lays it out. */
export async function iconPathsSource() {
  const file = fileURLToPath(TARGET);
  return format(build(), { ...(await resolveConfig(file)), filepath: file });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = fileURLToPath(TARGET);
  const text = await iconPathsSource();
  if (process.argv.includes('--check')) {
    const target = process.argv[process.argv.indexOf('--check') + 1] ?? file;
    if (readFileSync(target, 'utf8') !== text) {
      console.error(`${target} is not what scripts/make-icon-paths.mjs writes: run it`);
      process.exit(1);
    }
  } else {
    writeFileSync(file, text);
    console.log(`wrote ${file}: ${NAMES.length} icons, ${text.length} bytes`);
  }
}
