import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const COPIED = [
  'index.ts',
  'package.json',
  'eslint.config.js',
  'tsconfig.scripts.json',
  'assets',
  'tsconfig.json',
  'app.json',
  '.dependency-cruiser.cjs',
  'knip.jsonc',
  'jest.setup.ts',
  'playwright.config.ts',
  'stryker.config.mjs',
  'src',
  'scripts',
  'e2e',
];

/** Runs the structure checks on a copy of the project, after `plant` has changed the copy. */
function checkCopy(plant: (dir: string) => void = () => {}) {
  const dir = mkdtempSync(join(tmpdir(), 'check-structure-'));
  try {
    for (const path of COPIED) cpSync(join(ROOT, path), join(dir, path), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    plant(dir);
    return spawnSync('node', ['scripts/check-structure.mjs'], { cwd: dir, encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const output = (run: ReturnType<typeof checkCopy>) => run.stdout + run.stderr;

describe('structure checks of the lint', () => {
  test('pass on the project as it is', () => {
    const run = checkCopy();
    expect(output(run)).toContain('no dependency violations found');
    expect(run.status).toBe(0);
  }, 60_000);

  test.each([
    ['the core importing a view', 'src/core/dec.ts', "import '../ui/color';\n", 'core-alone'],
    [
      'a shared view reading the store',
      'src/ui/color.ts',
      "import '../store/time';\n",
      'ui-shared',
    ],
    [
      'a feature importing the calculator',
      'src/tools/money.ts',
      "export { step } from '../calculator/step';\n",
      'features-not-calculator',
    ],
    [
      'phone code importing a .web file',
      'src/ui/color.ts',
      "import './measureText.web';\n",
      'only-web-imports-web',
    ],
    ['a dead export', 'src/core/dec.ts', 'export const PLANTED = 1;\n', 'PLANTED'],
  ])(
    'fail on %s',
    (_, file, line, named) => {
      const run = checkCopy((dir) => appendFileSync(join(dir, file), line));
      expect(run.status).toBe(1);
      expect(output(run)).toContain(named);
    },
    60_000,
  );
});
