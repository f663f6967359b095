// Fails when two tracked files would be the same module on a case-insensitive file system
// (macOS, Windows): their paths, as an import names them, differ only in letter case.
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

// What an import leaves out: the extension, and the platform fork Metro picks by itself.
const MODULE_SUFFIX = /(\.(web|native|ios|android))?\.(d\.ts|tsx?|jsx?|mjs|cjs|json)$/;

/** The module name an import would use for a tracked path. */
export function moduleName(path) {
  return path.replace(MODULE_SUFFIX, '');
}

/** Groups of paths whose module names are equal once case is folded but not as written. */
export function caseClashes(paths) {
  const byFolded = new Map();
  for (const path of paths) {
    const name = moduleName(path);
    const folded = name.toLowerCase();
    const names = byFolded.get(folded) ?? new Map();
    names.set(name, [...(names.get(name) ?? []), path]);
    byFolded.set(folded, names);
  }
  return [...byFolded.values()]
    .filter((names) => names.size > 1)
    .map((names) => [...names.values()].flat());
}

function trackedPaths(cwd) {
  return execFileSync('git', ['ls-files', '-z'], { cwd, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const clashes = caseClashes(trackedPaths(process.cwd()));
  for (const group of clashes) {
    console.error(`check-case: these paths differ only in letter case: ${group.join(', ')}`);
  }
  process.exit(clashes.length > 0 ? 1 : 0);
}
