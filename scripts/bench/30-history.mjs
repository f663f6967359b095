// The history in Chromium, on the web export, with 200 stored entries beside 1 entry:
// - the tape: on a wide window (1280 × 800, the history panel open beside the keys), time from
//   the pointer-down on "=" to the paint after the new entry's row shows in the panel, median
//   and 95th percentile. Targets: 200 entries within 1.3× of 1, and under two frames.
// - opening the history sheet on a phone: time from the pointer-down on "Mở lịch sử" to the
//   paint after the list's first rows appear. Target: 200 entries within 1.5× of 1.
// Port and scratch folder: see lib/env.mjs.
import { serve } from '../serve.mjs';
import { buttonCentres, launch, PHONE } from './lib/browser.mjs';
import { appExport, benchPort } from './lib/env.mjs';
import { median, quantile } from './lib/stats.mjs';

const PORT = benchPort(2);
const HISTORY_KEY = 'korvane.history.v1';

const WIDE = { ...PHONE, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };
// Per page; the bench alternates two pages of each size.
const TAPE_PRESSES = 40;
const TAPE_TARGET = { ratio: 1.3, ms: 33.3 };

const OPEN_CONTEXTS = 3;
const OPENS_PER_CONTEXT = 6;
const OPEN_TARGET_RATIO = 1.5;

/** `n` valid stored entries, newest first, 20 minutes apart so they span several days. */
function entries(n) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => {
    const at = now - i * 20 * 60_000;
    return {
      id: `${at}-b${String(i).padStart(4, '0')}`,
      tokens: ['12', '+', String(i)],
      result: String(12 + i),
      at,
    };
  });
}

/**
 * Runs in the page before its scripts: stores the history, and times from the pointer-down to
 * the paint after a row whose label begins with `api.want` shows ("after the paint": a timer
 * queued from the next animation frame). `changed` is the page's own work, up to the row.
 */
function probe({ key, history }) {
  localStorage.setItem(key, history);
  const api = /** @type {any} */ ({ want: undefined, result: undefined });
  let start;
  addEventListener(
    'pointerdown',
    (e) => {
      if (api.want !== undefined) start = e.timeStamp;
    },
    true,
  );
  const rows = () => [...document.querySelectorAll('[aria-label^="Dùng lại"]')];
  const shown = (want) => rows().some((el) => el.getAttribute('aria-label')?.startsWith(want));
  const observer = new MutationObserver(() => {
    if (api.want === undefined || start === undefined) return;
    if (!shown(api.want)) return;
    api.want = undefined;
    const begun = start;
    start = undefined;
    const changed = performance.now() - begun;
    requestAnimationFrame(() =>
      setTimeout(() => {
        api.result = { changed, painted: performance.now() - begun, rows: rows().length };
      }, 0),
    );
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  window.__history = api;
}

async function probedPage(browser, device, n) {
  const context = await browser.newContext(device);
  await context.addInitScript(probe, { key: HISTORY_KEY, history: JSON.stringify(entries(n)) });
  const page = await context.newPage();
  return { context, page };
}

async function timed(page, want, act) {
  await page.evaluate((w) => {
    window.__history.result = undefined;
    window.__history.want = w;
  }, want);
  await act();
  const handle = await page.waitForFunction(() => window.__history.result, undefined, {
    timeout: 10_000,
  });
  return handle.jsonValue();
}

async function click(page, { x, y }) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

const rowsLabelled = (page, prefix) =>
  page.getByRole('region', { name: 'Lịch sử' }).getByRole('button', { name: prefix });

/**
 * "=" on the wide window in one fresh page, every press a new calculation (k × 9 for a k of three
 * digits, unlike every stored one). With one stored entry, each new entry is deleted again by its
 * row's Delete key, so that every press finds one entry; a full tape stays full by itself (the
 * oldest entry goes).
 */
async function measureTape(browser, url, n) {
  const { context, page } = await probedPage(browser, WIDE, n);
  try {
    await page.goto(url);
    await rowsLabelled(page, 'Dùng lại 12 + 0 bằng 12').waitFor();
    await page.getByRole('heading', { name: `Lịch sử (${n}/200)`, exact: true }).waitFor();
    const at = await buttonCentres(page, [...'0123456789', 'Nhân', 'Bằng']);
    const samples = [];
    let held = 0;
    // The first calculation compiles the paths every later one takes; it is not counted.
    for (let i = -1; i < TAPE_PRESSES; i++) {
      const k = String(101 + i);
      for (const digit of k) await click(page, at.get(digit));
      await click(page, at.get('Nhân'));
      await click(page, at.get('9'));
      // Presses right after a paint would meet the next frame at one phase; spread them.
      await page.waitForTimeout((i * 7 + 17) % 17);
      const want = `Dùng lại ${k} × 9 bằng`;
      const result = await timed(page, want, () => click(page, at.get('Bằng')));
      if (i >= 0) samples.push(result.painted);
      held = Math.max(held, result.rows);
      if (n === 1) {
        await rowsLabelled(page, want).press('Delete');
        await rowsLabelled(page, want).waitFor({ state: 'detached' });
      }
    }
    return { samples, held };
  } finally {
    await context.close();
  }
}

/** Every opening's time, in ms, with `n` entries stored. */
async function measureOpening(browser, url, n) {
  const times = [];
  let rows = 0;
  for (let c = 0; c < OPEN_CONTEXTS; c++) {
    const { context, page } = await probedPage(browser, PHONE, n);
    await page.goto(url);
    const open = page.getByRole('button', { name: 'Mở lịch sử', exact: true });
    await open.waitFor();
    // The store has read the history once the toolbar counts it.
    await page.getByRole('button', { name: 'Xoá hết', exact: true }).first().waitFor();
    const [at] = (await buttonCentres(page, ['Mở lịch sử'])).values();
    for (let i = 0; i < OPENS_PER_CONTEXT; i++) {
      const result = await timed(page, 'Dùng lại', () => click(page, at));
      times.push(result.painted);
      rows = result.rows;
      const heading = page.getByRole('heading', { name: `Lịch sử (${n}/200)`, exact: true });
      await heading.waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'Xong', exact: true }).click();
      await heading.waitFor({ state: 'detached' });
    }
    await context.close();
  }
  return { times, rows };
}

