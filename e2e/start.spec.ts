/*
 * Loads the start page and checks that it raises no errors and contacts no other host.
 */
import { expect, test } from '@playwright/test';

import { collectErrors, result } from './helpers';

test('loads on a phone screen with nothing but local requests and no console errors', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const foreign: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Addresses such as data: or blob: reach no host, so only http and https ones are compared.
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') foreign.push(r.url());
  });

  await page.goto('/');
  await expect(result(page)).toHaveText('0');
  await page.waitForLoadState('networkidle');

  expect(errors).toEqual({ page: [], console: [] });
  expect(foreign).toEqual([]);
});
