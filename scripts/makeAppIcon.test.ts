import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

import { DARK, LIGHT } from '../src/ui/theme/palettes';

const ROOT = resolve(__dirname, '..');

/** Width and RGBA pixels of one of our PNGs (8-bit RGBA, rows filtered "none" or "sub"). */
function readPng(file: string) {
  const bytes = readFileSync(resolve(ROOT, file));
  const size = bytes.readUInt32BE(16);
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(idat));
  const px = Buffer.alloc(size * size * 4);
  for (let j = 0; j < size; j++) {
    const filter = rows[j * (size * 4 + 1)];
    if (filter > 1) throw new Error(`filter ${filter} is not read here`);
    for (let i = 0; i < size * 4; i++) {
      const left = filter === 1 && i >= 4 ? px[j * size * 4 + i - 4] : 0;
      px[j * size * 4 + i] = (rows[j * (size * 4 + 1) + 1 + i] + left) & 0xff;
    }
  }
  return { size, px };
}

/** The largest distance from the centre, as a share of the side, of a pixel unlike `plain`. */
function reach(file: string, plain: (rgba: number[]) => boolean) {
  const { size, px } = readPng(file);
  let far = 0;
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const at = (j * size + i) * 4;
      if (plain([...px.subarray(at, at + 4)])) continue;
      far = Math.max(far, Math.hypot(i + 0.5 - size / 2, j + 0.5 - size / 2) / size);
    }
  }
  return far;
}

test('the committed pictures are what the script draws', () => {
  const run = spawnSync(
    'node',
    ['--import', 'tsx', resolve(__dirname, 'make-app-icon.mjs'), '--check'],
    {
      encoding: 'utf8',
    },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});

test.each([
  // Android shows at least the 66 dp circle of the 108 dp adaptive canvas.
  ['assets/adaptive-icon.png', 33 / 108, (p: number[]) => p[3] === 0],
  ['assets/adaptive-monochrome.png', 33 / 108, (p: number[]) => p[3] === 0],
  // A maskable web icon keeps its content inside the circle of 80% of its side.
  ['assets/pwa/icon-maskable-512.png', 0.4, (p: number[]) => p[3] === 255 && p[2] > p[0] + 100],
] as const)('%s keeps its mark inside the safe circle', (file, radius, plain) => {
  const far = reach(file, plain);
  expect(far).toBeGreaterThan(radius * 0.8);
  expect(far).toBeLessThanOrEqual(radius);
});

test('splash, adaptive icon and web app colours come from the palette', () => {
  const { expo } = JSON.parse(readFileSync(resolve(ROOT, 'app.json'), 'utf8'));
  const splash = expo.plugins.find(
    (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  )[1];
  expect(splash.backgroundColor).toBe(LIGHT.bg);
  expect(splash.dark.backgroundColor).toBe(DARK.bg);
  expect(expo.android.adaptiveIcon.backgroundColor).toBe(LIGHT.opText);
  expect(expo.icon).toBe('./assets/icon.png');
  expect(expo.userInterfaceStyle).toBe('automatic');
});
