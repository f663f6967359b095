import { expect, type Page, test } from '@playwright/test';

import {
  boxOf,
  button,
  dialog,
  expression,
  field,
  press,
  result,
  settled,
  sheet,
  title,
  TOOLS,
} from './helpers';

// The memory keys, Ans, undo and the keys of the second layer, as a user of the browser app meets
// them: tapped, typed on a keyboard, in two windows and after a reload.

/** The "M" in the display, found by what it says to a screen reader. */
const mark = (page: Page) => page.getByLabel(/^Bộ nhớ: /);
const UNDO = 'Hoàn tác';

async function open(page: Page, query = '?sci=1') {
  await page.goto('/' + query);
  await expect(result(page)).toHaveText('0');
}

test('the memory keeps its full value, across a reload and in a second window', async ({
  context,
  page,
}) => {
  await open(page);
  await expect(mark(page)).toHaveCount(0);
  await press(page, '1', 'Chia', '3', 'Cộng vào bộ nhớ');
  // M+ finishes the calculation as "=" does, and the mark says the value.
  await expect(expression(page)).toHaveText('1 ÷ 3 =');
  await expect(mark(page)).toHaveText('M');
  await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: xấp xỉ 0,333333333333333');

  const other = await context.newPage();
  await open(other);
  await expect(mark(other)).toHaveAccessibleName('Bộ nhớ: xấp xỉ 0,333333333333333');
  await press(other, 'Gọi bộ nhớ', 'Nhân', '3', 'Bằng');
  await expect(result(other)).toHaveText('1');

  // Changed in one window, the other follows without a reload.
  await press(other, '2', 'Cộng vào bộ nhớ');
  await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: xấp xỉ 2,33333333333333');

  await page.reload();
  await expect(result(page)).toHaveText('0');
  await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: xấp xỉ 2,33333333333333');
  await press(page, 'Gọi bộ nhớ', 'Nhân', '3', 'Bằng');
  await expect(result(page)).toHaveText('7');

  await press(other, 'Xoá bộ nhớ');
  await expect(mark(other)).toHaveCount(0);
  await expect(mark(page)).toHaveCount(0);
});

test('a shop total item by item, M+ after each, then MR', async ({ page }) => {
  await open(page);
  await page.keyboard.type('125000');
  await press(page, 'Cộng vào bộ nhớ');
  await page.keyboard.type('3*45000');
  await press(page, 'Cộng vào bộ nhớ');
  await page.keyboard.type('20000');
  await press(page, 'Trừ khỏi bộ nhớ');
  await press(page, 'Gọi bộ nhớ');
  await expect(result(page)).toHaveText('240.000');
  await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: 240.000');
});

test('M+ on an expression that fails says why and leaves the memory as it was', async ({
  page,
}) => {
  await open(page);
  await press(page, '5', 'Cộng vào bộ nhớ');
  await press(page, '1', 'Chia', '0', 'Cộng vào bộ nhớ');
  await expect(result(page)).toHaveText('Không thể chia cho 0');
  await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: 5');
});

test('Ans is the last result, and after a reload the newest history entry', async ({ page }) => {
  await open(page);
  await press(page, '1', 'Chia', '7', 'Bằng', 'Xoá hết', 'Kết quả trước', 'Nhân', '7', 'Bằng');
  await expect(result(page)).toHaveText('1');
  await page.reload();
  await expect(result(page)).toHaveText('0');
  // The newest entry is "1 ÷ 7 × 7": its result.
  await press(page, 'Kết quả trước', 'Cộng', '1', 'Bằng');
  await expect(result(page)).toHaveText('2');
});

