// The digits view in Chromium, on the web export, on a phone screen, for π:
// - from the pointer-down on "Xem thêm chữ số" to the paint after the first screen of digits;
// - from there, scrolled to its end again and again, to the paint of all 1.000 digits;
// - the longest task the page ran from the press to the last digit: the slices are worked out
//   between frames, so none should hold the page for longer than a long task (50 ms).
// Port and scratch folder: see lib/env.mjs.
import { serve } from '../serve.mjs';
import { buttonCentres, launch, PHONE } from './lib/browser.mjs';
import { appExport, benchPort } from './lib/env.mjs';
import { median } from './lib/stats.mjs';

const PORT = benchPort(3);
const RUNS = 7;
const TARGET = { firstMs: 100, longestTaskMs: 50 };
/** 1.000 digits grouped as the view writes them, with "≈ " and the comma. */
const ALL_DIGITS_TEXT = 2 + 1 + 1 + 999 + Math.floor((999 - 1) / 3);

/**
 * Runs in the page before its scripts: from the armed pointer-down, the paint after the digits
 * first show and the paint after they reach `full` characters; long tasks all along.
 */
function probe({ full }) {
  const api = /** @type {any} */ ({ armed: false, first: undefined, all: undefined, longest: 0 });
  window.__digits = api;
  let start;
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  addEventListener(
    'pointerdown',
    (e) => {
      if (api.armed && start === undefined) start = e.timeStamp;
    },
    true,
  );
  new PerformanceObserver((list) => {
    if (start === undefined || api.all !== undefined) return;
    for (const e of list.getEntries()) api.longest = Math.max(api.longest, e.duration);
  }).observe({ type: 'longtask', buffered: false });
  const observer = new MutationObserver(() => {
    if (start === undefined) return;
    const text = document.querySelector('[aria-label^="Các chữ số"]')?.textContent ?? '';
    const begun = start;
    if (api.first === undefined && text.length > 0) {
      api.first = null;
      afterPaint(() => (api.first = performance.now() - begun));
    }
    if (api.all === undefined && text.length >= full) {
      api.all = null;
      afterPaint(() => (api.all = performance.now() - begun));
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

async function oneRun(browser, url) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(probe, { full: ALL_DIGITS_TEXT });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Thao tác với kết quả', exact: true }).click();
    const [centre] = (await buttonCentres(page, ['Xem thêm chữ số'])).values();
    await page.evaluate(() => (window.__digits.armed = true));
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.up();
    const first = await page.waitForFunction(() => window.__digits.first || undefined);
    // Scrolled to the end as a reader would, each time the view has grown.
    const all = await page.waitForFunction(
      () => {
        const el = document.querySelector('[aria-label^="Các chữ số"]');
        let node = el;
        while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
        node?.scrollBy(0, 100_000);
        return window.__digits.all || undefined;
      },
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    return {
      first: await first.jsonValue(),
      all: await all.jsonValue(),
      longest: await page.evaluate(() => window.__digits.longest),
    };
  } finally {
    await context.close();
  }
}

async function main(out) {
  const browser = await launch();
  if (!browser) {
    console.log('digits: no Chromium found (CHROMIUM_PATH or PATH): not measured');
    return;
  }
  const { server, port } = await serve(out, PORT);
  try {
    const url = `http://127.0.0.1:${port}/?keys=p%3D`;
    // One run first, so that no figure pays for the page's first compilation.
    await oneRun(browser, url);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, url));
    const first = median(runs.map((r) => r.first));
    const all = median(runs.map((r) => r.all));
    const longest = Math.max(...runs.map((r) => r.longest));
    const verdict = (met) => (met ? 'met' : 'MISSED');
    console.log(`π, ${RUNS} runs on a 390 × 844 phone screen`);
    console.log(
      `first screen of digits, median: ${first.toFixed(1)} ms (target < ${TARGET.firstMs} ms) ${verdict(first < TARGET.firstMs)}`,
    );
    console.log(`all 1.000 digits, scrolled to, median: ${all.toFixed(1)} ms`);
    console.log(
      `longest task from the press to the last digit: ${longest.toFixed(1)} ms (target < ${TARGET.longestTaskMs} ms; 0: none over 50 ms) ${verdict(longest < TARGET.longestTaskMs)}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

const app = appExport('bench-digits-web');
try {
  await main(app.dir);
} finally {
  app.done();
}
