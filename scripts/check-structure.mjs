// The structure checks of `npm run lint`, run in the current folder: the import layers
// (.dependency-cruiser.cjs) and the dead exports, files and dependencies (knip.jsonc).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** @type {[string, string[]][]} */
const CHECKS = [
  ['depcruise', ['index.ts', 'src', '--config', '.dependency-cruiser.cjs']],
  ['knip', ['--no-progress']],
];

let failed = false;
for (const [tool, args] of CHECKS) {
  const run = spawnSync(join(process.cwd(), 'node_modules', '.bin', tool), args, {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