test('"2nd" turns the scientific keys to their inverses and back', async ({ page }) => {
  await open(page);
  await press(page, 'Bật phím thứ hai');
  for (const name of ['arcsin', 'arccos', 'arctan', 'e mũ x', '10 mũ x', 'Giai thừa']) {
    await expect(button(page, name)).toBeVisible();
  }
  await press(page, 'arcsin', '0', 'Dấu phẩy', '5', 'Bằng');
  await expect(expression(page)).toHaveText('sin⁻¹(0,5) =');
  await expect(result(page)).toHaveText('30');
  await press(page, '5', 'Giai thừa', 'Bằng');
  await expect(result(page)).toHaveText('120');
  await press(page, 'Tắt phím thứ hai', 'sin');
  await expect(expression(page)).toHaveText(/^sin\(/);
});

test('"Hoàn tác" after AC brings the expression back for five seconds', async ({ page }) => {
  await page.clock.install();
  await open(page);
  await page.keyboard.type('12+34');
  await press(page, 'Xoá hết');
  await expect(result(page)).toHaveText('0');
  await expect(page.getByText('Đã xoá biểu thức')).toBeVisible();
  await button(page, UNDO).click();
  await expect(expression(page)).toHaveText('12 + 34');
  await expect(result(page)).toHaveText('46');
  // AC recorded the calculation; bringing it back records nothing more.
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');

  await press(page, 'Xoá hết');
  await expect(button(page, UNDO)).toBeVisible();
  await page.clock.runFor(4900);
  await expect(button(page, UNDO)).toBeVisible();
  await page.clock.runFor(200);
  await expect(button(page, UNDO)).toHaveCount(0);
});

test('"Hoàn tác" after "Xoá hết" and after a deleted row brings the entries back', async ({
  page,
}) => {
  await open(page, '');
  await press(page, '1', 'Cộng', '2', 'Bằng', '7', 'Nhân', '6', 'Bằng');
  await press(page, 'Mở lịch sử');
  await expect(title(page, 'Lịch sử (2/200)')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Xoá hết', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Xoá hết' }).click();
  await expect(title(page, 'Lịch sử (0/200)')).toBeVisible();
  await expect(sheet(page).getByText('Đã xoá 2 phép tính')).toBeVisible();
  await sheet(page).getByRole('button', { name: UNDO }).click();
  await expect(title(page, 'Lịch sử (2/200)')).toBeVisible();
  const rows = sheet(page).getByRole('button', { name: /^Dùng lại / });
  await expect(rows).toHaveText([/7 × 6/, /1 \+ 2/]);

  // A row deleted from the keyboard, then brought back; it stays after a reload.
  await sheet(page).getByRole('button', { name: 'Dùng lại 7 × 6 bằng 42' }).focus();
  await page.keyboard.press('Delete');
  await expect(title(page, 'Lịch sử (1/200)')).toBeVisible();
  await sheet(page).getByRole('button', { name: UNDO }).click();
  await expect(title(page, 'Lịch sử (2/200)')).toBeVisible();
  await page.reload();
  await press(page, 'Mở lịch sử');
  await expect(title(page, 'Lịch sử (2/200)')).toBeVisible();
});

