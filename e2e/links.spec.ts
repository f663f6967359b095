import { expect, type Page, test } from '@playwright/test';

/** Page errors and console errors seen since the page was opened. */
function collectErrors(page: Page): { page: string[]; console: string[] } {
  const errors = { page: [] as string[], console: [] as string[] };
  page.on('pageerror', (e) => errors.page.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.console.push(m.text());
  });
  return errors;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const result = (page: Page) => page.getByLabel('Kết quả', { exact: true });

test('a link in the address presses its keys and records the calculation once', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/?keys=12%2B3%3D');

  await expect(result(page)).toHaveText('15');
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');

  // Window messages reach the app as "url" events with the same address: not a new link.
  await button(page, '7').click();
  await page.evaluate(() => window.postMessage('ping', '*'));
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  await expect(result(page)).toHaveText('7');
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');

  await button(page, 'Mở lịch sử').click();
  await expect(page.getByText('Lịch sử (1/200)', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Dùng lại / })).toHaveCount(1);
  await expect(button(page, 'Dùng lại 12 + 3 bằng 15')).toBeVisible();

  expect(errors.page).toEqual([]);
  expect(errors.console).toEqual([]);
});

test('a link shows the scientific keypad and opens the tools sheet on the money tab', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/?sci=1&sheet=money');

  // The refresh button belongs to the money tab alone.
  await expect(button(page, 'Tiền tệ')).toBeVisible();
  await expect(button(page, 'Cập nhật tỷ giá')).toBeVisible();

  await button(page, 'Xong').click();
  await expect(button(page, 'Tiền tệ')).toHaveCount(0);
  await expect(button(page, 'Ẩn phím khoa học')).toBeVisible();
  await expect(button(page, 'Pi')).toBeVisible();
  await expect(button(page, 'Mở ngoặc')).toBeVisible();

  // The rate request may fail here (no rate server), which is no page error.
  expect(errors.page).toEqual([]);
});

test('a link with a broken escape leaves a working calculator', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/?keys=%E0%A4%A');

  await expect(result(page)).toBeVisible();
  for (const key of ['Xoá hết', '2', 'Cộng', '3', 'Bằng']) await button(page, key).click();
  await expect(result(page)).toHaveText('5');

  expect(errors.page).toEqual([]);
  expect(errors.console).toEqual([]);
});

test('a link of 10.000 keys is pressed in full and the page stays responsive', async ({ page }) => {
  const errors = collectErrors(page);
  // "-" needs no escape, which keeps the address within what the test server accepts.
  await page.goto(`/?keys=${'1-'.repeat(4_999)}1%3D`);

  // 1 minus 4.999 ones, whatever minus sign the display uses
  await expect(result(page)).toHaveText(/^\S4\.998$/);
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');
  for (const key of ['2', 'Cộng', '3', 'Bằng']) await button(page, key).click();
  await expect(result(page)).toHaveText('5');

  expect(errors.page).toEqual([]);
});
