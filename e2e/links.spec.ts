import { expect, type Page, test } from '@playwright/test';

import { button, collectErrors, result } from './helpers';

test('a link in the address presses its keys and records the calculation once', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/?keys=12%2B3%3D');

  await expect(result(page)).toHaveText('15');
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');

  // What a page holding the window can do later is no link: a fragment set, a message posted.
  await button(page, '7').click();
  await page.evaluate(() => {
    window.location.hash = '?keys=9*9%3D&sheet=settings';
    window.postMessage('ping', '*');
  });
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await expect(result(page)).toHaveText('7');
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');
  await expect(page.getByRole('dialog')).toHaveCount(0);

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

/** Serves the app for an address longer than the test server reads (its headers stop at 16 KB). */
async function allowLongAddresses(page: Page) {
  await page.route(
    (url) => url.search.length > 8_000,
    async (route) =>
      route.fulfill({
        response: await route.fetch({ url: new URL('/', route.request().url()).href }),
      }),
  );
}

test('a link of 40.000 characters leaves a working calculator within a second of the page', async ({
  page,
}) => {
  const errors = collectErrors(page);
  let crashed = false;
  page.on('crash', () => (crashed = true));
  await allowLongAddresses(page);
  const keys = '(1%2B'.repeat(8_000); // 40.000 characters, 16.000 keys
  expect(`?keys=${keys}`.length).toBeGreaterThan(40_000);
  await page.goto(`/?keys=${keys}`, { waitUntil: 'load' });

  // The page answers at once; the link pressed its first 10.000 keys and says so.
  await page.getByRole('button', { name: 'Xoá hết', exact: true }).click({ timeout: 1_000 });
  await button(page, '7').click({ timeout: 1_000 });
  await expect(result(page)).toHaveText('7', { timeout: 1_000 });
  await expect(
    page.getByText(
      'Liên kết có quá nhiều phím: chỉ 10.000 phím đầu được bấm, phần còn lại bị bỏ qua.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.reload();
  await expect(result(page)).toHaveText('0');
  expect(crashed).toBe(false);
  expect(errors.page).toEqual([]);
});

test('a handled link leaves the address: a reload presses nothing and opens nothing again', async ({
  page,
}) => {
  await page.goto('/?keys=12%2B3%3D&sci=1&sheet=settings');
  const settings = page.getByRole('dialog');
  await expect(settings.getByRole('heading', { name: 'Cài đặt', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await settings.getByRole('button', { name: 'Xong', exact: true }).click();
  await expect(result(page)).toHaveText('15');
  await button(page, 'Ẩn phím khoa học').click();
  for (const key of ['2', 'Nhân', '4', 'Bằng']) await button(page, key).click();
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 2');

  await page.reload();
  await expect(result(page)).toHaveText('0');
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 2');
  await expect(button(page, 'Hiện phím khoa học')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a link in the fragment acts once and leaves the address: a reload presses nothing again', async ({
  page,
}) => {
  await page.goto('/#?keys=4*4%3D&sheet=settings');
  const settings = page.getByRole('dialog');
  await expect(settings.getByRole('heading', { name: 'Cài đặt', exact: true })).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
  await settings.getByRole('button', { name: 'Xong', exact: true }).click();
  await expect(result(page)).toHaveText('16');
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');

  await page.reload();
  await expect(result(page)).toHaveText('0');
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a link presses its keys with the stored angle: sin 1 in radians, badge and history agree', async ({
  page,
}) => {
  await page.goto('/?sci=1');
  await button(page, 'Cài đặt').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Radian', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Xong', exact: true }).click();

  await page.goto('/?keys=s1)%3D');
  await expect(result(page)).toHaveText('0,841470984807897');
  await expect(button(page, 'Đơn vị góc: radian. Chạm để đổi')).toHaveText('RAD');
  await button(page, 'Mở lịch sử').click();
  await expect(
    page.getByRole('button', { name: /^Dùng lại sin\(1\) bằng xấp xỉ 0,841470984807897$/ }),
  ).toBeVisible();
});