test.describe('keyboard', () => {
  test('Ctrl+P, Ctrl+Q, Ctrl+R and Ctrl+L are M+, M−, MR and MC', async ({ page }) => {
    await open(page, '');
    await page.keyboard.type('40');
    await page.keyboard.press('Control+p');
    await page.keyboard.type('15');
    await page.keyboard.press('Control+q');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Control+r');
    await expect(result(page)).toHaveText('25');
    await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: 25');
    // Cmd on a Mac does the same.
    await page.keyboard.press('Meta+l');
    await expect(mark(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('Ctrl+Z steps back, Ctrl+Shift+Z and Ctrl+Y forward, the memory with them', async ({
    page,
  }) => {
    await open(page, '');
    await page.keyboard.type('12');
    await page.keyboard.press('Control+p');
    await page.keyboard.type('+3=');
    await expect(expression(page)).toHaveText('12 + 3 =');
    await page.keyboard.press('Control+z');
    await expect(expression(page)).toHaveText('12 + 3');
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    // Back to the 12 that went to the memory, then before it: the memory goes too.
    await expect(expression(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('12');
    await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: 12');
    await page.keyboard.press('Control+z');
    await expect(mark(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('12');
    await page.keyboard.press('Control+Shift+Z');
    await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: 12');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Control+y');
    await expect(expression(page)).toHaveText('12 + 3 =');
    await expect(result(page)).toHaveText('15');
    // Undo never adds or removes a record: "=" stays recorded once.
    await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');
  });

  test('with a sheet open or in a field, the shortcuts are the browser’s and the field’s', async ({
    page,
  }) => {
    await open(page, '');
    await page.keyboard.type('5');
    await button(page, TOOLS).click();
    const value = field(page, 'Giá trị');
    await expect(value).toHaveValue('5');
    await value.click();
    await page.keyboard.type('0');
    await expect(value).toHaveValue('50');
    await page.keyboard.press('Control+z');
    await expect(value).toHaveValue('5');
    await page.keyboard.press('Control+p');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(mark(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('5');
  });
});

test.describe('where the keys sit', () => {
  test('a phone in landscape without the scientific keys: memory, Ans, ± and brackets beside the main pad', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await open(page, '?sci=0');
    const ac = await boxOf(button(page, 'Xoá hết'));
    const seven = await boxOf(button(page, '7'));
    for (const name of ['Cộng vào bộ nhớ', 'Kết quả trước', 'Đổi dấu', 'Mở ngoặc', 'Đóng ngoặc']) {
      const box = await boxOf(button(page, name));
      expect(box.x + box.width).toBeLessThanOrEqual(ac.x);
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeCloseTo(seven.height, 0);
    }
    await press(page, 'Mở ngoặc', '2', 'Cộng', '3', 'Đóng ngoặc', 'Đổi dấu', 'Bằng');
    await expect(result(page)).toHaveText('−5');
    await expect(button(page, 'sin')).toHaveCount(0);
  });

  test('a wide window without the scientific keys has them above the main pad', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page, '?sci=0');
    const ac = await boxOf(button(page, 'Xoá hết').first());
    for (const name of ['Xoá bộ nhớ', 'Trừ khỏi bộ nhớ', 'Đóng ngoặc']) {
      const box = await boxOf(button(page, name));
      expect(box.y + box.height).toBeLessThanOrEqual(ac.y);
    }
  });

  test('a phone in portrait: the memory row above the main pad, which stays as it was', async ({
    page,
  }) => {
    await open(page);
    const sin = await boxOf(button(page, 'sin'));
    const mc = await boxOf(button(page, 'Xoá bộ nhớ'));
    const second = await boxOf(button(page, 'Bật phím thứ hai'));
    const ac = await boxOf(button(page, 'Xoá hết'));
    expect(mc.y).toBeGreaterThan(sin.y);
    expect(mc.y + mc.height).toBeLessThanOrEqual(ac.y);
    expect(second.y).toBe(mc.y);
    expect([ac.width, ac.height]).toEqual([83, 68]);

    // The picture of the pad with its memory row, the memory holding a value.
    await press(page, '1', '2', '5', '0', '0', '0', '0', 'Cộng vào bộ nhớ');
    await press(page, 'Gọi bộ nhớ', 'Nhân', '1', 'Dấu phẩy', '0', '8', 'Bằng');
    await expect(result(page)).toHaveText('1.350.000');
    await expect(mark(page)).toHaveAccessibleName('Bộ nhớ: 1.250.000');
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/memory.png' });
  });

  test('375 × 548 with the scientific keys: two rows of seven, no memory row, all in the window', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 548 });
    await open(page);
    await expect(button(page, 'Xoá bộ nhớ')).toHaveCount(0);
    for (const name of ['Bật phím thứ hai', 'Kết quả trước', 'sin', 'Đổi dấu']) {
      const box = await boxOf(button(page, name));
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.y + box.height).toBeLessThanOrEqual(548);
    }
    await expect(await boxOf(button(page, '0'))).toMatchObject({ height: 44 });
  });
});
