// Where the browser benchmarks build and serve, from the environment, so that two checkouts can
// bench at once:
//   BENCH_DIR   scratch folder for the exports and the blank app (default: the system's temp folder)
//   BENCH_PORT  first of the ports the benches serve on (default 9100; 0 takes any free ports)
//   BENCH_APP_DIR  the app's web export `npm run bench` built once for every bench (unset: a bench
//                  run by itself builds its own)
// Each bench removes the folders it made when it ends.
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWeb } from '../../export-web.mjs';

const PORT_BASE = 9100;

export const SCRATCH = resolve(process.env.BENCH_DIR || tmpdir());

function portBase() {
  const set = process.env.BENCH_PORT;
  if (set === undefined || set === '') return PORT_BASE;
  const n = Number(set);
  if (!Number.isInteger(n) || n < 0 || n > 65_000) {
    throw new Error(`BENCH_PORT must be a port number or 0, not "${set}"`);
  }
  return n;
}

/** The port `offset` above BENCH_PORT, or 0 (any free port) when BENCH_PORT is 0. */
export function benchPort(offset) {
  const base = portBase();
  return base === 0 ? 0 : base + offset;
}

/** A folder inside the scratch folder; the caller removes it with `removeAll`. */
export function scratchDir(name) {
  mkdirSync(SCRATCH, { recursive: true });
  return join(SCRATCH, name);
}

/**
 * Environment for the Expo exports a bench runs: Metro keeps its cache in the temp folder, so
 * each bench gets a temp folder of its own there, and another checkout's `--clear` cannot wipe
 * the cache under a running export.
 */
export function exportEnv(tmp) {
  mkdirSync(tmp, { recursive: true });
  return { TMPDIR: tmp, TMP: tmp, TEMP: tmp };
}

export function removeAll(dirs) {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}

/**
 * The app's web export for a bench: the one `npm run bench` built for all of them, or for a bench
 * run by itself one of its own, removed by `done`.
 */
export function appExport(name) {
  const shared = process.env.BENCH_APP_DIR;
  if (shared) return { dir: shared, done: () => {} };
  const dir = scratchDir(name);
  const tmp = scratchDir(`${name}-tmp`);
  exportWeb(dir, exportEnv(tmp));
  return { dir, done: () => removeAll([dir, tmp]) };
}
