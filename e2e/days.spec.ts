import { expect, type Page, test } from '@playwright/test';

import { press } from './helpers';

// Day headings of the history follow the day change, with the page's clock moved on.

const heading = (page: Page, text: string) => page.getByText(text, { exact: true });

/** 23:50 on Friday 9 January 2026 in Ho Chi Minh City (the tests' time zone), 1 + 2 = made. */
async function lateEntry(page: Page) {
  await page.clock.install({ time: new Date('2026-01-09T23:50:00+07:00') });
  await page.goto('/');
  await press(page, '1', 'Cộng', '2', 'Bằng');
}

/** The page goes to the background and comes back, as when another app was used meanwhile. */
async function backAndFront(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('while the sheet is open, midnight turns "Hôm nay" into "Hôm qua"', async ({ page }) => {
  await lateEntry(page);
  await press(page, 'Mở lịch sử');
  await expect(heading(page, 'Hôm nay')).toBeVisible();
  // Drawn in capitals.
  expect(await heading(page, 'Hôm nay').evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'HÔM NAY',
  );
  await page.clock.runFor('08:30:00');
  await expect(heading(page, 'Hôm qua')).toBeVisible();
  await expect(heading(page, 'Hôm nay')).toHaveCount(0);
  // Another day on, the weekday form.
  await page.clock.runFor('24:00:00');
  await expect(heading(page, 'T6, 09/01')).toBeVisible();
});

test('coming back to the front the next morning, the heading is "Hôm qua"', async ({ page }) => {
  await lateEntry(page);
  await press(page, 'Mở lịch sử');
  await expect(heading(page, 'Hôm nay')).toBeVisible();
  await press(page, 'Xong');
  // The clock jumps while the page sleeps: no timer runs meanwhile.
  await page.clock.setSystemTime(new Date('2026-01-10T08:20:00+07:00'));
  await backAndFront(page);
  await press(page, 'Mở lịch sử');
  await expect(heading(page, 'Hôm qua')).toBeVisible();
  await expect(heading(page, 'Hôm nay')).toHaveCount(0);
  // An entry of this morning heads a day of its own above it.
  await press(page, 'Xong', '4', 'Nhân', '5', 'Bằng', 'Mở lịch sử');
  await expect(heading(page, 'Hôm nay')).toBeVisible();
  await expect(heading(page, 'Hôm qua')).toBeVisible();
});
