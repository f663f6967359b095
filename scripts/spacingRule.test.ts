/*
 * Runs the project's ESLint on made-up source text and checks which style values its
 * no-restricted-syntax rule reports. Every case starts a node process of its own, hence the
 * 30-second limits.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The spacing rule's messages for a view whose one style holds `entry`. */
function spacingMessages(entry: string, file = 'src/ui/Planted.tsx'): string[] {
  const code = [
    "import { StyleSheet } from 'react-native';",
    '',
    "import { SPACING } from './theme/sizes';",
    '',
    `export const styles = StyleSheet.create({ box: { ${entry} }, keep: { gap: SPACING.m } });`,
    '',
  ].join('\n');
  // The source goes in on stdin, so nothing is written to disk; the file name passed along only
  // tells ESLint which settings apply.
  const run = spawnSync(
    'node',
    ['node_modules/eslint/bin/eslint.js', '--format', 'json', '--stdin', '--stdin-filename', file],
    { cwd: ROOT, input: code, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string; message: string }[] }[];
  // Other rules may report the planted code too; only this one counts.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the lint rule that keeps spacing on the scale', () => {
  test.each(['padding: 7', 'marginTop: -6', 'columnGap: 8', 'paddingHorizontal: 0.5'])(
    'refuses %s in a view',
    (entry) => {
      const messages = spacingMessages(entry);
      expect(messages).toHaveLength(1);
      expect(messages[0]).toContain('SPACING');
    },
    30_000,
  );

  // Zero passes unscaled, and so do plain numbers in width and top, which are not spacing.
  test.each(['padding: SPACING.s', 'marginTop: -SPACING.s', 'margin: 0', 'width: 7, top: -6'])(
    'lets %s pass',
    (entry) => expect(spacingMessages(entry)).toEqual([]),
    30_000,
  );

  test('leaves tests alone, which compare with drawn numbers', () => {
    expect(spacingMessages('padding: 7', 'src/ui/Planted.test.tsx')).toEqual([]);
  }, 30_000);
});
