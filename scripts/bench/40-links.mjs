// Links of 40.000 characters in Chromium, on the web export: from navigation start to the page's
// load, to the link handled (what its keys typed on the result line), and the first key pressed
// after it, pointer-down to painted result. Target: a working calculator within 1 s of the load.
// Port and scratch folder: see lib/env.mjs.
import { serve } from '../serve.mjs';
import { buttonCentres, launch, PHONE } from './lib/browser.mjs';
import { appExport, benchPort } from './lib/env.mjs';
import { median } from './lib/stats.mjs';

const PORT = benchPort(9);
const RUNS = 3;
const LENGTH = 40_000;
const TARGET_MS = 1_000;

/** Kinds of long links, each as a query text repeated to LENGTH characters. */
const LINKS = [
  ['ones and minus signs', '1-'],
  ['open groups and sums', '(1%2B'],
  ['sines with sign changes', 's1)~'],
  ['"=" then "⌫" over a growing sum', '1%2B1%3D%E2%8C%AB'],
  ['square roots multiplied', '2%5E0.5*'],
  ['power towers', '9%5E'],
];

function keysOf(pattern) {
  return pattern.repeat(Math.ceil(LENGTH / pattern.length)).slice(0, LENGTH);
}

/**
 * Runs in the page before its scripts: notes when the link's keys have changed the result line
 * from the start's "0" (each link below does), and times the first press once armed,
 * pointer-down to the paint after the result line reads "0".
 */
function probe() {
  const api = /** @type {any} */ ({ handled: undefined, armed: false, key: undefined });
  window.__links = api;
  const shown = () => document.querySelector('[aria-label^="Kết quả"]')?.textContent;
  let start;
  addEventListener(
    'pointerdown',
    (e) => {
      if (api.armed && start === undefined) start = e.timeStamp;
    },
    true,
  );
  const observer = new MutationObserver(() => {
    const text = shown();
    if (api.handled === undefined && text !== undefined && text !== '0') {
      api.handled = performance.now();
    }
    if (start === undefined || api.key !== undefined) return;
    if (text !== '0') return;
    const begun = start;
    api.key = null;
    requestAnimationFrame(() => setTimeout(() => (api.key = performance.now() - begun), 0));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** Times of one cold load of the link, in ms from navigation start. */
async function measure(browser, base, keys) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(probe);
  const page = await context.newPage();
  // The test server reads at most 16 KB of headers: long addresses get the page straight away.
  await page.route(
    (url) => url.search.length > 8_000,
    async (route) => route.fulfill({ response: await route.fetch({ url: `${base}/` }) }),
  );
  let crashed = false;
  page.on('crash', () => (crashed = true));
  await page.goto(`${base}/?keys=${keys}`, { waitUntil: 'load' });
  const handled = await (
    await page.waitForFunction(() => window.__links.handled, undefined, { timeout: 30_000 })
  ).jsonValue();
  const load = await page.evaluate(
    () =>
      /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType('navigation')[0]
      )?.loadEventEnd ?? 0,
  );
  const { x, y } = (await buttonCentres(page, ['Xoá hết'])).get('Xoá hết');
  await page.evaluate(() => (window.__links.armed = true));
  await page.mouse.click(x, y);
  const key = await (
    await page.waitForFunction(() => window.__links.key, undefined, { timeout: 10_000 })
  ).jsonValue();
  await context.close();
  if (crashed) throw new Error('the page crashed');
  return { load, handled, key, working: Math.max(handled, load) - load + key };
}

const browser = await launch();
if (!browser) {
  console.log('links bench: no Chromium found; set CHROMIUM_PATH or install chromium');
  process.exit(0);
}
const app = appExport('bench-links-web');
const { server, port } = await serve(app.dir, PORT);
try {
  const base = `http://127.0.0.1:${port}`;
  console.log(
    `links of ${LENGTH.toLocaleString('de-DE')} characters (median of ${RUNS} cold loads)`,
  );
  let worst = 0;
  for (const [name, pattern] of LINKS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, base, keysOf(pattern)));
    const m = (field) => median(runs.map((r) => r[field]));
    worst = Math.max(worst, m('working'));
    console.log(
      `  ${name.padEnd(34)} load ${m('load').toFixed(0)} ms, link handled ${m('handled').toFixed(0)} ms, ` +
        `a key ${m('key').toFixed(0)} ms: working ${m('working').toFixed(0)} ms after the load`,
    );
  }
  console.log(
    `  slowest: ${worst.toFixed(0)} ms after the load (target < ${TARGET_MS} ms: ` +
      `${worst < TARGET_MS ? 'met' : 'NOT MET'})`,
  );
} finally {
  server.close();
  await browser.close();
  app.done();
}
