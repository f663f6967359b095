import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { result, TOOLS } from './helpers';

const ICON_BUTTONS = ['Tắt tiếng phím', 'Tắt rung', 'Cài đặt', 'Mở lịch sử', TOOLS];

const OUT = process.env.E2E_OUT ?? 'dist';

/** The scripts the exported index.html loads at start. */
function startScripts(): string[] {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

const script = (src: string) => readFileSync(join(OUT, src), 'utf8');

/** The exported file fetched after the first paint whose name starts so. */
function laterScript(name: string): string {
  const dir = join(OUT, '_expo/static/js/web');
  const file = readdirSync(dir).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no ${name} file in the export`);
  return readFileSync(join(dir, file), 'utf8');
}

// Texts only decimal.js and react-native-web's ScrollView hold.
const DECIMAL_JS = '[DecimalError]';
const SCROLL_VIEW = 'scrollToEnd';

const LATER_FILE = /\/lazyChunk-[0-9a-f]+\.js$/;

test.describe('launch screen', () => {
  for (const [scheme, background] of [
    ['light', 'rgb(242, 243, 245)'],
    ['dark', 'rgb(15, 16, 19)'],
  ] as const) {
    test(`before the app runs the page shows the mark on the ${scheme} background`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // The app's scripts never arrive: what is left is the launch screen itself.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#launch-mark svg')).toBeVisible();
      const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(bg).toBe(background);
      // The fonts' warm-up text is there, out of sight, and moves nothing.
      await expect(page.locator('#launch-mark > div[aria-hidden="true"]')).toContainText('Lịch sử');
      for (const face of await page.getByText('Lịch sử').all()) await expect(face).toBeHidden();
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBe(page.viewportSize()!.width);
    });
  }

  test('the app replaces the launch mark when it draws', async ({ page }) => {
    await page.goto('/');
    await expect(result(page)).toHaveText('0');
    await expect(page.locator('#launch-mark')).toHaveCount(0);
  });
});

test('the first frame the app draws already holds the result line and its icons; no font is fetched', async ({
  page,
}) => {
  // At the first change React makes to the page (the launch mark goes), note what is there:
  // a provider that waited for a measurement would draw an empty frame first.
  await page.addInitScript(() => {
    const seen: { result?: boolean; icons?: number } = {};
    (window as unknown as { __first: typeof seen }).__first = seen;
    let launched = false;
    const observer = new MutationObserver(() => {
      // The page's own launch mark comes first, as the HTML is read.
      if (document.getElementById('launch-mark')) launched = true;
      if (!launched || document.getElementById('launch-mark')) return;
      seen.result = document.querySelector('[aria-label="Kết quả"]') !== null;
      seen.icons = document.querySelectorAll('[role="button"] svg path').length;
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(r.url()))
      fonts.push(r.url());
  });

  await page.goto('/');
  await expect(result(page)).toHaveText('0');
  await page.waitForLoadState('networkidle');

  const first = await page.evaluate(
    () => (window as unknown as { __first: { result?: boolean; icons?: number } }).__first,
  );
  expect(first).toEqual({ result: true, icons: ICON_BUTTONS.length });
  expect(fonts).toEqual([]);
  for (const name of ICON_BUTTONS) {
    const box = await page
      .getByRole('button', { name, exact: true })
      .locator('svg path')
      .boundingBox();
    expect(box?.width, name).toBeGreaterThan(8);
    expect(box?.height, name).toBeGreaterThan(4);
  }
});

test('sheets, key sounds and the clipboard are no part of the start; they come after the first paint', async ({
  page,
}) => {
  const start = startScripts();
  expect(start.length).toBeGreaterThan(0);
  expect(start.filter((src) => /lazyChunk|keyFeedback|Clipboard/.test(src))).toEqual([]);
  // The start-up script comes in parts, each marked for the browser to compile as it streams in.
  const parts = start.filter((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  expect(parts.length).toBeGreaterThan(1);
  for (const src of parts)
    expect(script(src).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  // The decimal arithmetic and the expression line's scroll view come with the later file.
  const laterFile = laterScript('lazyChunk');
  for (const marker of [DECIMAL_JS, SCROLL_VIEW]) {
    expect(start.filter((src) => script(src).includes(marker))).toEqual([]);
    expect(laterFile.includes(marker)).toBe(true);
  }

  const later: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' && !start.includes(new URL(r.url()).pathname)) {
      later.push(new URL(r.url()).pathname);
    }
  });
  await page.goto('/');
  await expect(result(page)).toHaveText('0');
  // The sheets and the key click are fetched at once after the first paint, unasked.
  await expect
    .poll(() => later.map((p) => p.replace(/.*\/|-[0-9a-f]+\.js$/g, '')).sort())
    .toEqual(expect.arrayContaining(['keyFeedback', 'lazyChunk']));
  await page.getByRole('button', { name: 'Cài đặt', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cài đặt' })).toBeVisible();
});

test('keys, a paste and a link given before the arithmetic has arrived count once it has, in order', async ({
  page,
}) => {
  // The later file (arithmetic, sheets) is held back until the test lets it through.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route(LATER_FILE, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/?keys=2%2B3');
  await expect(result(page)).toHaveText('0');
  for (const name of ['Nhân', '4']) {
    await page.getByRole('button', { name, exact: true }).click();
  }
  await page.keyboard.type('+1+');
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData('text/plain', '10');
    document.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  });
  // Nothing is computed yet, and nothing is lost.
  await page.waitForTimeout(300);
  await expect(result(page)).toHaveText('0');

  release();
  // The link's keys first, then the presses, the typing and the paste after its "+".
  await expect(page.getByLabel('Biểu thức', { exact: true })).toHaveText('2 + 3 × 4 + 1 + 10');
  await expect(result(page)).toHaveText('25');
  await page.getByRole('button', { name: 'Bằng', exact: true }).click();
  await expect(result(page)).toHaveText('25');
  await expect(page.getByRole('button', { name: 'Mở lịch sử', exact: true })).toContainText(
    'Lịch sử · 1',
  );
});

test('the first frame already shows the stored settings and history', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('korvane.settings.v1', JSON.stringify({ sci: true, theme: 'dark' }));
    localStorage.setItem(
      'korvane.history.v1',
      JSON.stringify([
        { id: 'a', tokens: ['1', '+', '2'], result: '3', at: 1_700_000_000_000 },
        { id: 'b', tokens: ['2', '*', '4'], result: '8', at: 1_700_000_001_000 },
      ]),
    );
  });
  // What React's first change to the page (the launch mark goes) brings.
  await page.addInitScript(() => {
    const seen: { sci?: boolean; history?: string; background?: string } = {};
    (window as unknown as { __first: typeof seen }).__first = seen;
    let launched = false;
    const observer = new MutationObserver(() => {
      if (document.getElementById('launch-mark')) launched = true;
      if (!launched || document.getElementById('launch-mark')) return;
      observer.disconnect();
      seen.sci = document.querySelector('[aria-label="sin"]') !== null;
      seen.history = document.querySelector('[aria-label="Mở lịch sử"]')?.textContent ?? '';
      // The first box behind the result line that has a colour: the screen's.
      let box = document.querySelector('[aria-label="Kết quả"]');
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
        box = box.parentElement;
      }
      seen.background = box ? getComputedStyle(box).backgroundColor : '';
    });
    observer.observe(document, { subtree: true, childList: true });
  });

  await page.goto('/');
  await expect(result(page)).toHaveText('0');
  const first = await page.evaluate(
    () => (window as unknown as { __first: Record<string, unknown> }).__first,
  );
  expect(first).toEqual({ sci: true, history: 'Lịch sử · 2', background: 'rgb(15, 16, 19)' });
});
