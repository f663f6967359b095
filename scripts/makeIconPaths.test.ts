import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, 'make-icon-paths.mjs');
const OUTPUT = resolve(__dirname, '../src/ui/iconPaths.ts');

const check = (file?: string) =>
  spawnSync('node', [SCRIPT, '--check', ...(file ? [file] : [])], { encoding: 'utf8' });

test('the committed icon outlines are what the script writes from the icon font', () => {
  const run = check();
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});

test('the check fails on outlines that differ from the font', () => {
  const dir = mkdtempSync(join(tmpdir(), 'icon-paths-'));
  try {
    const stale = join(dir, 'iconPaths.ts');
    writeFileSync(stale, readFileSync(OUTPUT, 'utf8').replace(/'m\d+/, "'m1"));
    const run = check(stale);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('is not what scripts/make-icon-paths.mjs writes');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
