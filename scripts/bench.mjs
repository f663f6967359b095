// Runs every benchmark in scripts/bench/ in name order; speed goals live here, not in timed tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportEnv, removeAll, scratchDir } from './bench/lib/env.mjs';
import { exportWeb } from './export-web.mjs';

const dir = join(import.meta.dirname, 'bench');
const only = process.argv.slice(2);
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => /\.(ts|mjs)$/.test(f) && !f.startsWith('_'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .sort()
  : [];

if (files.length === 0) console.log('bench: nothing to measure yet');

// The browser benches measure one and the same web export: built once here, not once a bench.
let app;
if (files.some((f) => f.endsWith('.mjs'))) {
  const t0 = performance.now();
  app = { dir: scratchDir('bench-app-web'), tmp: scratchDir('bench-app-tmp') };
  exportWeb(app.dir, exportEnv(app.tmp));
  console.log(`web export built once in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

let failed = false;
try {
  for (const f of files) {
    console.log(`\n=== ${f}`);
    const r = spawnSync('npx', ['tsx', join(dir, f)], {
      stdio: 'inherit',
      env: app ? { ...process.env, BENCH_APP_DIR: app.dir } : process.env,
    });
    if (r.status !== 0) failed = true;
  }
} finally {
  if (app) removeAll([app.dir, app.tmp]);
}
process.exit(failed ? 1 : 0);
