import { expect, type Page, test } from '@playwright/test';

import { historyButton, press, result, TOOLS } from './helpers';

const FULL =
  'Không lưu được phép tính mới vì bộ nhớ lưu trữ dành cho ứng dụng đã đầy. ' +
  'Máy tính vẫn dùng bình thường, nhưng phép tính và cài đặt mới sẽ mất khi đóng ứng dụng.';

/** Fills the site's storage until not even a few characters more fit. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let keys = 0;
    for (let size = 1 << 20; size >= 8; size >>= 1) {
      const text = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler-${keys}`, text);
          keys += 1;
        } catch {
          break;
        }
      }
    }
    return keys;
  });
}

function freeStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler-')) localStorage.removeItem(key);
    }
  });
}

test('a full storage: the app says so once, works from memory, and saves all at the next change after room is made', async ({
  page,
}) => {
  await page.goto('/');
  await press(page, '1', 'Cộng', '2', 'Bằng');
  await expect(historyButton(page)).toContainText('Lịch sử · 1');
  expect(await fillStorage(page)).toBeGreaterThan(0);

  await press(page, '4', 'Cộng', '5', 'Bằng');
  await expect(page.getByText(FULL, { exact: true })).toBeVisible();
  await expect(result(page)).toHaveText('9');
  await expect(historyButton(page)).toContainText('Lịch sử · 2');
  await press(page, 'Tắt tiếng phím');
  await expect(page.getByRole('button', { name: 'Bật tiếng phím', exact: true })).toBeVisible();

  // Said once: closed, it stays closed while writes keep failing.
  await page.getByRole('button', { name: 'Đã hiểu, ẩn thông báo', exact: true }).click();
  await expect(page.getByText(FULL, { exact: true })).toHaveCount(0);
  await press(page, '6', 'Cộng', '1', 'Bằng');
  await expect(historyButton(page)).toContainText('Lịch sử · 3');
  await expect(page.getByText(FULL, { exact: true })).toHaveCount(0);

  // Room again: the next change writes what memory held all along.
  await freeStorage(page);
  await press(page, '8', 'Cộng', '1', 'Bằng');
  await expect(historyButton(page)).toContainText('Lịch sử · 4');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('korvane.history.v1')?.includes('"9"')))
    .toBe(true);
  await page.reload();
  await expect(historyButton(page)).toContainText('Lịch sử · 4');
  await expect(page.getByRole('button', { name: 'Bật tiếng phím', exact: true })).toBeVisible();
});

test('a reload while the storage is full keeps what was saved before it filled', async ({
  page,
}) => {
  await page.goto('/');
  await press(page, '1', 'Cộng', '2', 'Bằng');
  await fillStorage(page);
  await press(page, '2', 'Cộng', '2', 'Bằng');
  await expect(page.getByText(FULL, { exact: true })).toBeVisible();
  await page.reload();
  // What had been saved loads; nothing half-written breaks the start.
  await expect(historyButton(page)).toContainText('Lịch sử · 1');
  await press(page, '3', 'Cộng', '3', 'Bằng');
  await expect(result(page)).toHaveText('6');
  await expect(page.getByText(FULL, { exact: true })).toBeVisible();
});

test('odd stored values are read field by field, and times that are no dates are dropped', async ({
  page,
}) => {
  const at = Date.now() - 60_000;
  await page.addInitScript(
    ({ at }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const entry = { tokens: ['2', '*', '3'], result: '6' };
      localStorage.setItem(
        'korvane.settings.v1',
        JSON.stringify({
          theme: 'dark',
          fontSize: 'XXL',
          angle: 'grad',
          sci: 'false',
          decimals: 2,
        }),
      );
      localStorage.setItem(
        'korvane.history.v1',
        JSON.stringify([
          { ...entry, id: 'far', at: 1e20 },
          { ...entry, id: 'good', at },
        ]),
      );
      const rates = {
        VND: 1,
        USD: 1,
        EUR: 1,
        JPY: 1,
        CNY: 1,
        KRW: 1,
        THB: 1,
        SGD: 1,
        TWD: 1,
        HKD: 1,
        GBP: 1,
        AUD: 1,
      };
      localStorage.setItem(
        'korvane.rates.v1',
        JSON.stringify({ rates, updatedAt: 1e300, source: 'online' }),
      );
    },
    { at },
  );
  await page.goto('/');
  // The dark theme and two decimals hold; the odd fields take their defaults.
  await expect(result(page)).toHaveCSS('color', 'rgb(241, 242, 244)');
  await expect(page.getByRole('button', { name: 'Hiện phím khoa học', exact: true })).toBeVisible();
  await expect(result(page)).toHaveCSS('font-size', '54px');
  await press(page, '1', 'Chia', '4', 'Bằng');
  await expect(result(page)).toHaveText('0,25');

  await press(page, 'Mở lịch sử');
  await expect(page.getByRole('heading', { name: 'Lịch sử (2/200)', exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Dùng lại 2 × 3 bằng 6,00', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).not.toContainText('NaN');
  await page.getByRole('dialog').getByRole('button', { name: 'Xong', exact: true }).click();

  await press(page, 'Xoá hết', TOOLS, 'Tiền tệ');
  // The misdated book (every rate 1) is not used, and its date shows nowhere.
  const vnd = page.getByRole('button', { name: /^Việt Nam đồng \(VND\): / });
  await expect(vnd).toHaveAccessibleName(/^Việt Nam đồng \(VND\): 2\d\.\d{3}$/);
  await expect(page.getByText(/^(Tỷ giá cập nhật|Không có mạng)/)).toBeVisible();
  await expect(page.getByRole('dialog')).not.toContainText('NaN');
});
