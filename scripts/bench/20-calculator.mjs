// The calculator in Chromium, on the web export: time from a key's pointer-down to the painted
// result, beside a plain page's button (the browser's floor) in the same run; the first load
// (startup JS, time to the first result line, fonts fetched) beside a blank Expo app; and JS heap
// growth with use. Ports and scratch folder: see lib/env.mjs.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serve } from '../serve.mjs';
import {
  buttonCentres,
  coldLoad,
  heapAfterGc,
  launch,
  phonePage,
  press,
  timedPress,
  untilSettled,
} from './lib/browser.mjs';
import { appExport, benchPort, exportEnv, removeAll, scratchDir } from './lib/env.mjs';
import { exportBlank, mainJsGzipped, makeBlankApp, makeFloorPage } from './lib/pages.mjs';
import { median, quantile } from './lib/stats.mjs';

const BLANK_SRC = scratchDir('bench-blank');
const BLANK_OUT = scratchDir('bench-blank-web');
const FLOOR_OUT = scratchDir('bench-floor');
const EXPORT_TMP = scratchDir('bench-calculator-tmp');
const PORTS = { app: benchPort(6), blank: benchPort(7), floor: benchPort(8) };

const PRESSES = 200;
const COLD_LOADS = 9;
const HEAP_EARLY = 100;
const HEAP_LATE = 2000;

/**
 * One round of a mixed calculation, by the keys' accessible names. Every press changes the
 * result line (a digit updates the preview, an operator empties it, "AC" shows 0), so that
 * each one has a paint to wait for.
 */
const ROUND = [
  '1',
  '2',
  'Cộng',
  '3',
  '4',
  'Nhân',
  '5',
  'Trừ',
  '6',
  'Chia',
  '7',
  'Xoá lùi',
  '8',
  'Phần trăm',
  'Xoá hết',
];

/**
 * A long expression of 60 tokens, "(10 + 11 + … + 39", edited in its middle: the caret is put
 * before 24, and each press of the round changes the preview (a digit joins 24, "+" splits the
 * number, "⌫" takes it back) until the last one brings the expression back as it was.
 */
const LONG_TOKENS = 60;
const LONG = '(' + Array.from({ length: 30 }, (_, i) => String(10 + i)).join('+');
const BACK_TO_24 = 31;
const CARET_ROUND = ['1', '2', 'Cộng', '3', 'Xoá lùi', 'Xoá lùi', 'Xoá lùi', 'Xoá lùi'];

const TARGET = {
  frameMs: 16.7,
  floorRatio: 1.2,
  sizeRatio: 1.5,
  loadRatio: 1.5,
  fontBytes: 30 * 1024,
  heapMb: 2,
};

const ms = (v) => `${v.toFixed(1)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(2)} MB`;
const times = (v) => `${v.toFixed(2)}x`;
const verdict = (met) => (met === undefined ? '' : met ? 'met' : 'MISSED');

const rows = [];
function row(measure, ours, reference, ratio, target, met) {
  rows.push([measure, ours, reference, ratio, target, verdict(met)]);
}
function notMeasured(measure, why) {
  rows.push([measure, '—', '—', '—', why, 'MISSED']);
}

