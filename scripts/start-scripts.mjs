// Splits the web export's start-up script (the one file index.html loads with the app's first
// frame in it) into parts that the browser fetches and compiles side by side, each marked for V8
// to compile all its functions while it streams in, off the page's thread. One file of half a
// megabyte is compiled by one thread, and most of its functions later again, lazily, on the
// page's thread, as the first frame first calls them. Runs after `expo export --platform web`
// and before the web app step, so that the service worker precaches the parts (export-web.mjs).
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

/** Largest part before it is cut again, in characters. */
export const PART_SIZE = 160 * 1024;
/** V8's explicit compile hint; other engines read a comment. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const ENTRY = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Where `code` is cut into `parts` of about equal size: each cut at the start of a module
 * definition (Metro writes each at the start of a line), never before the first.
 */
export function cutPoints(code, parts) {
  const starts = [...code.matchAll(/^__d\(/gm)].map((m) => m.index).filter((i) => i > 0);
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const target = (code.length * k) / parts;
    let best;
    for (const s of starts) {
      if (s <= (cuts.at(-1) ?? 0)) continue;
      if (best === undefined || Math.abs(s - target) < Math.abs(best - target)) best = s;
    }
    if (best !== undefined) cuts.push(best);
  }
  return cuts;
}

/** The parts of `code`, each with the compile hint, cut into pieces of at most about `size`. */
export function splitScript(code, size = PART_SIZE) {
  const cuts = cutPoints(code, Math.max(1, Math.ceil(code.length / size)));
  const bounds = [0, ...cuts, code.length];
  return bounds.slice(1).map((end, i) => COMPILE_HINT + code.slice(bounds[i], end));
}

const hashed = (text) => createHash('md5').update(text).digest('hex');

/**
 * Replaces the export's start-up script by its parts, loaded in order in its place. A script with
 * a source map is left whole (the map would no longer fit). Every part must compile on its own.
 */
export function splitStartScript(outDir, size = PART_SIZE) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = ENTRY.exec(html);
  if (!entry) throw new Error('start-scripts: index.html loads no start-up script');
  const src = entry[1];
  const code = readFileSync(join(outDir, src), 'utf8');
  if (code.includes('//# sourceMappingURL=')) {
    console.log('start-scripts: the start-up script has a source map; left whole');
    return [src];
  }
  const dir = src.slice(0, src.lastIndexOf('/') + 1);
  const parts = splitScript(code, size).map((text) => ({
    text,
    src: `${dir}index-${hashed(text)}.js`,
  }));
  for (const part of parts) new Script(part.text, { filename: part.src });
  rmSync(join(outDir, src));
  for (const part of parts) writeFileSync(join(outDir, part.src), part.text);
  const tags = parts.map((p) => `<script src="${p.src}" defer></script>`).join('');
  writeFileSync(page, html.replace(entry[0], tags));
  console.log(`start-scripts: the start-up script in ${parts.length} parts`);
  return parts.map((p) => p.src);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', size] = process.argv.slice(2);
  splitStartScript(dir, size === undefined ? PART_SIZE : Number(size));
}
