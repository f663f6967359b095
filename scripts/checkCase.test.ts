import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, 'check-case.mjs');

/** Runs the check in a scratch git repository holding the given tracked files. */
function checkRepo(files: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'check-case-'));
  try {
    spawnSync('git', ['init', '-q'], { cwd: dir });
    for (const file of files) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), '');
    }
    spawnSync('git', ['add', '.'], { cwd: dir });
    return spawnSync('node', [SCRIPT], { cwd: dir, encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('case clash check', () => {
  test.each([
    ['a view and a module of one name', ['src/calc/display.ts', 'src/calc/Display.tsx']],
    ['folders of one name', ['src/Tools/a.ts', 'src/tools/b.ts', 'src/tools/a.ts']],
    ['plain files', ['README.md', 'readme.md']],
  ])('fails on %s', (_, files) => {
    const run = checkRepo(files);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('differ only in letter case');
  });

  test.each([
    [
      'platform forks of one module',
      ['src/sheets.tsx', 'src/sheets.web.tsx', 'src/sheets.native.ts'],
    ],
    ['names that differ by more than case', ['src/displayLines.ts', 'src/Display.tsx']],
  ])('passes %s', (_, files) => {
    expect(checkRepo(files).status).toBe(0);
  });
});