function printTable() {
  const head = ['measure', 'ours', 'reference', 'ratio', 'target', ''];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) console.log(r.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

/** Presses `count` keys of the round in turn, starting at press number `from`. */
async function pressRound(page, centres, from, count) {
  for (let i = from; i < from + count; i++) await press(page, centres.get(ROUND[i % ROUND.length]));
}

/** Times `count` presses of the named buttons in turn; presses that changed nothing are counted. */
async function timePresses(page, names, count) {
  const centres = await buttonCentres(page, names);
  const samples = [];
  let unchanged = 0;
  for (let i = 0; i < count; i++) {
    // Presses sent right after a paint would all meet the next frame at the same phase; a
    // pause that walks through one frame, the same on every page, spreads them over it.
    await page.waitForTimeout((i * 7) % 17);
    const t = await timedPress(page, centres.get(names[i % names.length]));
    if (t === undefined) unchanged++;
    else samples.push(t);
  }
  return { samples, unchanged };
}

async function measureLatency(browser, urls) {
  const app = await phonePage(browser);
  const floor = await phonePage(browser);
  try {
    await coldLoad(app.page, urls.app);
    await coldLoad(floor.page, urls.floor);
    // One round first on both, so that neither pays for its first compilation in the figures.
    await timePresses(app.page, ROUND, ROUND.length);
    await timePresses(floor.page, ['1'], ROUND.length);
    const ours = await timePresses(app.page, ROUND, PRESSES);
    const base = await timePresses(floor.page, ['1'], PRESSES);
    if (ours.samples.length === 0) throw new Error('no press changed the result line');
    const painted = (run) => run.samples.map((t) => t.painted);
    const changed = (run) => run.samples.map((t) => t.changed);
    const oursMedian = median(painted(ours));
    const baseMedian = median(painted(base));
    const ratio = oursMedian / baseMedian;
    const skipped = ours.unchanged ? ` (${ours.unchanged} presses changed nothing)` : '';
    row(
      `key to painted result, median of ${ours.samples.length}${skipped}`,
      ms(oursMedian),
      `floor ${ms(baseMedian)}`,
      times(ratio),
      `< ${TARGET.frameMs} ms, <= ${TARGET.floorRatio}x`,
      oursMedian < TARGET.frameMs && ratio <= TARGET.floorRatio,
    );
    const oursP95 = quantile(painted(ours), 0.95);
    const baseP95 = quantile(painted(base), 0.95);
    row(
      'key to painted result, p95',
      ms(oursP95),
      `floor ${ms(baseP95)}`,
      times(oursP95 / baseP95),
      '',
      undefined,
    );
    // The paint waits for the browser's next frame; the change itself shows the page's own work.
    const oursChanged = median(changed(ours));
    const baseChanged = median(changed(base));
    row(
      'key to changed result text, median',
      ms(oursChanged),
      `floor ${ms(baseChanged)}`,
      times(oursChanged / baseChanged),
      '',
      undefined,
    );
  } finally {
    await app.context.close();
    await floor.context.close();
  }
}

/** The same round on the 60-token expression, at its end (no caret) and at a caret in it. */
async function measureCaret(browser, urls) {
  const app = await phonePage(browser);
  const floor = await phonePage(browser);
  try {
    await coldLoad(app.page, urls.app);
    await coldLoad(floor.page, urls.floor);
    await app.page.keyboard.type(LONG);
    const line = app.page.getByRole('slider', { name: 'Biểu thức', exact: true });
    if ((await line.getAttribute('aria-valuemax')) !== String(LONG_TOKENS)) {
      throw new Error(`the expression is not ${LONG_TOKENS} tokens long`);
    }
    const runs = {};
    for (const where of ['end', 'caret']) {
      if (where === 'caret') {
        for (let i = 0; i < BACK_TO_24; i++) await app.page.keyboard.press('ArrowLeft');
        const at = await line.getAttribute('aria-valuetext');
        if (at !== 'sau cộng, trước 24') throw new Error(`the caret is not before 24: ${at}`);
      }
      await timePresses(app.page, CARET_ROUND, CARET_ROUND.length);
      runs[where] = await timePresses(app.page, CARET_ROUND, PRESSES);
    }
    await timePresses(floor.page, ['1'], CARET_ROUND.length);
    const base = median(
      (await timePresses(floor.page, ['1'], PRESSES)).samples.map((t) => t.painted),
    );
    for (const [where, label] of [
      ['end', 'at its end, no caret'],
      ['caret', 'at a caret in its middle'],
    ]) {
      const run = runs[where];
      if (run.samples.length === 0) throw new Error('no press changed the result line');
      const ours = median(run.samples.map((t) => t.painted));
      const skipped = run.unchanged ? ` (${run.unchanged} presses changed nothing)` : '';
      row(
        `key to painted result, ${LONG_TOKENS} tokens, ${label}, median of ${run.samples.length}${skipped}`,
        ms(ours),
        `floor ${ms(base)}`,
        times(ours / base),
        `< ${TARGET.frameMs} ms, <= ${TARGET.floorRatio}x`,
        ours < TARGET.frameMs && ours / base <= TARGET.floorRatio,
      );
    }
  } finally {
    await app.context.close();
    await floor.context.close();
  }
}

async function measureColdLoad(browser, urls) {
  const loads = { app: [], blank: [] };
  // Alternated, each in a fresh context with an empty cache, so that drift hits both alike.
  for (let i = 0; i < COLD_LOADS; i++) {
    for (const which of ['app', 'blank']) {
      const { context, page } = await phonePage(browser);
      try {
        loads[which].push(await coldLoad(page, urls[which]));
      } finally {
        await context.close();
      }
    }
  }
  const ours = median(loads.app);
  const blank = median(loads.blank);
  row(
    `first load: to the first result line, median of ${COLD_LOADS}`,
    ms(ours),
    `blank ${ms(blank)} to its text`,
    times(ours / blank),
    `<= ${TARGET.loadRatio}x`,
    ours / blank <= TARGET.loadRatio,
  );
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/**
 * Font bytes the server sends for one first visit, until the page is idle and its service
 * worker (if it has one) has installed: what the visit costs, precache included.
 */
async function measureFonts(browser, urls, dirs, tallies) {
  const fetched = {};
  for (const which of ['app', 'blank']) {
    const { context, page } = await phonePage(browser);
    try {
      tallies[which].length = 0;
      await coldLoad(page, urls[which]);
      await untilSettled(page, { worker: existsSync(join(dirs[which], 'sw.js')) });
      fetched[which] = tallies[which]
        .filter((f) => FONT_FILE.test(f.path))
        .reduce((sum, f) => sum + f.bytes, 0);
    } finally {
      await context.close();
    }
  }
  row(
    'first load: fonts fetched',
    kb(fetched.app),
    `blank ${kb(fetched.blank)}`,
    '',
    `<= ${kb(TARGET.fontBytes)}`,
    fetched.app <= TARGET.fontBytes,
  );
}

async function measureHeap(browser, urls) {
  const { context, page } = await phonePage(browser);
  try {
    await coldLoad(page, urls.app);
    const centres = await buttonCentres(page, ROUND);
    await pressRound(page, centres, 0, HEAP_EARLY);
    const early = await heapAfterGc(page);
    await pressRound(page, centres, HEAP_EARLY, HEAP_LATE - HEAP_EARLY);
    const late = await heapAfterGc(page);
    const growth = late - early;
    row(
      `JS heap after GC, ${HEAP_LATE} vs ${HEAP_EARLY} presses`,
      mb(late),
      `${HEAP_EARLY} presses ${mb(early)}`,
      `+${mb(growth)}`,
      `within ${TARGET.heapMb} MB`,
      Math.abs(growth) <= TARGET.heapMb * 1024 * 1024,
    );
  } finally {
    await context.close();
  }
}

/** Runs one measurement; a failure is shown in its row and does not stop the others. */
async function attempt(measure, run) {
  try {
    await run();
  } catch (err) {
    notMeasured(
      measure,
      `not measured: ${String(/** @type {any} */ (err)?.message ?? err).split('\n')[0]}`,
    );
  }
}

let app;

async function main() {
  const t0 = performance.now();
  app = appExport('bench-web');
  const appOut = app.dir;
  makeBlankApp(BLANK_SRC);
  exportBlank(BLANK_SRC, BLANK_OUT, exportEnv(EXPORT_TMP));
  makeFloorPage(FLOOR_OUT);
  console.log(`exports built in ${((performance.now() - t0) / 1000).toFixed(1)} s`);

  const ours = mainJsGzipped(appOut);
  const blank = mainJsGzipped(BLANK_OUT);
  row(
    "first load: startup JS (index.html's scripts), gzipped",
    kb(ours),
    `blank ${kb(blank)}`,
    times(ours / blank),
    `<= ${TARGET.sizeRatio}x`,
    ours / blank <= TARGET.sizeRatio,
  );

  const browser = await launch();
  if (!browser) {
    notMeasured('browser measurements', 'not measured: no Chromium (set CHROMIUM_PATH)');
    printTable();
    return;
  }
  const servers = [];
  try {
    const urls = {};
    const tallies = { app: [], blank: [], floor: [] };
    for (const [which, dir] of [
      ['app', appOut],
      ['blank', BLANK_OUT],
      ['floor', FLOOR_OUT],
    ]) {
      const onFile = (path, bytes) => tallies[which].push({ path, bytes });
      const { server, port } = await serve(dir, PORTS[which], '127.0.0.1', { onFile });
      servers.push(server);
      urls[which] = `http://127.0.0.1:${port}/`;
    }
    await attempt('first load: to the first result line', () => measureColdLoad(browser, urls));
    await attempt('first load: fonts fetched', () =>
      measureFonts(browser, urls, { app: appOut, blank: BLANK_OUT }, tallies),
    );
    await attempt('key to painted result', () => measureLatency(browser, urls));
    await attempt(`key to painted result, ${LONG_TOKENS} tokens`, () =>
      measureCaret(browser, urls),
    );
    await attempt('JS heap after GC', () => measureHeap(browser, urls));
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
  console.log(
    'floor: a plain page whose button only writes a number into a text; ' +
      'blank: a new Expo app showing one text, built by the same export command',
  );
  printTable();
  console.log(`total ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

// Missed targets are printed, not failed: only a bench that cannot run exits with an error.
main()
  .catch((err) => {
    console.error(err);
    process.exitCode = 1;
  })
  .finally(() => {
    app?.done();
    removeAll([BLANK_SRC, BLANK_OUT, FLOOR_OUT, EXPORT_TMP]);
  });
