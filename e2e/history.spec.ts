/*
 * Drives the calculator's history through a browser: opening it from the toolbar or by a swipe,
 * reusing a row, deleting one by dragging, and emptying the list behind a question. The tests
 * begin with calculate, which leaves finished entries behind and the display at 0, so a later
 * change on the display can only come from the gesture under test. The number in the heading, as
 * in "Lịch sử (3/200)", tells them how many entries remain.
 */
import { expect, type Page, test } from '@playwright/test';

import { dialog, expression, press, result, settled, sheet, title } from './helpers';

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
// The open sheet, once it takes keys and focus; the calculator stays in the page beneath it.

/** Puts "1 + 2 = 3" in the history, then more calculations when asked for. */
async function calculate(page: Page, more = false) {
  await page.goto('/');
  await press(page, '1', 'Cộng', '2', 'Bằng');
  await expect(result(page)).toHaveText('3');
  // The longer history holds three entries: 1 + 2 = 3, 7 × 6 = 42 and 10 ÷ 4. Headings of (3/200)
  // and (2/200) in the tests below depend on this count.
  if (more) {
    await press(page, '7', 'Nhân', '6', 'Bằng');
    await press(page, '1', '0', 'Chia', '4', 'Bằng');
  }
  // Clears the display but not the history. The 0 left here is what later checks compare with to
  // show that a drag typed or picked nothing.
  await press(page, 'Xoá hết');
  await expect(result(page)).toHaveText('0');
}

/** A mouse drag from the centre of `box` by (dx, dy), in small steps as a hand would move. */
async function drag(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  dx: number,
  dy: number,
) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send a run of move events between press and release; without them the pointer
  // would arrive in a single jump.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('the toolbar opens the history; a tap on the row puts it back in the calculator', async ({
  page,
}) => {
  await calculate(page);
  await press(page, 'Mở lịch sử');
  await expect(title(page, 'Lịch sử (1/200)')).toBeVisible();
  await expect(page.getByText('Hôm nay', { exact: true })).toBeVisible();
  await expect(page.getByText('Chạm một dòng để dùng lại · vuốt sang trái để xoá')).toBeVisible();
  await row(page, 'Dùng lại 1 + 2 bằng 3').click();
  await expect(title(page, 'Lịch sử (1/200)')).toHaveCount(0);
  // The entry comes back without " =", as an expression still being edited, while its result 3 is
  // already shown.
  await expect(expression(page)).toHaveText('1 + 2');
  await expect(result(page)).toHaveText('3');
});

test('a swipe up over the keys opens the history, and Escape closes it', async ({ page }) => {
  await calculate(page);
  const five = await page.getByRole('button', { name: '5', exact: true }).boundingBox();
  // Negative dy goes up, since y grows downwards: the pointer is released 160 pixels above the
  // centre of "5".
  await drag(page, five!, 0, -160);
  await expect(sheet(page).getByRole('heading', { name: 'Lịch sử (1/200)' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(title(page, 'Lịch sử (1/200)')).toHaveCount(0);
  // The drag ended over a key: it must not have been typed.
  await expect(result(page)).toHaveText('0');
});

test('a row dragged left with the mouse is deleted, not picked', async ({ page }) => {
  await calculate(page, true);
  await press(page, 'Mở lịch sử');
  await expect(title(page, 'Lịch sử (3/200)')).toBeVisible();
  // Once it has slid all the way in.
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/history.png' });
  const seven = row(page, 'Dùng lại 7 × 6 bằng 42');
  // A short drag springs back and keeps the entry.
  await drag(page, (await seven.boundingBox())!, -60, 0);
  await expect(title(page, 'Lịch sử (3/200)')).toBeVisible();
  // The box is measured afresh after the short drag. Sixty pixels kept the row; 200 removes it.
  await drag(page, (await seven.boundingBox())!, -200, 0);
  await expect(title(page, 'Lịch sử (2/200)')).toBeVisible();
  await expect(seven).toHaveCount(0);
  await expect(row(page, 'Dùng lại 1 + 2 bằng 3')).toBeVisible();
  // A picked row would have put 42 here.
  await expect(result(page)).toHaveText('0');
});

test('"Xoá hết" asks first: "Huỷ" and Escape keep the history, "Xoá hết" empties it', async ({
  page,
}) => {
  await calculate(page, true);
  await press(page, 'Mở lịch sử');
  // Looked up inside the sheet because the calculator has a key of the same name. The locator is
  // resolved again at each use, so it serves all three clicks and the final check that the button
  // is gone.
  const clear = sheet(page).getByRole('button', { name: 'Xoá hết', exact: true });

  await clear.click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText('Xoá toàn bộ lịch sử?')).toBeVisible();
  await expect(dialog(page).getByText('Không khôi phục lại được.')).toBeVisible();
  // Focus starts on the answer that keeps the history.
  await expect(dialog(page).getByRole('button', { name: 'Huỷ' })).toBeFocused();
  await dialog(page).getByRole('button', { name: 'Huỷ' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(title(page, 'Lịch sử (3/200)')).toBeVisible();

  await clear.click();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  // Escape answered the question only; the sheet stays.
  await expect(title(page, 'Lịch sử (3/200)')).toBeVisible();

  await clear.click();
  await dialog(page).getByRole('button', { name: 'Xoá hết' }).click();
  await expect(title(page, 'Lịch sử (0/200)')).toBeVisible();
  await expect(page.getByText('Chưa có phép tính nào')).toBeVisible();
  await expect(clear).toHaveCount(0);
  // Loading the page again shows that the emptied list was stored, not just cleared on screen.
  await page.reload();
  await press(page, 'Mở lịch sử');
  await expect(title(page, 'Lịch sử (0/200)')).toBeVisible();
});
