import { type CDPSession, expect, type Page, test } from '@playwright/test';

import {
  button,
  expression,
  historyButton,
  press,
  result,
  settled,
  writeClipboard,
} from './helpers';

/** A finger's tap, through Chromium's own touch input: what a phone's browser gets. */
async function tap(page: Page, at: { x: number; y: number }) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at.x, y: at.y, id: 1 }],
  });
  await page.waitForTimeout(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The point of the expression's text between its characters `index - 1` and `index`. */
function boundary(page: Page, index: number) {
  return expression(page).evaluate((node, at) => {
    const walk = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let before = 0;
    for (let t = walk.nextNode(); t; t = walk.nextNode()) {
      const length = t.textContent!.length;
      if (at < before + length) {
        const range = document.createRange();
        range.setStart(t, at - before);
        range.setEnd(t, at - before + 1);
        const box = range.getBoundingClientRect();
        return { x: box.left, y: box.top + box.height / 2 };
      }
      before += length;
    }
    throw new Error(`no character ${at}`);
  }, index);
}

/** The caret as drawn: where it stands in the text (its characters before it) and its colour. */
function caretDrawn(page: Page) {
  return expression(page).evaluate((node) => {
    const bar = [...node.querySelectorAll('span')].find(
      (s) => s.textContent === '' && getComputedStyle(s).borderLeftStyle === 'solid',
    );
    if (!bar) return undefined;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEndBefore(bar);
    const style = getComputedStyle(bar);
    return {
      before: range.toString(),
      color: style.borderLeftColor,
      width: parseFloat(style.borderLeftWidth),
      blinks: bar.getAnimations().length > 0,
    };
  });
}

/** The palette's accent, as the focus ring carries it on the page. */
const accent = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = getComputedStyle(document.documentElement).getPropertyValue(
      '--vireko-focus',
    );
    document.body.appendChild(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(result(page)).toHaveText('0');
});

test('a tap between two digits puts the caret at the nearer end of their number; digits go in there', async ({
  page,
}) => {
  await page.keyboard.type('123+45');
  await expect(expression(page)).toHaveText('123 + 45');
  expect(await caretDrawn(page)).toBeUndefined();

  // Between "2" and "3": the end of 123 is nearer than its start.
  await tap(page, await boundary(page, 2));
  await expect
    .poll(() => caretDrawn(page))
    .toMatchObject({ before: '123', width: 2, blinks: true });
  expect((await caretDrawn(page))!.color).toBe(await accent(page));
  await press(page, '9');
  await expect(expression(page)).toHaveText('1.239 + 45');
  await expect(result(page)).toHaveText('1.284');
  expect((await caretDrawn(page))!.before).toBe('1.239');

  // Between "1" and "2": its start. Two digits there keep their order.
  await tap(page, await boundary(page, 1));
  await expect.poll(async () => (await caretDrawn(page))?.before).toBe('');
  await press(page, '8', '7');
  await expect(expression(page)).toHaveText('871.239 + 45');
  expect((await caretDrawn(page))!.before).toBe('87');
  await press(page, 'Xoá lùi');
  await expect(expression(page)).toHaveText('81.239 + 45');
  await expect(result(page)).toHaveText('81.284');
});

test('← ← then a digit on the keyboard; Home, End and Delete', async ({ page }) => {
  await page.keyboard.type('12+34*2');
  await expect(expression(page)).toHaveText('12 + 34 × 2');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('5');
  await expect(expression(page)).toHaveText('12 + 345 × 2');
  await expect(result(page)).toHaveText('702');

  // Delete takes the token after the caret: the numbers on its sides are one, as they read;
  // the caret stays between their digits. Home and End go to the ends.
  await page.keyboard.press('Delete');
  await expect(expression(page)).toHaveText('12 + 3.452');
  await page.keyboard.type('-');
  await expect(expression(page)).toHaveText('12 + 345 − 2');
  await page.keyboard.press('Home');
  await page.keyboard.type('1');
  await expect(expression(page)).toHaveText('112 + 345 − 2');
  await page.keyboard.press('End');
  await page.keyboard.type('0');
  await expect(expression(page)).toHaveText('112 + 345 − 20');
  expect(await caretDrawn(page)).toBeUndefined();

  // Without a caret, Delete still clears everything.
  await page.keyboard.press('Delete');
  await expect(result(page)).toHaveText('0');
});

