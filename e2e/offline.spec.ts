import { expect, type Page, test } from '@playwright/test';

import { type RateServer, startRateServer } from '../scripts/rateServer';
import { expression, press, result, TOOLS, untilControlled } from './helpers';

test('after one visit the app starts and computes with no network', async ({ page, context }) => {
  await page.goto('/');
  await expect(result(page)).toHaveText('0');
  await untilControlled(page);

  await context.setOffline(true);
  await page.reload();
  await press(page, '1', '2', 'Cộng', '3', 'Bằng');
  await expect(expression(page)).toHaveText('12 + 3 =');
  await expect(result(page)).toHaveText('15');

  // A link opened offline still reaches the app.
  await page.goto('/?keys=7*6%3D');
  await expect(result(page)).toHaveText('42');
});

/** The files in the service worker's precache; the runtime caches are not counted. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) {
      if (name.startsWith('workbox-precache-'))
        count += (await (await caches.open(name)).keys()).length;
    }
    return count;
  });

test('a visit online after the cache storage was emptied fills it again for the next start offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await untilControlled(page);
  const full = await precached(page);
  expect(full).toBeGreaterThan(10);

  // The worker stays registered; what it had cached is gone.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  expect(await precached(page)).toBe(0);
  await page.reload();
  await expect(result(page)).toHaveText('0');
  await expect.poll(() => precached(page), { timeout: 20_000 }).toBe(full);

  await context.setOffline(true);
  await page.reload();
  await press(page, '1', '2', 'Cộng', '3', 'Bằng');
  await expect(result(page)).toHaveText('15');
  await press(page, 'Cài đặt');
  await expect(page.getByRole('heading', { name: 'Cài đặt', exact: true })).toBeVisible();
});

test('offline after one visit, what the page fetches after its first paint still comes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(result(page)).toHaveText('0');
  await untilControlled(page);

  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  const fromWorker: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script' && r.fromServiceWorker()) fromWorker.push(r.url());
  });
  await page.reload();
  await press(page, 'Cài đặt');
  await expect(page.getByRole('heading', { name: 'Cài đặt', exact: true })).toBeVisible();
  await expect
    .poll(() => fromWorker.filter((u) => /\/(lazyChunk|keyFeedback)-/.test(u)).length)
    .toBe(2);
  expect(failed).toEqual([]);
});

test('the page offers the web app: manifest, icons and theme colours', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const themes = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((m) => [m.getAttribute('media'), m.getAttribute('content')]));
  expect(themes).toEqual([
    ['(prefers-color-scheme: light)', '#F2F3F5'],
    ['(prefers-color-scheme: dark)', '#0F1013'],
  ]);

  const res = await request.get(href!);
  expect(res.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await res.json();
  expect(manifest).toMatchObject({
    name: 'Vireko',
    short_name: 'Vireko',
    start_url: '/',
    display: 'standalone',
    // Landscape has a layout of its own: the installed app turns with the phone.
    orientation: 'any',
    background_color: '#F2F3F5',
    theme_color: '#F2F3F5',
  });
  const sizes: string[] = [];
  for (const icon of manifest.icons as {
    src: string;
    sizes: string;
    type: string;
    purpose: string;
  }[]) {
    const image = await request.get(icon.src);
    expect(image.ok()).toBe(true);
    expect(image.headers()['content-type']).toBe(icon.type);
    // A PNG's width and height sit at bytes 16-23.
    const body = await image.body();
    const [w, h] = [body.readUInt32BE(16), body.readUInt32BE(20)];
    expect(`${w}x${h}`).toBe(icon.sizes);
    sizes.push(`${icon.purpose} ${icon.sizes}`);
  }
  expect(sizes.sort()).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 192x192',
    'maskable 512x512',
  ]);
});

test.describe('rates under the service worker', () => {
  // The local rate service has a certificate of its own making.
  test.use({ ignoreHTTPSErrors: true });
  let rates: RateServer;
  test.beforeAll(async () => {
    rates = await startRateServer({ port: Number(process.env.E2E_RATES_PORT) });
  });
  test.afterAll(async () => {
    await rates.close();
  });

  test('come from the rate service when online, and say so when offline', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await untilControlled(page);
    const answers: boolean[] = [];
    page.on('response', (r) => {
      if (r.url() === rates.url) answers.push(r.fromServiceWorker());
    });

    await press(page, TOOLS, 'Tiền tệ');
    await expect(page.getByText(/^Tỷ giá cập nhật \d+\/\d+ \d+:\d\d$/)).toBeVisible();
    const asked = rates.requests.filter((r) => r.method === 'GET').length;
    expect(asked).toBeGreaterThan(0);
    expect(answers.length).toBeGreaterThan(0);
    expect(answers).not.toContain(true);

    await context.setOffline(true);
    await press(page, 'Cập nhật tỷ giá');
    await expect(page.getByText(/^Không có mạng · dùng tỷ giá ngày /)).toBeVisible();
    expect(rates.requests.filter((r) => r.method === 'GET').length).toBe(asked);

    // Nothing but this site's own files is kept by the service worker.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
      }
      return urls;
    });
    const origin = new URL(page.url()).origin;
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((u) => !u.startsWith(origin + '/'))).toEqual([]);
  });
});
