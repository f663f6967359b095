import { expect, type Page, test } from '@playwright/test';

const result = (page: Page) => page.getByLabel('Kết quả', { exact: true });
const historyButton = (page: Page) => page.getByRole('button', { name: 'Mở lịch sử', exact: true });
const FULL =
  'Không lưu được phép tính mới vì bộ nhớ lưu trữ dành cho ứng dụng đã đầy. ' +
  'Máy tính vẫn dùng bình thường, nhưng phép tính và cài đặt mới sẽ mất khi đóng ứng dụng.';

async function press(page: Page, ...labels: string[]) {
  for (const name of labels) await page.getByRole('button', { name, exact: true }).click();
}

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
