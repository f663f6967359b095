import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

const SCRIPT = resolve(__dirname, 'start-scripts.mjs');
const HINT = '//# allFunctionsCalledOnLoad\n';
const DIR = '/_expo/static/js/web/';
const ENTRY = `${DIR}index-0123456789abcdef0123456789abcdef.js`;
const OTHER = `<script src="${DIR}__expo-metro-runtime-aa.js" defer></script>`;

/** A start-up script as Metro writes it: one module a line (or more), then the entry's call. */
function bundle(modules: number, body: (id: number) => string): string {
  const lines: string[] = [];
  for (let id = 0; id < modules; id++) {
    const deps = id + 1 < modules ? `[${id + 1}]` : '[]';
    const next = id + 1 < modules ? `r(d[0]);` : '';
    lines.push(
      `__d(function(g,r,i,a,m,e,d){${next}g.seen.push(${id});${body(id)}},${id},${deps});`,
    );
  }
  return lines.join('\n') + '\n__r(0);';
}

/** Runs the scripts in order over a tiny module runtime; gives the modules run, in order. */
function run(scripts: string[]): number[] {
  const context = {
    seen: [] as number[],
    factories: new Map<number, { f: Function; deps: number[] }>(),
  };
  const runtime = `
    var done = new Set();
    function __r(id) { if (done.has(id)) return; done.add(id); var m = factories.get(id);
      m.f(globalThis, __r, null, null, {}, {}, m.deps); }
    function __d(f, id, deps) { factories.set(id, { f: f, deps: deps }); }`;
  runInNewContext(runtime + '\n' + scripts.join('\n'), context);
  return context.seen;
}

function split(code: string, size: number) {
  const dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
  mkdirSync(join(dir, DIR), { recursive: true });
  writeFileSync(join(dir, ENTRY), code);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><div id="root"></div>${OTHER}<script src="${ENTRY}" defer></script></body></html>`,
  );
  const result = spawnSync('node', [SCRIPT, dir, String(size)], { encoding: 'utf8' });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const texts = srcs.slice(1).map((src) => readFileSync(join(dir, src), 'utf8'));
  const entryLeft = existsSync(join(dir, ENTRY));
  rmSync(dir, { recursive: true, force: true });
  return { result, html, srcs, texts, entryLeft };
}

// A module body with a comment over several lines, as licence headers are written.
const licensed = (id: number) => `/**\n * module ${id}\n */var x${id}="${'v'.repeat(300)}";`;

test('the script is cut at module starts into parts that run as the whole did, in its place', () => {
  const code = bundle(40, licensed);
  const { result, srcs, texts, entryLeft } = split(code, 3000);

  expect(result.status).toBe(0);
  expect(texts.length).toBeGreaterThanOrEqual(4);
  // The other scripts stay first; the parts take the script's place, in order.
  expect(srcs[0]).toBe(`${DIR}__expo-metro-runtime-aa.js`);
  expect(entryLeft).toBe(false);
  for (const [i, text] of texts.entries()) {
    expect(text.startsWith(HINT + '__d(')).toBe(true);
    expect(text.length).toBeLessThan(3000 * 1.5);
    expect(srcs[i + 1]).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  }
  expect(texts.map((t) => t.slice(HINT.length)).join('')).toBe(code);
  expect(run(texts)).toEqual(run([code]));
  expect(run(texts)).toHaveLength(40);
});

test('a script no longer than a part stays one file, marked for compilation', () => {
  const code = bundle(3, () => '');
  const { result, texts } = split(code, 100_000);
  expect(result.status).toBe(0);
  expect(texts).toEqual([HINT + code]);
});

test('a script with a source map is left whole', () => {
  const code = bundle(40, licensed) + '\n//# sourceMappingURL=index.js.map';
  const { result, texts, entryLeft } = split(code, 3000);
  expect(result.status).toBe(0);
  expect(entryLeft).toBe(true);
  expect(texts).toEqual([code]);
});

test('a cut that would break the script (a line inside a text that looks like a module) fails the build', () => {
  // Each module's text ends in a line that starts as a module does.
  const code = bundle(40, (id) => `var t${id}=\`${'w'.repeat(300)}\n__d(not a module\`;`);
  const { result, texts, entryLeft } = split(code, 3000);
  expect(result.status).not.toBe(0);
  expect(result.stderr).toMatch(/SyntaxError/);
  // Nothing was written: the page still loads the whole script.
  expect(entryLeft).toBe(true);
  expect(texts).toEqual([code]);
});
