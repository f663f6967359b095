/*
 * Checks what keys on a physical keyboard do and who receives them: the calculator, an open sheet,
 * a text field or a focused button. Each test starts on a freshly loaded page showing 0, and reads
 * the outcome from the expression and result lines. Several prove that a key was ignored by
 * showing that the earlier value survived.
 */
import { expect, test } from '@playwright/test';

import { button, expression, result, TOOLS } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // Keyboard calls do not wait for an element as clicks do, so keys typed before the calculator is
  // drawn could be lost.
  await expect(result(page)).toHaveText('0');
});

test('"12+3" and Enter on the keyboard give 15', async ({ page }) => {
  await page.keyboard.type('12+3');
  await expect(expression(page)).toHaveText('12 + 3');
  await page.keyboard.press('Enter');
  await expect(expression(page)).toHaveText('12 + 3 =');
  await expect(result(page)).toHaveText('15');
  // The finished calculation went to the history like a tapped one.
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 1');
});

/**
 * Keys typed, expression shown, result shown. Both "," and "." type the decimal comma, while a dot
 * in a result groups thousands: 2^10 gives 1.024, meaning 1024, and (2 + 3) ÷ 4 gives 1,25.
 */
const TYPED = [
  ['7*6=', '7 × 6 =', '42'],
  ['(2+3)/4=', '(2 + 3) ÷ 4 =', '1,25'],
  ['2^10=', '2^10 =', '1.024'],
  ['1,5-0.25=', '1,5 − 0,25 =', '1,25'],
] as const;

for (const [keys, shown, value] of TYPED) {
  test(`${JSON.stringify(keys)} shows ${shown} ${value}`, async ({ page }) => {
    await page.keyboard.type(keys);
    await expect(expression(page)).toHaveText(shown);
    await expect(result(page)).toHaveText(value);
  });
}

test('Backspace erases one key, Escape and Delete clear everything', async ({ page }) => {
  await page.keyboard.type('123');
  await page.keyboard.press('Backspace');
  await expect(result(page)).toHaveText('12');
  await page.keyboard.press('Escape');
  await expect(result(page)).toHaveText('0');
  await expect(expression(page)).toHaveCount(0);
  await page.keyboard.type('45');
  await page.keyboard.press('Delete');
  await expect(result(page)).toHaveText('0');
});

test('shortcuts with Ctrl stay with the browser', async ({ page }) => {
  await page.keyboard.type('8');
  // Had these reached the calculator, the first would make 81 and the second would erase a digit;
  // 8 must survive both.
  await page.keyboard.press('Control+1');
  await page.keyboard.press('Control+Backspace');
  await expect(result(page)).toHaveText('8');
});

test('typing into a tools field does not reach the calculator', async ({ page }) => {
  await page.keyboard.type('5');
  await button(page, TOOLS).click();
  const field = page.getByLabel('Giá trị', { exact: true });
  // The field opens with the calculator's current result, which is why one Backspace is enough to
  // empty it before 12 is typed.
  await expect(field).toHaveValue('5');
  await field.click();
  await field.press('Backspace');
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('12');
  // Keys outside the field do nothing either while the sheet is open.
  await page.getByText('Tiện ích', { exact: true }).click();
  // The click on the title took the focus out of the field, so these keys have no input to land
  // in.
  await page.keyboard.type('9+');
  await button(page, 'Xong').click();
  await expect(field).toHaveCount(0);
  await expect(result(page)).toHaveText('5');

  // Continues from the untouched 5, so 5 + 1 shows 6 before any "=", and proves that the
  // calculator takes keys again once the sheet is gone.
  await page.keyboard.type('+1');
  await expect(result(page)).toHaveText('6');
});

test('Escape closes an open sheet and leaves the calculator as it was', async ({ page }) => {
  await page.keyboard.type('12+3=');
  await button(page, 'Mở lịch sử').click();
  const done = button(page, 'Xong');
  // The sheet takes Escape once it has slid in and become the dialog on top.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(done).toHaveCount(0);
  await expect(result(page)).toHaveText('15');
  await expect(expression(page)).toHaveText('12 + 3 =');
});

test('a focused key is pressed once by Space, drawn pressed while held; Enter stays "="', async ({
  page,
}) => {
  const seven = button(page, '7');
  // The browser reports a scale as a matrix, so 0.94 appears in its first and fourth numbers. The
  // value is polled because it may take a moment to settle.
  const transform = () => seven.evaluate((el) => getComputedStyle(el).transform);
  await seven.focus();
  await page.keyboard.down('Space');
  await expect.poll(transform).toBe('matrix(0.94, 0, 0, 0.94, 0, 0)');
  // Space types on release: while it is held the key only looks pressed.
  await expect(result(page)).toHaveText('0');
  await page.keyboard.up('Space');
  await expect(result(page)).toHaveText('7');
  await expect.poll(transform).toBe('matrix(1, 0, 0, 1, 0, 0)');

  await page.keyboard.type('+2');
  await seven.focus();
  // If Enter pressed the focused key, the expression would become 7 + 27; instead it finishes 7 +
  // 2.
  await page.keyboard.press('Enter');
  await expect(expression(page)).toHaveText('7 + 2 =');
  await expect(result(page)).toHaveText('9');
});
