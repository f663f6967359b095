import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { result, TOOLS } from './helpers';

const ICON_BUTTONS = ['Tắt tiếng phím', 'Tắt rung', 'Cài đặt', 'Mở lịch sử', TOOLS];

/** The scripts the exported index.html loads at start. */
function startScripts(): string[] {
  const html = readFileSync(join(process.env.E2E_OUT ?? 'dist', 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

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
  expect(start.filter((src) => /sheetViews|keyFeedback|Clipboard/.test(src))).toEqual([]);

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
    .toEqual(expect.arrayContaining(['keyFeedback', 'sheetViews']));
  await page.getByRole('button', { name: 'Cài đặt', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cài đặt' })).toBeVisible();
});
