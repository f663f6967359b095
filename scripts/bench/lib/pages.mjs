// The pages the calculator is measured against: a blank Expo app on the same SDK, exported the
// same way, and a plain HTML page whose button only changes a text.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(import.meta.dirname, '..', '..', '..');

/** A blank app: one component that shows one text, on this project's installed packages. */
const BLANK_FILES = {
  'package.json': JSON.stringify(
    {
      name: 'blank',
      version: '1.0.0',
      main: 'index.ts',
      private: true,
      dependencies: {
        '@expo/metro-runtime': '*',
        expo: '*',
        react: '*',
        'react-dom': '*',
        'react-native': '*',
        'react-native-web': '*',
      },
    },
    null,
    2,
  ),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }, null, 2),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    '',
    "import { App } from './App';",
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  // Labelled like the calculator's result line, so that one probe finds both first texts.
  'App.tsx': [
    "import { Text } from 'react-native';",
    '',
    'export function App() {',
    '  return <Text accessibilityLabel="Kết quả">0</Text>;',
    '}',
    '',
  ].join('\n'),
};

/** The floor: a button that writes a counter into a text on click, as a key's press does. */
const FLOOR_HTML = `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title>
</head>
<body>
<div aria-label="Kết quả" style="font: 54px system-ui; text-align: right">0</div>
<button style="width: 83px; height: 68px; font: 30px system-ui">1</button>
<script>
let n = 0;
const out = document.querySelector('div');
document.querySelector('button').addEventListener('click', () => {
  out.textContent = String(++n);
});
</script>
</body>
</html>
`;

function run(command, args, cwd, env) {
  const r = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  // The export lists every file it writes; that is shown only when something fails.
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} in ${cwd} failed (${r.status ?? r.signal})`);
  }
}

/** The blank app through the same Expo export command as ours; it has no installable-app step. */
export function exportBlank(dir, outDir, env = {}) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], dir, env);
}

/** Writes the blank app into `dir`, its packages linked from this project. */
export function makeBlankApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(dir, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

export function makeFloorPage(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), FLOOR_HTML);
}

/** Gzipped bytes of the scripts that an export's index.html loads at start. */
export function mainJsGzipped(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${exportDir}/index.html`);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(exportDir, src))).length, 0);
}
