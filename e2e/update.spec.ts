import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { button, readClipboard, result, untilControlled } from './helpers';

const OUT = resolve(process.env.E2E_OUT ?? 'dist');
/** A second build of the same code, unminified: every part it loads later has another name. */
const NEXT = `${OUT}-next`;

const OFFER = 'Đã có phiên bản mới · Tải lại';
const CLIPBOARD_PART = /\/Clipboard-[0-9a-f]+\.js$/;

type Site = { origin: string; deploy: (dir: string) => void; close: () => void };

/** The build in `dir` on a port of its own, a site whose files a deploy replaces. */
async function site(dir: string): Promise<Site> {
  const { serve } = await import('../scripts/serve.mjs');
  const { server, port, setDir } = await serve(dir);
  return { origin: `http://127.0.0.1:${port}`, deploy: setDir, close: () => server.close() };
}

function partsOf(dir: string): string[] {
  return readdirSync(join(dir, '_expo/static/js/web'));
}

test.describe('a tab left open across a deploy', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  test.describe.configure({ timeout: 180_000 });

  test.beforeAll(() => {
    rmSync(NEXT, { recursive: true, force: true });
    const build = spawnSync(process.execPath, ['scripts/export-web.mjs', NEXT, '--no-minify'], {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_RATES_HOST: `127.0.0.1:${process.env.E2E_RATES_PORT ?? '8443'}`,
      },
    });
    expect(build.status).toBe(0);
    // The point of the second build: the part loaded at first use has another name.
    const [before, after] = [OUT, NEXT].map((d) => partsOf(d).find((f) => /^Clipboard-/.test(f)));
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
  });

  test.afterAll(() => rmSync(NEXT, { recursive: true, force: true }));

  test('the copy, first used after it, offers the new version and works after the reload', async ({
    page,
  }) => {
    const app = await site(OUT);
    try {
      const missing: string[] = [];
      page.on('response', (r) => {
        if (CLIPBOARD_PART.test(r.url()) && r.status() === 404) missing.push(r.url());
      });
      await page.goto(app.origin + '/');
      await untilControlled(page);
      await page.keyboard.type('12+3=');
      await expect(result(page)).toHaveText('15');

      // The deploy, and this tab's worker updated to it, as a visit in another tab would.
      app.deploy(NEXT);
      await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        const changed = new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        );
        await reg!.update();
        await changed;
      });

      // The old build's clipboard part is gone from the site: asked for twice, then the offer.
      await page.keyboard.press('Control+C');
      const offer = button(page, OFFER);
      await expect(offer).toBeVisible();
      expect(missing).toHaveLength(2);
      await expect(result(page)).toHaveText('15');

      const reloaded = page.waitForEvent('load');
      await offer.click();
      await reloaded;
      await expect(offer).toHaveCount(0);
      await expect(result(page)).toHaveText('0');
      await page.keyboard.type('7*6=');
      await expect(result(page)).toHaveText('42');
      await page.keyboard.press('Control+C');
      await expect(page.getByText('Đã sao chép', { exact: true })).toBeVisible();
      expect(await readClipboard(page)).toBe('42');
      await expect(offer).toHaveCount(0);
    } finally {
      app.close();
    }
  });
});

test.describe('the file with the sheets and the arithmetic', () => {
  // Requests a service worker answers never reach the page's routes.
  test.use({ serviceWorkers: 'block' });
  const SHEETS_PART = '**/_expo/static/js/web/lazyChunk-*.js';

  test('fetched at the second try: the app works and offers nothing', async ({ page }) => {
    let tries = 0;
    await page.route(SHEETS_PART, (route) => (tries++ === 0 ? route.abort() : route.continue()));
    await page.goto('/');
    await page.keyboard.type('2+3=');
    await expect(result(page)).toHaveText('5');
    expect(tries).toBe(2);
    await button(page, 'Cài đặt').click();
    await expect(page.getByRole('heading', { name: 'Cài đặt', exact: true })).toBeVisible();
    await expect(button(page, OFFER)).toHaveCount(0);
  });

  test('never fetched: a sheet closes at once, the reload is offered and brings the app whole', async ({
    page,
  }) => {
    await page.route(SHEETS_PART, (route) => route.abort());
    await page.goto('/');
    const offer = button(page, OFFER);
    await expect(offer).toBeVisible();
    await button(page, 'Cài đặt').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.unroute(SHEETS_PART);
    const reloaded = page.waitForEvent('load');
    await offer.click();
    await reloaded;
    await expect(result(page)).toHaveText('0');
    await expect(offer).toHaveCount(0);
    await page.keyboard.type('2+3=');
    await expect(result(page)).toHaveText('5');
  });
});