const ms = (v) => `${v.toFixed(1)} ms`;
const verdict = (met) => (met ? 'met' : 'MISSED');

function printTable(head, rows) {
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) console.log('  ' + r.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

function reportTape(one, full, held) {
  const runs = one.length;
  console.log(`the tape: "=" to painted row, 1280 × 800 with the panel (${runs} presses each)`);
  console.log(
    `  (the panel holds ${held} of the 200 rows at most; the list draws the rest as it scrolls)`,
  );
  const rows = [];
  for (const [name, q] of [
    ['median', 0.5],
    ['p95', 0.95],
  ]) {
    const a = quantile(one, q);
    const b = quantile(full, q);
    const ratio = b / a;
    rows.push([
      name,
      ms(a),
      ms(b),
      `${ratio.toFixed(2)}×`,
      `≤ ${TAPE_TARGET.ratio}× and < ${TAPE_TARGET.ms} ms`,
      verdict(ratio <= TAPE_TARGET.ratio && b < TAPE_TARGET.ms),
    ]);
  }
  printTable(['', '1 entry', '200 entries', 'ratio', 'target', ''], rows);
}

function reportOpening(one, full) {
  const [m1, m200] = [median(one.times), median(full.times)];
  const ratio = m200 / m1;
  const runs = OPEN_CONTEXTS * OPENS_PER_CONTEXT;
  console.log(`history sheet open on a phone, tap to painted list (median of ${runs} openings)`);
  console.log(`  1 entry:     ${ms(m1)} (${one.rows} row drawn)`);
  console.log(`  200 entries: ${ms(m200)} (${full.rows} rows drawn at first)`);
  console.log(
    `  ratio ${ratio.toFixed(2)}× (target ≤ ${OPEN_TARGET_RATIO}×: ${verdict(ratio <= OPEN_TARGET_RATIO)})`,
  );
}

const browser = await launch();
if (!browser) {
  console.log('history bench: no Chromium found; set CHROMIUM_PATH or install chromium');
  process.exit(0);
}
let server;
let app;
try {
  app = appExport('bench-history-web');
  const served = await serve(app.dir, PORT);
  server = served.server;
  const url = `http://127.0.0.1:${served.port}/`;
  // Alternated, so that a change in the machine's load falls on both sizes alike.
  const tape = { 1: [], 200: [] };
  let held = 0;
  for (const n of [1, 200, 1, 200]) {
    const run = await measureTape(browser, url, n);
    tape[n].push(...run.samples);
    held = Math.max(held, run.held);
  }
  const open = {
    one: await measureOpening(browser, url, 1),
    full: await measureOpening(browser, url, 200),
  };
  if (process.env.BENCH_VERBOSE) {
    console.log(tape[1].map(Math.round), tape[200].map(Math.round));
    console.log(open.one.times.map(Math.round), open.full.times.map(Math.round));
  }
  reportTape(tape[1], tape[200], held);
  reportOpening(open.one, open.full);
} finally {
  server?.close();
  await browser.close();
  app?.done();
}