test('a tap on a finished calculation opens it with the caret at the tap', async ({ page }) => {
  await page.keyboard.type('12+34=');
  await expect(expression(page)).toHaveText('12 + 34 =');
  await expect(result(page)).toHaveText('46');
  // On the "+": the gap after 12 is nearer than the one before 34.
  await tap(page, await boundary(page, 3));
  await expect(expression(page)).toHaveText('12 + 34');
  await expect.poll(async () => (await caretDrawn(page))?.before).toBe('12');
  await expect(result(page)).toHaveText('46');
  await press(page, '0');
  await expect(expression(page)).toHaveText('120 + 34');
  await expect(result(page)).toHaveText('154');
  await press(page, 'Bằng');
  await expect(expression(page)).toHaveText('120 + 34 =');
  await expect(button(page, 'Mở lịch sử')).toContainText('Lịch sử · 2');
});

test('the expression is an adjustable element: it tells the caret’s place and moves it', async ({
  page,
}) => {
  await page.keyboard.type('7+8*9');
  const line = page.getByRole('slider', { name: 'Biểu thức', exact: true });
  await expect(line).toHaveAttribute('aria-valuetext', 'sau 9, cuối biểu thức');
  await expect(line).toHaveAttribute('aria-valuenow', '5');
  await line.focus();
  // Down is the screen reader's decrement: a token back.
  await line.press('ArrowDown');
  await line.press('ArrowDown');
  await expect(line).toHaveAttribute('aria-valuetext', 'sau 8, trước nhân');
  await expect(line).toHaveAttribute('aria-valuenow', '3');
  await line.press('ArrowUp');
  await expect(line).toHaveAttribute('aria-valuetext', 'sau nhân, trước 9');
  await page.keyboard.type('6');
  await expect(expression(page)).toHaveText('7 + 8 × 69');
  await expect(line).toHaveAttribute('aria-valuetext', 'sau 6, trước 9');
  await expect(result(page)).toHaveText('559');
});

test('a history entry and a pasted number go in at the caret, over the number there', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.keyboard.type('2*3=');
  await page.keyboard.press('Escape');
  await page.keyboard.type('100+50*2');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Between "+" and 50: the entry's result takes the place of 50, not of the whole expression.
  await historyButton(page).click();
  await button(page, 'Dùng lại 2 × 3 bằng 6').click();
  await expect(expression(page)).toHaveText('100 + 6 × 2');
  await expect(result(page)).toHaveText('112');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await writeClipboard(page, '1.234,5');
  await page.keyboard.press('Control+V');
  await expect(expression(page)).toHaveText('1.234,5 + 6 × 2');
  // The caret stays after what went in: the next digit follows it.
  await page.keyboard.type('7');
  await expect(expression(page)).toHaveText('1.234,57 + 6 × 2');
});

test('a caret in a long expression stays in sight', async ({ page }) => {
  await page.keyboard.type('78+'.repeat(30) + '42');
  await page.keyboard.press('Home');
  const view = await expression(page).evaluate((node) => {
    const box = node.parentElement!.parentElement!.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });
  await expect
    .poll(() =>
      expression(page).evaluate((node) => {
        const bar = [...node.querySelectorAll('span')].find((s) => s.textContent === '')!;
        return Math.round(bar.getBoundingClientRect().top);
      }),
    )
    .toBeGreaterThanOrEqual(Math.floor(view.top));
  const bar = await expression(page).evaluate((node) => {
    const el = [...node.querySelectorAll('span')].find((s) => s.textContent === '')!;
    return el.getBoundingClientRect().bottom;
  });
  expect(bar).toBeLessThanOrEqual(view.bottom + 1);
  await page.keyboard.type('5');
  await expect(expression(page)).toHaveText(/^578 \+ 78/);
});

test('screenshot: a caret placed in an expression', async ({ page }) => {
  await page.keyboard.type('125000*1,08+35000');
  await tap(page, await boundary(page, 7));
  await expect.poll(async () => (await caretDrawn(page))?.before).toBe('125.000');
  // The caret blinks for a while, then rests; the picture shows it at rest.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/caret.png' });
});
