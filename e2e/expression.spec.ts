/*
 * Checks how an expression is written out: in the display while keys are pressed, after "=", in a
 * history row, and for entries put straight into storage. A table of key sequences runs through
 * the same steps of display, result and history, so a similar case needs just another row. The
 * last tests ask the browser's own layout where a long expression breaks on narrow screens.
 */
import { expect, type Page, test } from '@playwright/test';

import { expression, press, result } from './helpers';

// The expression line and the history draw products as they are: the constant e beside a number
// never reads as an exponent, and a sign changed after an implicit product never as a minus.

/** The expression of the newest history row, as drawn. */
async function historyExpression(page: Page): Promise<string> {
  // Opens the history and closes it again, so that the display can be used afterwards. nth counts
  // from 0: the expression is the second dir=auto text of the row, and reordering the row's texts
  // would break this.
  await press(page, 'Mở lịch sử');
  const row = page.getByRole('button', { name: /^Dùng lại / }).first();
  const text = await row.locator('[dir=auto]').nth(1).textContent();
  await press(page, 'Xong');
  return text ?? '';
}

// Read as an exponent, 2 e 3 would be 2000; as a product it is 2 × 2,718… × 3 = 16,309… Likewise
// 5% × 2 is 0,05 × 2 = 0,1, and sin(30) is taken in degrees, 0,5, which gives −1.
for (const { keys, live, value } of [
  { keys: ['2', 'e', '3'], live: '2 × e × 3', value: '16,3096909707543' },
  { keys: ['2', 'e'], live: '2 × e', value: '5,43656365691809' },
  { keys: ['5', 'Mở ngoặc', '3', 'Đóng ngoặc', 'Đổi dấu'], live: '5 × −(3)', value: '−15' },
  { keys: ['2', 'sin', '3', '0', 'Đóng ngoặc', 'Đổi dấu'], live: '2 × −sin(30)', value: '−1' },
  { keys: ['e', 'Đổi dấu', '2'], live: '−(e)2', value: '−5,43656365691809' },
  // A number after a percent is a product, not a remainder.
  { keys: ['5', 'Phần trăm', '2'], live: '5% × 2', value: '0,1' },
]) {
  test(`${keys.join(' ')} shows ${live} in the display and the history`, async ({ page }) => {
    await page.goto('/');
    await press(page, 'Hiện phím khoa học', ...keys);
    await expect(expression(page)).toHaveText(live);
    // The value is already there before "=" is pressed and has to stay the same after it.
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
    '4',
    '0',
    'Nhân',
    '5',
    'Dấu phẩy',
    '2',
  );
  await press(page, 'Bằng');
  // Too long to show whole on a phone: the exponent.
  await expect(result(page)).toHaveText('5,2e40');
  // The e belongs to the result's short form, 5,2 × 10^40, while the expression keeps the power as
  // it was keyed in.
  await expect(expression(page)).toHaveText('10^40 × 5,2 =');
});

test('an entry stored before still shows, drawn the same way', async ({ page }) => {
  await page.goto('/');
  // Storage belongs to the page's origin, so the page is opened before writing and reloaded for
  // the entries to be read. "-(" is a single token, a changed sign with its bracket. The stored
  // 16.30969097075427 has 16 digits and is drawn with 15.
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
    page.getByRole('button', {
      name: 'Dùng lại 2 × e × 3 bằng xấp xỉ 16,3096909707543',
      exact: true,
    }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Dùng lại 5 × −(3) bằng −15', exact: true }),
  ).toBeVisible();
});

/** Where the expression's lines break: its characters line by line, and its numbers' breaks. */
async function wrapping(page: Page) {
  return expression(page).evaluate((node) => {
    const style = getComputedStyle(node);
    // clientWidth includes the padding, which the text cannot use.
    const room = node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const chars: { ch: string; top: number }[] = [];
    // The line may hold several text nodes. Their characters are joined in order, so an index into
    // text is also an index into chars, which the search for breaks relies on.
    const walk = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walk.nextNode(); t; t = walk.nextNode()) {
      for (let i = 0; i < t.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(t, i);
        range.setEnd(t, i + 1);
        chars.push({ ch: t.textContent![i], top: Math.round(range.getBoundingClientRect().top) });
      }
    }
    const text = chars.map((c) => c.ch).join('');
    const lines = new Set(chars.map((c) => c.top)).size;
    const probe = document.createElement('span');
    for (const prop of ['fontFamily', 'fontSize', 'fontWeight', 'fontVariantNumeric'] as const) {
      probe.style[prop] = style[prop];
    }
    // Keeps the probe from wrapping, so that it measures the whole number on one line.
    probe.style.whiteSpace = 'pre';
    document.body.appendChild(probe);
    const widthOf = (s: string) => {
      probe.textContent = s;
      return probe.getBoundingClientRect().width;
    };
    // The grouped form comes first in the pattern: with \d+ first, 12.345 would be found as 12 and
    // 345.
    const numbers = [...text.matchAll(/\d{1,3}(?:\.\d{3})+(?:,\d+)?|\d+/g)].map((m) => {
      const at = m.index;
      const breaks: string[] = [];
      for (let i = at + 1; i < at + m[0].length; i++) {
        // A change of top between neighbours is a line break. What is kept is the number up to
        // there, such as "12.345." for a break before 678.
        if (chars[i].top !== chars[i - 1].top) breaks.push(text.slice(at, i));
      }
      return { number: m[0], breaks, wider: widthOf(m[0]) > room };
    });
    probe.remove();
    return { text, lines, numbers };
  });
}

for (const width of [390, 320]) {
  test(`${width} px: a long expression wraps between its tokens, a number only if no line holds it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await expect(result(page)).toHaveText('0');
    const typed = '12+12345678901234567890123+987654321098765+1234567+89+98765432109876+5';
    await page.keyboard.type(typed);
    await expect(expression(page)).toHaveText(
      '12 + 12.345.678.901.234.567.890.123 + 987.654.321.098.765 + 1.234.567 + 89 + ' +
        '98.765.432.109.876 + 5',
    );
    const drawn = await wrapping(page);
    // Were everything on one line, the loop below would skip each number and check nothing.
    expect(drawn.lines).toBeGreaterThan(2);
    for (const { number, breaks, wider } of drawn.numbers) {
      if (breaks.length === 0) continue;
      // Broken only where no line holds it, and then after a group mark.
      expect(wider, number).toBe(true);
      for (const before of breaks) expect(before, number).toMatch(/\.$/);
    }
    // The long one had to break.
    expect(drawn.numbers.find((n) => n.number.startsWith('12.345'))!.breaks.length).toBeGreaterThan(
      0,
    );
  });
}
