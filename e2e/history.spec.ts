import { expect, type Page, test } from '@playwright/test';

import {
  atPictureTime,
  boxOf,
  dialog,
  expression,
  press,
  result,
  settled,
  sheet,
  title,
} from './helpers';

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
// The open sheet, once it takes keys and focus; the calculator stays in the page beneath it.

/** Puts "1 + 2 = 3" in the history, then more calculations when asked for. */
async function calculate(page: Page, more = false) {
  await atPictureTime(page);
  await page.goto('/');
  await press(page, '1', 'Cộng', '2', 'Bằng');
  await expect(result(page)).toHaveText('3');
  if (more) {
    await press(page, '7', 'Nhân', '6', 'Bằng');
    await press(page, '1', '0', 'Chia', '4', 'Bằng');
  }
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

/** Stores `entries` as the history, then loads the app on a wide window, the panel beside it. */
async function wideWith(page: Page, entries: unknown[]) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await page.evaluate(
    (text) => localStorage.setItem('korvane.history.v1', text),
    JSON.stringify(entries),
  );
  await page.reload();
  return page.getByRole('region', { name: 'Lịch sử' });
}

/** `n` entries "12 + i = 12 + i", newest first, 20 minutes apart. */
function tape(n: number) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    id: `t${i}`,
    tokens: ['12', '+', String(i)],
    result: String(12 + i),
    at: now - i * 20 * 60_000,
  }));
}

test('a full tape in the panel: "=" puts its row first; the list scrolls under its headings to the end', async ({
  page,
}) => {
  const panel = await wideWith(page, tape(200));
  await expect(panel.getByRole('heading', { name: 'Lịch sử (200/200)' })).toBeVisible();
  await page.keyboard.type('5*5=');
  const rows = panel.getByRole('button', { name: /^Dùng lại / });
  await expect(rows.first()).toHaveAccessibleName('Dùng lại 5 × 5 bằng 25');
  await expect(panel.getByRole('heading', { name: 'Lịch sử (200/200)' })).toBeVisible();
  await expect(row(page, 'Dùng lại 12 + 199 bằng 211')).toHaveCount(0);

  // The day headings stay pinned at the list's top while their rows scroll beneath them.
  const headings = panel.getByText(/^(Hôm nay|Hôm qua|(CN|T[2-7]), \d\d\/\d\d)$/);
  const listTop = (await boxOf(headings.first())).y;
  const box = await boxOf(rows.first());
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1000);
  await expect(async () => {
    const tops = await headings.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().y));
    expect(tops.some((y) => Math.abs(y - listTop) <= 1)).toBe(true);
    expect((await boxOf(rows.first())).y).toBeLessThan(listTop);
  }).toPass();

  // Rows past the ones drawn at first come as the list scrolls, down to its end.
  const tip = panel.getByText('Chạm một dòng để dùng lại · vuốt sang trái để xoá');
  const inView = async () =>
    (await tip.count()) > 0 &&
    (await tip.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight));
  for (let i = 0; i < 60 && !(await inView()); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
  await expect(tip).toBeInViewport();
  await expect(row(page, 'Dùng lại 12 + 198 bằng 210')).toBeInViewport();
});

test('a huge stored expression: its row draws and reads out only its end', async ({ page }) => {
  // A pasted number of 3.900 digits, then 1.500 more terms: far more than any row shows.
  const tokens = ['1'.repeat(3900)];
  for (let i = 0; i < 1500; i++) tokens.push('+', String(1000 + i));
  const panel = await wideWith(page, [{ id: 'h', tokens, result: '42', at: Date.now() }]);
  const huge = panel.getByRole('button', { name: /^Dùng lại / });
  const label = (await huge.getAttribute('aria-label'))!;
  expect(label).toMatch(/^Dùng lại … ?[\d.+ ]*\+ 2\.498 \+ 2\.499 bằng 42$/);
  expect(label.length).toBeLessThanOrEqual(1100);

  const line = await huge
    .locator('[dir=auto]')
    .nth(1)
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el as HTMLElement;
      return {
        text: el.textContent ?? '',
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size,
        overflow: box.scrollHeight - box.clientHeight,
      };
    });
  expect(line.text).toMatch(/^….*\+ 2\.498 \+ 2\.499 =$/);
  expect(line.text.length).toBeLessThanOrEqual(410);
  // The end of what the label reads, as far as two lines hold it.
  expect(label.slice(0, -' bằng 42'.length).endsWith(line.text.slice(1, -' ='.length))).toBe(true);
  expect(line.lines).toBe(2);
  expect(line.overflow).toBeLessThanOrEqual(0);
});
