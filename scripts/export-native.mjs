// Builds the Android and iOS bundles offline, so nothing web-only slips into phone code (they
// must compile to Hermes bytecode), and prints the size of each bundle built.
//   npm run export:native            builds into a scratch folder and removes it
//   npm run export:native -- DIR     keeps the bundles in DIR
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const PLATFORMS = ['android', 'ios'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

function size(bytes) {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
}

/** Each platform's bundles (Hermes bytecode or JS) with their sizes. */
export function bundleSizes(out) {
  const rows = [];
  for (const platform of PLATFORMS) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    let files = [];
    try {
      files = filesUnder(dir).filter((f) => /\.(hbc|js)$/.test(f));
    } catch {
      // A platform that built nothing is reported below.
    }
    if (files.length === 0) throw new Error(`export:native: no ${platform} bundle in ${dir}`);
    for (const file of files)
      rows.push({ platform, file: relative(out, file), bytes: statSync(file).size });
  }
  return rows;
}

const wanted = process.argv[2];
const out = wanted ? resolve(wanted) : mkdtempSync(join(tmpdir(), 'vireko-native-'));
let status = 1;
try {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  status = r.status ?? 1;
  if (status === 0) {
    console.log('\nbundles built:');
    for (const { platform, file, bytes } of bundleSizes(out)) {
      console.log(`  ${platform.padEnd(8)} ${size(bytes).padStart(10)}  ${file}`);
    }
    console.log(wanted ? `kept in ${out}` : '(scratch folder removed; give a folder to keep them)');
  }
} catch (err) {
  console.error(String(/** @type {any} */ (err)?.message ?? err));
  status = 1;
} finally {
  if (!wanted) rmSync(out, { recursive: true, force: true });
}
process.exit(status);
