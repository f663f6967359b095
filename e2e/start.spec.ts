import { expect, test } from '@playwright/test';

test('loads on a phone screen with nothing but local requests and no console errors', async ({
  page,
}) => {
  const errors: string[] = [];
  const foreign: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') foreign.push(r.url());
  });

  await page.goto('/');
  await expect(page.getByLabel('Kết quả', { exact: true })).toHaveText('0');
  await page.waitForLoadState('networkidle');

  expect(errors).toEqual([]);
  expect(foreign).toEqual([]);
});
