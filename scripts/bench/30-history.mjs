// Opening the history sheet in Chromium on the web export: time from the pointer-down on
// "Mở lịch sử" to the paint after the list's first rows appear, with 200 stored entries beside
// 1 entry. Target: 200 entries open within 1.5× the time of 1. Port and scratch folder: see
// lib/env.mjs.
import { exportWeb } from '../export-web.mjs';
import { serve } from '../serve.mjs';
import { launch, PHONE } from './lib/browser.mjs';
import { benchPort, exportEnv, removeAll, scratchDir } from './lib/env.mjs';
import { median } from './lib/stats.mjs';

const OUT = scratchDir('bench-history-web');
const EXPORT_TMP = scratchDir('bench-history-tmp');
const PORT = benchPort(2);
const CONTEXTS = 3;
const OPENS_PER_CONTEXT = 6;
const TARGET_RATIO = 1.5;
const HISTORY_KEY = 'korvane.history.v1';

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
 * Runs in the page before its scripts: stores the history, and times each opening from the
 * pointer-down to the paint after the first row shows ("after the paint": a timer queued from
 * the next animation frame).
 */
function probe({ key, history }) {
  localStorage.setItem(key, history);
  const api = { armed: false, result: undefined };
  let start;
  addEventListener(
    'pointerdown',
    (e) => {
      if (api.armed) start = e.timeStamp;
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (!api.armed || start === undefined) return;
    const rows = document.querySelectorAll('[aria-label^="Dùng lại"]');
    if (rows.length === 0) return;
    api.armed = false;
    const begun = start;
    start = undefined;
    requestAnimationFrame(() =>
      setTimeout(() => {
        api.result = { ms: performance.now() - begun, rows: rows.length };
      }, 0),
    );
  });
  observer.observe(document, { subtree: true, childList: true });
  window.__history = api;
}

async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Every opening's time, in ms, with `n` entries stored. */
async function measure(browser, url, n) {
  const times = [];
  let rows = 0;
  for (let c = 0; c < CONTEXTS; c++) {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(probe, { key: HISTORY_KEY, history: JSON.stringify(entries(n)) });
    const page = await context.newPage();
    await page.goto(url);
    const open = page.getByRole('button', { name: 'Mở lịch sử', exact: true });
    await open.waitFor();
    // The store has read the history once the toolbar counts it.
    await page.getByRole('button', { name: 'Xoá hết', exact: true }).first().waitFor();
    const at = await centre(open);
    for (let i = 0; i < OPENS_PER_CONTEXT; i++) {
      await page.evaluate(() => {
        window.__history.result = undefined;
        window.__history.armed = true;
      });
      await page.mouse.click(at.x, at.y);
      const result = await (
        await page.waitForFunction(() => window.__history.result, undefined, { timeout: 10_000 })
      ).jsonValue();
      times.push(result.ms);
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

const browser = await launch();
if (!browser) {
  console.log('history bench: no Chromium found; set CHROMIUM_PATH or install chromium');
  process.exit(0);
}
let server;
try {
  exportWeb(OUT, exportEnv(EXPORT_TMP));
  const served = await serve(OUT, PORT);
  server = served.server;
  const port = served.port;
  const url = `http://127.0.0.1:${port}/`;
  const one = await measure(browser, url, 1);
  const full = await measure(browser, url, 200);
  const [m1, m200] = [median(one.times), median(full.times)];
  if (process.env.BENCH_VERBOSE) console.log(one.times.map(Math.round), full.times.map(Math.round));
  const ratio = m200 / m1;
  const runs = CONTEXTS * OPENS_PER_CONTEXT;
  console.log(`history sheet open, tap to painted list (median of ${runs} openings)`);
  console.log(`  1 entry:     ${m1.toFixed(1)} ms (${one.rows} row drawn)`);
  console.log(`  200 entries: ${m200.toFixed(1)} ms (${full.rows} rows drawn at first)`);
  console.log(
    `  ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'met' : 'NOT MET'})`,
  );
} finally {
  server?.close();
  await browser.close();
  removeAll([OUT, EXPORT_TMP]);
}
