import { expect, type Page, test } from '@playwright/test';

import { keyA11yLabel, MAIN_KEYS, SCI_KEYS } from '../src/calculator/keypad/keys';
import { atPictureTime, boxOf, button, expression, result, settled, TOOLS } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

const panel = (page: Page) => page.getByRole('region', { name: 'Lịch sử' });
// A key, not the history panel's action of the same name ("Xoá hết").
const key = (page: Page, name: string) =>
  button(page, name).and(page.locator(':not([role="region"] *)'));

function inside(box: Box, width: number, height: number): boolean {
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
}

const MAIN = MAIN_KEYS.flat().map(keyA11yLabel);
const SCI = SCI_KEYS.flat().map(keyA11yLabel);
/** The calculation every layout shows: a finished one, so both display lines are drawn. */
const LINK = '/?keys=125*1.3%3D&sci=1';

// width, height, what the keys look like there, and the README picture it makes.
const WINDOWS = [
  [375, 548, 'stack', undefined],
  [360, 568, 'stack', undefined],
  [844, 390, 'side', 'landscape'],
  [390, 844, 'stack', undefined],
  [768, 1024, 'stack', undefined],
  [1280, 800, 'stack', 'desktop'],
] as const;

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    for (const [width, height, arrangement, picture] of WINDOWS) {
      test(`${width}×${height}: display, top bar and every key in the window`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await atPictureTime(page);
        await page.goto(LINK);
        await expect(result(page)).toHaveText('162,5');
        await expect(expression(page)).toHaveText('125 × 1,3 =');

        // Nothing overlaps the top bar: both display lines sit below its icons.
        const settings = await boxOf(button(page, 'Cài đặt'));
        const topBarBottom = settings.y + settings.height;
        const lines = [await boxOf(expression(page)), await boxOf(result(page))];
        for (const line of lines) {
          expect(inside(line, width, height)).toBe(true);
          expect(line.y).toBeGreaterThanOrEqual(topBarBottom);
        }
        expect(lines[0].y + lines[0].height).toBeLessThanOrEqual(lines[1].y + 1);

        const main = await Promise.all(MAIN.map((name) => boxOf(key(page, name))));
        const sci = await Promise.all(SCI.map((name) => boxOf(key(page, name))));
        const keysTop = Math.min(...[...main, ...sci].map((b) => b.y));
        // The display ends above the keys.
        expect(lines[1].y + lines[1].height).toBeLessThanOrEqual(keysTop);
        for (const key of [...main, ...sci]) expect(inside(key, width, height)).toBe(true);

        // Main keys: a finger's height at least, and no wider than the window's rule.
        const ratio = width >= 900 ? 1.5 : 2;
        for (const key of main) {
          expect(key.height).toBeGreaterThanOrEqual(44);
          expect(key.width).toBeLessThanOrEqual(ratio * key.height + 1);
        }
        if (width === 390 && height === 844) {
          expect([main[0].width, main[0].height, sci[0].width, sci[0].height]).toEqual([
            83, 68, 53, 40,
          ]);
        }

        // Landscape: the scientific keys beside the main pad, not above it.
        const sin = sci[0];
        const ac = main[0];
        if (arrangement === 'side') expect(sin.x + sin.width).toBeLessThanOrEqual(ac.x);
        else expect(sin.y + sin.height).toBeLessThanOrEqual(ac.y);

        await expect(panel(page)).toHaveCount(width >= 900 ? 1 : 0);
        if (picture && scheme === 'light') {
          await settled(page);
          await page.screenshot({ path: `docs/screenshots/${picture}.png` });
        }
      });
    }
  });
}

for (const [width, height] of [
  [375, 548],
  [360, 568],
  [844, 390],
] as const) {
  test(`${width}×${height}: a long expression stays in the window with its end in sight`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/?sci=1');
    await expect(result(page)).toHaveText('0');
    await page.keyboard.type('78+'.repeat(30) + '42');
    await expect(expression(page)).toHaveText(/^78 \+ 78 \+ .*78 \+ 42$/);
    // What shows of the expression: the view it scrolls in, and where its last characters are.
    const { view, end } = await expression(page).evaluate((node) => {
      const range = document.createRange();
      const text = node.firstChild!;
      range.setStart(text, text.textContent!.length - 2);
      range.setEnd(text, text.textContent!.length);
      const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
      return {
        view: box(node.parentElement!.parentElement!.getBoundingClientRect()),
        end: box(range.getBoundingClientRect()),
      };
    });
    const settings = await boxOf(button(page, 'Cài đặt'));
    expect(view.y).toBeGreaterThanOrEqual(settings.y + settings.height);
    expect(inside(view, width, height)).toBe(true);
    // Whole lines only, the first one not cut through by the top bar; the end in sight.
    expect(view.height % 30).toBe(0);
    expect(view.height).toBeGreaterThanOrEqual(30);
    expect(end.y).toBeGreaterThanOrEqual(view.y);
    expect(end.y + end.height).toBeLessThanOrEqual(view.y + view.height + 1);

    // What is seen of it, whatever clips it, is whole lines, also after a small scroll back.
    expect(await cutLines(page)).toEqual([]);
    const box = await boxOf(expression(page));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 10);
    await page.mouse.wheel(0, -45);
    await expect.poll(() => cutLines(page)).toEqual([]);
    expect(await cutLines(page, true)).toEqual([]);
  });
}

/**
 * The lines of the expression that show only in part: those that cross the edge of the room left
 * by every box that clips it. `settled` waits for the scroll to come to rest first.
 */
