import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { type RateServer, startRateServer } from '../scripts/rateServer';
import { button, collectErrors, readClipboard, result, TOOLS, untilControlled } from './helpers';

const OUT = resolve(process.env.E2E_OUT ?? 'dist');

test.use({
  permissions: ['clipboard-read', 'clipboard-write'],
  // The local rate service has a certificate of its own making.
  ignoreHTTPSErrors: true,
});

let rates: RateServer;
let origin: string;
let policy: string;
let close: () => void;

test.beforeAll(async () => {
  // The port the build asks for rates; other files' servers hold it in turn.
  rates = await startRateServer({ port: Number(process.env.E2E_RATES_PORT ?? '8443') });
  const { serve, policyHeaders } = await import('../scripts/serve.mjs');
  const headers = policyHeaders(readFileSync(join(OUT, 'index.html'), 'utf8'));
  policy = headers['content-security-policy'] ?? '';
  const { server, port } = await serve(OUT, 0, '127.0.0.1', { headers });
  origin = `http://127.0.0.1:${port}`;
  close = () => server.close();
});

test.afterAll(async () => {
  close?.();
  await rates?.close();
});

/** Every violation of the policy the page reports, from before its first script. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('under the policy sent as a header, everything works and nothing is refused', async ({
  page,
  context,
}) => {
  const violations = await watchViolations(page);
  const errors = collectErrors(page);
  const sounds: number[] = [];
  page.on('response', (r) => {
    if (/\.wav$/.test(new URL(r.url()).pathname)) sounds.push(r.status());
  });
  const response = await page.goto(origin + '/');
  expect(response?.headers()['content-security-policy']).toBe(policy);
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`connect-src 'self' ${rates.origin}`);
  // The tag in the page holds the same policy, short of what only a header can say.
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(`${meta}; frame-ancestors 'none'`).toBe(policy);
  // No script of the page is inline.
  expect(await page.locator('script:not([src])').count()).toBe(0);

  // The calculator, with its key click.
  await page.keyboard.type('12+3=');
  await expect(result(page)).toHaveText('15');
  await button(page, '7').click();
  await expect(result(page)).toHaveText('7');
  await page.keyboard.type('*6=');
  await expect(result(page)).toHaveText('42');
  await expect.poll(() => sounds).toContain(200);

  // The copy.
  await page.keyboard.press('Control+C');
  await expect(page.getByText('Đã sao chép', { exact: true })).toBeVisible();
  expect(await readClipboard(page)).toBe('42');

  // The sheets.
  for (const [open, heading] of [
    ['Cài đặt', 'Cài đặt'],
    ['Mở lịch sử', 'Lịch sử (2/200)'],
  ]) {
    await button(page, open).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Xong', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  // The rates, from the rate service, for one dollar (an empty calculator gives the tools 1).
  await button(page, 'Xoá hết').click();
  await button(page, TOOLS).click();
  await button(page, 'Tiền tệ').click();
  await button(page, 'Cập nhật tỷ giá').click();
  await expect(button(page, 'Việt Nam đồng (VND): 25.501')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Xong', exact: true }).click();

  // The service worker, and a start offline.
  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await page.keyboard.type('2*3=');
  await expect(result(page)).toHaveText('6');
  await button(page, 'Cài đặt').click();
  await expect(page.getByRole('heading', { name: 'Cài đặt', exact: true })).toBeVisible();

  expect(await violations()).toEqual([]);
  expect(errors.page).toEqual([]);
  expect(errors.console.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
});

test('no page can frame the app', async ({ page }) => {
  const errors = collectErrors(page);
  await page.setContent(`<iframe src="${origin}/"></iframe>`);
  await expect.poll(() => errors.console.some((e) => /frame-ancestors/.test(e))).toBe(true);
  await expect(page.frameLocator('iframe').getByLabel('Kết quả', { exact: true })).toHaveCount(0);
});
