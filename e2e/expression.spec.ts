/*
 * Checks that an expression is drawn alike in the display, before and after "=", and in the
 * history, whether it was typed now or read from storage. The value is checked beside the drawing,
 * so that a product shown with "×" is also computed as one.
 */
import { expect, type Page, test } from '@playwright/test';

import { expression, press, result } from './helpers';

// The expression line and the history draw products as they are: the constant e beside a number
// never reads as an exponent, and a sign changed after an implicit product never as a minus.

/** The expression of the newest history row, as drawn. */
async function historyExpression(page: Page): Promise<string> {
  // Opens the history and closes it again, so the caller gets the calculator back as it was. It
  // needs an entry to be there, or the read waits until the test times out.
  await press(page, 'Mở lịch sử');
  const row = page.getByRole('button', { name: /^Dùng lại / }).first();
  // The row holds several texts; the expression is the second, at index 1.
  const text = await row.locator('[dir=auto]').nth(1).textContent();
  await press(page, 'Xong');
  return text ?? '';
}

// 2 e 3 is 2 × 2.718… × 3, about 16.31, where an exponent would give 2000. A sign change after a
// closed bracket applies to that group: 2 × −sin(30) is 2 × −0.5 = −1, in degrees. In −(e)2 the
// product stays unwritten but still counts.
for (const { keys, live, value } of [
  { keys: ['2', 'e', '3'], live: '2 × e × 3', value: '16,3096909707543' },
  { keys: ['2', 'e'], live: '2 × e', value: '5,43656365691809' },
  { keys: ['5', 'Mở ngoặc', '3', 'Đóng ngoặc', 'Đổi dấu'], live: '5 × −(3)', value: '−15' },
  { keys: ['2', 'sin', '3', '0', 'Đóng ngoặc', 'Đổi dấu'], live: '2 × −sin(30)', value: '−1' },
  { keys: ['e', 'Đổi dấu', '2'], live: '−(e)2', value: '−5,43656365691809' },
]) {
  test(`${keys.join(' ')} shows ${live} in the display and the history`, async ({ page }) => {
    await page.goto('/');
    await press(page, 'Hiện phím khoa học', ...keys);
    await expect(expression(page)).toHaveText(live);
    await expect(result(page)).toHaveText(value);
    await press(page, 'Bằng');
    await expect(expression(page)).toHaveText(live + ' =');
    await expect(result(page)).toHaveText(value);
    expect(await historyExpression(page)).toBe(live + ' =');
  });
}

test("the app's own exponent stays as it was, distinct from e", async ({ page }) => {
  await page.goto('/');
  await press(
    page,
    'Hiện phím khoa học',
    '1',
    '0',
    'Luỹ thừa',
    '2',
    '0',
    'Nhân',
    '5',
    'Dấu phẩy',
    '2',
  );
  await press(page, 'Bằng');
  // Here the "e" does mean a power of ten: 5.2 × 10^20.
  await expect(result(page)).toHaveText('5,2e20');
  await expect(expression(page)).toHaveText('10^20 × 5,2 =');
});

test('an entry stored before still shows, drawn the same way', async ({ page }) => {
  await page.goto('/');
  // Storage belongs to the site's address, so the page is opened first, filled, and then reloaded
  // to read it. The tokens hold no sign between 2, e and 3; the "×" comes from the drawing. The
  // stored 16.30969097075427 is shown rounded to 15 digits, with a comma.
  await page.evaluate(() =>
    localStorage.setItem(
      'korvane.history.v1',
      JSON.stringify([
        { id: 'old', tokens: ['2', 'e', '3'], result: '16.30969097075427', at: Date.now() },
        { id: 'older', tokens: ['5', '-(', '3', ')'], result: '-15', at: Date.now() - 1000 },
      ]),
    ),
  );
  await page.reload();
  await press(page, 'Mở lịch sử');
  await expect(
    page.getByRole('button', { name: 'Dùng lại 2 × e × 3 bằng 16,3096909707543', exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Dùng lại 5 × −(3) bằng −15', exact: true }),
  ).toBeVisible();
});
