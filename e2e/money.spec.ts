import { expect, type Page, test as base } from '@playwright/test';

import {
  type Certificate,
  makeCertificate,
  RATES_PATH,
  type RateServer,
  startRateServer,
} from '../scripts/rateServer';
import { button, TOOLS } from './helpers';

// The web build asks https://127.0.0.1:$E2E_RATES_PORT for rates (scripts/e2e.mjs); this file
// runs that service. Only this file binds the port, and its tests run one after another.
const PORT = Number(process.env.E2E_RATES_PORT ?? '8443');

type WorkerFixtures = { certificate: Certificate };
type TestFixtures = { rates: RateServer };

const test = base.extend<TestFixtures, WorkerFixtures>({
  // One certificate per worker: the browser is told to trust its key before it starts.
  // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  certificate: [async ({}, provide) => provide(await makeCertificate()), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, certificate }, provide) =>
      provide({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          `--ignore-certificate-errors-spki-list=${certificate.spki}`,
        ],
      }),
    { scope: 'worker' },
  ],
  rates: async ({ certificate }, provide) => {
    const server = await startRateServer({ port: PORT, certificate });
    await provide(server);
    await server.close();
  },
});

test.describe.configure({ mode: 'serial' });

const status = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The rate requests this page makes; other workers' pages may reach the same server. */
function rateRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(RATES_PATH)) seen.push(`${r.method()} ${new URL(r.url()).port}`);
  });
  return seen;
}

async function openMoneyTab(page: Page) {
  await page.goto('/');
  await button(page, TOOLS).click();
  await button(page, 'Tiền tệ').click();
}

test('built-in rates, then served ones on "Cập nhật", then offline', async ({ page, rates }) => {
  // Before the built-in book's date: no tab refreshes by itself, only the button does.
  await page.clock.setFixedTime(new Date('2026-12-01T09:05:00+07:00'));
  const requests = rateRequests(page);
  await openMoneyTab(page);
  await expect(page.getByLabel('Số tiền', { exact: true })).toHaveValue('1');
  await expect(button(page, 'Việt Nam đồng (VND): 26.075')).toBeVisible();
  await expect(button(page, 'Euro (EUR): 0,92')).toBeVisible();
  await expect(status(page, 'Tỷ giá cập nhật 5/12')).toBeVisible();
  expect(requests).toEqual([]);

  await button(page, 'Cập nhật tỷ giá').click();
  await expect(button(page, 'Việt Nam đồng (VND): 25.501')).toBeVisible();
  await expect(button(page, 'Euro (EUR): 0,91')).toBeVisible();
  await expect(button(page, 'Yên Nhật (JPY): 151')).toBeVisible();
  await expect(status(page, 'Tỷ giá cập nhật 1/12 9:05')).toBeVisible();
  expect(requests).toEqual([`GET ${rates.port}`]);

  await rates.close();
  await button(page, 'Cập nhật tỷ giá').click();
  await expect(status(page, 'Không có mạng · dùng tỷ giá ngày 1/12 9:05')).toBeVisible();
  // The book in use stays, and the button can be tried again.
  await expect(button(page, 'Việt Nam đồng (VND): 25.501')).toBeVisible();
  await expect(button(page, 'Cập nhật tỷ giá')).toBeEnabled();
});

test('a tab opened on an old built-in book refreshes by itself', async ({ page, rates }) => {
  await page.clock.setFixedTime(new Date('2026-12-24T20:40:00+07:00'));
  const requests = rateRequests(page);
  await openMoneyTab(page);
  await expect(status(page, 'Tỷ giá cập nhật 24/12 20:40')).toBeVisible();
  await expect(button(page, 'Việt Nam đồng (VND): 25.501')).toBeVisible();
  expect(requests).toEqual([`GET ${rates.port}`]);
});

test('a refresh in one window gives the other the new rates, with no request of its own', async ({
  context,
  rates,
}) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  // Before the built-in book's date: neither tab refreshes by itself.
  for (const page of [a, b]) await page.clock.setFixedTime(new Date('2026-12-01T09:05:00+07:00'));
  const fromA = rateRequests(a);
  const fromB = rateRequests(b);
  await openMoneyTab(a);
  await openMoneyTab(b);
  await expect(button(b, 'Việt Nam đồng (VND): 26.075')).toBeVisible();

  await button(a, 'Cập nhật tỷ giá').click();
  await expect(button(a, 'Việt Nam đồng (VND): 25.501')).toBeVisible();
  await expect(button(b, 'Việt Nam đồng (VND): 25.501')).toBeVisible({ timeout: 1_000 });
  await expect(status(b, 'Tỷ giá cập nhật 1/12 9:05')).toBeVisible();
  expect(fromA).toEqual([`GET ${rates.port}`]);
  expect(fromB).toEqual([]);
});
