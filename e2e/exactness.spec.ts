/*
 * Checks that a value stays exact behind the digits shown, and that a rounding is marked as one.
 * The tests type a calculation or open it from a link, then read the result line, the separate "≈"
 * before it and the expression line. Several go on calculating from a result, also through the
 * history or a shared link, since a further step tells the kept value from its rounded digits.
 * Clipboard access is granted for the whole file because copied numbers and links are read back.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  expression,
  historyButton,
  longPressResult,
  readClipboard,
  result,
  settled,
} from './helpers';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** The "≈" drawn before the result, an element of its own. */
const mark = (page: Page) =>
  result(page).locator('xpath=preceding-sibling::*[1]').filter({ hasText: '≈' });
/**
 * The label names the form the button turns to, so a form is not on offer when its button is
 * absent.
 */
const toForm = (page: Page, form: string) => button(page, `Đổi sang dạng ${form}`);

test('a rounding shows ≈ apart from its digits; an exact result does not', async ({ page }) => {
  await page.goto('/');
  await page.keyboard.type('1/3=');
  await expect(result(page)).toHaveText('0,333333333333333');
  await expect(result(page)).toHaveAttribute('aria-label', 'Kết quả xấp xỉ');
  await expect(mark(page)).toBeVisible();
  // The mark sits right before the digits, on their line.
  const [m, r] = [(await mark(page).boundingBox())!, (await result(page).boundingBox())!];
  // The mark's right edge may be 1 px off the digits' left edge, and the two bottoms 2 px apart,
  // which leaves room for fractional layout.
  expect(Math.abs(m.x + m.width - r.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(m.y + m.height - (r.y + r.height))).toBeLessThanOrEqual(2);
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/approx.png' });
  // Copying copies the number alone.
  await longPressResult(page);
  expect(await readClipboard(page)).toBe('0,333333333333333');

  await page.keyboard.type('1/4=');
  await expect(result(page)).toHaveText('0,25');
  await expect(result(page)).toHaveAttribute('aria-label', 'Kết quả');
  await expect(mark(page)).toHaveCount(0);
});

test('a fraction turns into its mixed number and its repeating decimal, and back', async ({
  page,
}) => {
  await page.goto('/');
  await page.keyboard.type('17/6=');
  await toForm(page, 'phân số').click();
  // 17 is 2 × 6 + 5, hence 2 5/6. The repeating form that follows puts the recurring digits in
  // brackets: 2,8(3) is 2,8333…
  await expect(result(page)).toHaveText('2 5/6');
  await expect(result(page)).toHaveAccessibleDescription('Hai và năm phần sáu');
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/fraction.png' });
  await toForm(page, 'tuần hoàn').click();
  await expect(result(page)).toHaveText('2,8(3)');
  await toForm(page, 'thập phân').click();
  await expect(result(page)).toHaveText('2,83333333333333');

  await page.keyboard.type('1/7=');
  await expect(result(page)).toHaveText('0,142857142857143');
  // A tap on the result goes round the forms too; Ctrl+C copies the one shown.
  await result(page).click();
  await expect(result(page)).toHaveText('1/7');
  await result(page).click();
  await expect(result(page)).toHaveText('0,(142857)');
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/repeating.png' });
  await page.keyboard.press('Control+c');
  // The copy may finish after the key press returns, so the clipboard is polled.
  await expect.poll(() => readClipboard(page)).toBe('0,(142857)');
  // The next calculation starts from its digits again.
  await page.keyboard.type('*7=');
  await expect(result(page)).toHaveText('1');
  await expect(toForm(page, 'phân số')).toHaveCount(0);
});

test('an exact whole number shows every digit where they fit, the exponent only past that', async ({
  page,
}) => {
  // The product of the 12-digit numbers has 24 digits: whole at 1920 px, but at 390 px cut to 15
  // digits and e23. The 18-digit product still fits at 390 px.
  for (const [width, keys, shown] of [
    [1920, '123456789012*987654321098=', '121.932.631.136.585.886.175.176'],
    [390, '123456789*987654321=', '121.932.631.112.635.269'],
    [390, '123456789012*987654321098=', '1,21932631136586e23'],
  ] as const) {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await page.keyboard.type(keys);
    await expect(result(page)).toHaveText(shown);
    // The exponent form drops digits and so carries the mark; a number written out in full carries
    // none.
    await expect(mark(page)).toHaveCount(shown.includes('e') ? 1 : 0);
    expect(await result(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  }
});

test('going on from a result shows it as it was shown; its record gives the same value again', async ({
  page,
}) => {
  await page.goto('/');
  await page.keyboard.type('1/3=*3');
  await expect(expression(page)).toHaveText('0,333333333333333 × 3');
  await page.keyboard.type('=');
  // The digits shown, times 3, would give 0,999999999999999; 1 needs the exact third.
  await expect(result(page)).toHaveText('1');
  // The record keeps the expression the result came from.
  await historyButton(page).click();
  const row = button(page, 'Dùng lại (1 ÷ 3) × 3 bằng 1');
  await row.click();
  await expect(expression(page)).toHaveText('(1 ÷ 3) × 3');
  await page.keyboard.type('-1=');
  await expect(result(page)).toHaveText('0');

  // "±" on a result: the digits shown, with the sign in sight.
  await page.keyboard.type('2/3=');
  await button(page, 'Hiện phím khoa học').click();
  await button(page, 'Đổi dấu').click();
  await expect(result(page)).toHaveText('−0,666666666666667');
  await page.keyboard.type('*3=');
  await expect(result(page)).toHaveText('−2');
});

test('a shared calculation made from a held result opens with the same value', async ({ page }) => {
  // Takes the share function away before the page's scripts run, and the link then lands on the
  // clipboard, where the test can read it. An init script has to be added before goto to have this
  // effect.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.goto('/');
  await page.keyboard.type('1/3=*3=');
  await button(page, 'Thao tác với kết quả').click();
  await button(page, 'Chia sẻ').click();
  await expect(page.getByText('Đã sao chép liên kết', { exact: true })).toBeVisible();
  const url = await readClipboard(page);
  // Decoded, the link's keys are (1/3)*3=, the bracketed expression and not the digits
  // 0,333333333333333.
  expect(url).toBe(new URL('/?keys=(1%2F3)*3%3D', page.url()).toString());
  const other = await page.context().newPage();
  await other.goto(url);
  await expect(expression(other)).toHaveText('(1 ÷ 3) × 3 =');
  await other.keyboard.type('-1=');
  await expect(result(other)).toHaveText('0');
  await other.close();
});

test('an approximate zero shows ≈ 0 and, tapped, how small it is known to be', async ({ page }) => {
  // The keys decode to t2)-s2)/c2)=, which the history row below reads as tan(2) − sin(2) ÷
  // cos(2): zero in exact mathematics, but made of rounded parts.
  await page.goto('/?keys=t2)-s2)%2Fc2)%3D&sci=1&angle=rad');
  await expect(result(page)).toHaveText('0');
  await expect(mark(page)).toBeVisible();
  await result(page).click();
  // Three or four superscript digits admit bounds from 10⁻¹⁰⁰ down to 10⁻⁹⁹⁹⁹, so the test does
  // not depend on one exact bound.
  await expect(page.getByText(/^Nhỏ hơn 10⁻[⁰¹²³⁴⁵⁶⁷⁸⁹]{3,4}$/)).toBeVisible();
  // Its history row says so too, after a reload: the stored "0" keeps its bound beside it.
  await settled(page);
  await page.goto('/');
  await historyButton(page).click();
  const row = page.getByRole('button', {
    name: /^Dùng lại tan\(2\) − sin\(2\) ÷ cos\(2\) bằng xấp xỉ 0, nhỏ hơn mười mũ âm /,
  });
  await expect(row).toBeVisible();
  await expect(row).toContainText('≈ 0');
});
