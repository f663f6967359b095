// Chromium for the browser benchmarks: the same phone screen as the browser tests, a probe that
// times key presses and first paint inside the page, and the DevTools-protocol bits (forced
// garbage collection, heap size) that Playwright does not wrap.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../chromium.mjs';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: false,
  locale: 'vi-VN',
  timezoneId: 'Asia/Ho_Chi_Minh',
};

/**
 * The text every measured page shows: the calculator's result line ("Kết quả", "Kết quả xấp xỉ"
 * while it is a rounding), or its stand-in.
 */
export const WATCHED = '[aria-label^="Kết quả"]';

/** Headless Chromium, or undefined when none is installed. */
export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * Runs in the page before its own scripts. Times, on the page's clock:
 * - `shown`: from navigation start to the paint after the watched text first reads `first`;
 * - each press: from the pointer-down event to the watched text's change (`changed`, the
 *   page's own work) and to the paint after it (`painted`, what the user sees).
 * "After the paint" is a timer queued from the next animation frame, which runs once that
 * frame has been drawn.
 */
function probe({ selector, first }) {
  const read = () => document.querySelector(selector)?.textContent ?? undefined;
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  const state = { armed: false, start: undefined, before: undefined, settle: undefined };
  const api = { shown: undefined, arm: undefined, latency: undefined };

  addEventListener(
    'pointerdown',
    (e) => {
      if (!state.armed) return;
      state.armed = false;
      state.start = e.timeStamp;
    },
    true,
  );

  const observer = new MutationObserver(() => {
    const now = read();
    if (api.shown === undefined && now === first) {
      api.shown = null;
      afterPaint(() => (api.shown = performance.now()));
    }
    if (state.start === undefined || !state.settle || now === state.before) return;
    const { start, settle } = state;
    state.settle = undefined;
    const changed = performance.now() - start;
    afterPaint(() => settle({ changed, painted: performance.now() - start }));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });

  api.arm = () => {
    state.before = read();
    state.start = undefined;
    state.armed = true;
    api.latency = new Promise((ok) => (state.settle = ok));
  };
  window.__probe = api;
}

/** A fresh context (empty cache and storage) with one probed page on the phone screen. */
export async function phonePage(browser, first = '0') {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(probe, { selector: WATCHED, first });
  const page = await context.newPage();
  return { context, page };
}

/** Loads a page and gives the time from navigation start to its first shown text, in ms. */
export async function coldLoad(page, url) {
  await page.goto(url);
  const handle = await page.waitForFunction(() => window.__probe.shown || undefined, undefined, {
    timeout: 30_000,
  });
  return handle.jsonValue();
}

/**
 * Waits until a loaded page has no request left in flight and, for a page with a service
 * worker, until that worker is active (its precache complete).
 */
export async function untilSettled(page, { worker }) {
  await page.waitForLoadState('networkidle');
  if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
}

/** Centres of buttons found by their accessible names, to press them by pointer. */
export async function buttonCentres(page, names) {
  const centres = new Map();
  for (const name of new Set(names)) {
    const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
    if (!box) throw new Error(`no button "${name}" on the page`);
    centres.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return centres;
}

async function tap(page, { x, y }) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Presses a button and gives the times from its pointer-down to the watched text's change and to
 * its paint, or undefined when the text did not change within a second.
 */
export async function timedPress(page, centre) {
  await page.evaluate(() => window.__probe.arm());
  await tap(page, centre);
  const ms = await page.evaluate(() =>
    Promise.race([window.__probe.latency, new Promise((ok) => setTimeout(() => ok(null), 1000))]),
  );
  return ms ?? undefined;
}

/** Presses without waiting for any paint, as fast as input can be delivered. */
export async function press(page, centre) {
  await tap(page, centre);
}

/** Used JS heap in bytes after the collector has run until the size settles. */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  let used = Infinity;
  // One pass can leave garbage that a finaliser or weak reference frees on the next one.
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used) break;
    used = usedSize;
  }
  await cdp.detach();
  return used;
}