async function cutLines(page: Page, settled = false): Promise<number[]> {
  if (settled) await page.waitForTimeout(400);
  return expression(page).evaluate((node) => {
    let top = -Infinity;
    let bottom = Infinity;
    for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
      if (getComputedStyle(box).overflowY !== 'visible') {
        const r = box.getBoundingClientRect();
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Map<number, DOMRect>();
    for (const r of range.getClientRects()) lines.set(Math.round(r.top), r);
    return [...lines.values()]
      .filter((r) => r.bottom > top + 1 && r.top < bottom - 1)
      .filter((r) => r.top < top - 1 || r.bottom > bottom + 1)
      .map((r) => Math.round(r.top));
  });
}

test('a wide window centres the keys and keeps the history open beside them', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await page.keyboard.type('1+2=');
  await page.keyboard.type('7*6=');
  const history = panel(page);
  await expect(history.getByRole('heading', { name: 'Lịch sử (2/200)' })).toBeVisible();
  const seven = await boxOf(button(page, '7'));
  const equals = await boxOf(button(page, 'Bằng'));
  const side = await boxOf(history);
  // The column's middle is the middle of the room the panel leaves.
  const middle = (seven.x + equals.x + equals.width) / 2;
  expect(Math.abs(middle - side.x / 2)).toBeLessThanOrEqual(2);
  expect(side.x + side.width).toBe(1280);

  // A tap reuses an entry; the panel stays open.
  await history.getByRole('button', { name: 'Dùng lại 1 + 2 bằng 3' }).click();
  await expect(expression(page)).toHaveText('1 + 2');
  await expect(history).toBeVisible();

  // Delete on a focused row removes it; digits typed meanwhile still reach the keypad.
  const row = history.getByRole('button', { name: 'Dùng lại 7 × 6 bằng 42' });
  await row.focus();
  await page.keyboard.press('Delete');
  await expect(row).toHaveCount(0);
  await expect(history.getByRole('heading', { name: 'Lịch sử (1/200)' })).toBeVisible();
  await expect(expression(page)).toHaveText('1 + 2');

  // "Xoá hết" asks first.
  await history.getByRole('button', { name: 'Xoá hết', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Huỷ' }).click();
  await expect(history.getByRole('heading', { name: 'Lịch sử (1/200)' })).toBeVisible();
  await history.getByRole('button', { name: 'Xoá hết', exact: true }).click();
  await dialog.getByRole('button', { name: 'Xoá hết' }).click();
  await expect(history.getByRole('heading', { name: 'Lịch sử (0/200)' })).toBeVisible();
  await expect(history.getByText('Chưa có phép tính nào')).toBeVisible();
});

test('a row of the panel dragged left with the mouse is deleted', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await page.keyboard.type('1+2=');
  await page.keyboard.type('7*6=');
  const row = panel(page).getByRole('button', { name: 'Dùng lại 7 × 6 bằng 42' });
  const box = await boxOf(row);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 200, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(row).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: 'Dùng lại 1 + 2 bằng 3' })).toBeVisible();
  // The drag picked nothing.
  await expect(result(page)).toHaveText('42');
});

test.describe('sheets on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const [opener, title] of [
    ['Cài đặt', 'Cài đặt'],
    [TOOLS, 'Tiện ích'],
  ] as const) {
    test(`"${title}" opens as a centred panel of 560, a tap beside it closes it`, async ({
      page,
    }) => {
      await page.goto('/');
      await button(page, opener).click();
      const heading = page.getByRole('dialog').getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      await settled(page);
      const done = await boxOf(page.getByRole('dialog').getByRole('button', { name: 'Xong' }));
      const head = await boxOf(heading);
      // "Xong" ends at the panel's right edge, less the header's padding; the title is centred.
      expect(done.x + done.width).toBeCloseTo((1280 + 560) / 2 - 16, 0);
      expect(head.x + head.width / 2).toBeCloseTo(640, 0);
      await page.mouse.click(100, 400);
      await expect(heading).toHaveCount(0);
    });
  }
});

test('beside the history panel the toolbar offers no second history', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await page.keyboard.type('1+2=');
  await expect(panel(page).getByRole('heading', { name: 'Lịch sử (1/200)' })).toBeVisible();
  await expect(button(page, 'Mở lịch sử')).toHaveCount(0);
  // The tools button takes the room.
  const sci = await boxOf(button(page, 'Hiện phím khoa học'));
  const tools = await boxOf(button(page, TOOLS));
  const equals = await boxOf(button(page, 'Bằng'));
  expect(tools.x + tools.width).toBeCloseTo(equals.x + equals.width, 0);
  expect(tools.x).toBeCloseTo(sci.x + sci.width + 8, 0);

  // Narrower, the panel goes and the button comes back, with the count.
  await page.setViewportSize({ width: 899, height: 800 });
  await expect(panel(page)).toHaveCount(0);
  await expect(button(page, 'Mở lịch sử')).toHaveText('Lịch sử · 1');
});

test('beside the history panel a link to the history opens no second one, and an open history sheet gives way to the panel', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/?keys=1%2B2%3D&sheet=history');
  await expect(panel(page).getByRole('heading', { name: 'Lịch sử (1/200)' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lịch sử (1/200)' })).toHaveCount(1);

  // A history sheet opened on a narrow window closes as the window grows wide enough for the panel.
  await page.setViewportSize({ width: 899, height: 800 });
  await button(page, 'Mở lịch sử').click();
  await expect(button(page, 'Xong')).toBeVisible();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(button(page, 'Xong')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Lịch sử (1/200)' })).toHaveCount(1);
  await page.keyboard.type('2*3=');
  await expect(panel(page).getByRole('heading', { name: 'Lịch sử (2/200)' })).toBeVisible();
});
