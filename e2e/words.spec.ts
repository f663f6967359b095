import { expect, type Page, test } from '@playwright/test';

import {
  atPictureTime,
  button,
  expression,
  longPressAt,
  readClipboard,
  result,
  settled,
  TOOLS,
} from './helpers';

// Screen-reader descriptions sit in the page as hidden text: only what is drawn counts here.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  // The built-in rates, whatever else runs: no rate request gets an answer.
  await page.route(/\/v6\/latest\/USD$/, (route) => route.abort());
});

async function longPress(page: Page, target: ReturnType<Page['getByRole']>) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await longPressAt(page, box.x + box.width - 12, box.y + box.height / 2);
}

/** How far the words' scroll area hides them: 0 when all of them are in sight. */
async function hiddenBelow(page: Page, text: string): Promise<number> {
  return shown(page, text).evaluate((el) => {
    for (let s = el.parentElement; s; s = s.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(s).overflowY)) {
        const inner = el.getBoundingClientRect();
        const outer = s.getBoundingClientRect();
        return Math.max(0, Math.round(inner.bottom - outer.bottom));
      }
    }
    return 0;
  });
}

/** The element shows all of its text: nothing cut at its edge, nothing outside the window. */
async function expectWhole(page: Page, text: string) {
  const words = shown(page, text);
  await expect(words).toBeVisible();
  const fits = await words.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
  expect(fits).toBe(true);
  expect(await hiddenBelow(page, text)).toBe(0);
  const box = (await words.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  return box;
}

test('a long press on the result reads it in words under it, with a copy of its own', async ({
  page,
}) => {
  await atPictureTime(page);
  await page.goto('/');
  await page.keyboard.type('1250000');
  await expect(result(page)).toHaveText('1.250.000');
  // A number on the calculator is no amount of money: no "đồng".
  const words = 'Một triệu hai trăm năm mươi nghìn';
  // A screen reader has the words at once, as the result's description.
  await expect(result(page)).toHaveAccessibleDescription(words);
  await expect(shown(page, words)).toHaveCount(0);

  await longPress(page, result(page));
  expect(await readClipboard(page)).toBe('1.250.000');
  // A number being typed is not a finished calculation: nothing to share.
  await expect(button(page, 'Chia sẻ')).toHaveCount(0);
  await button(page, 'Đọc thành chữ').click();
  const box = await expectWhole(page, words);
  const resultBox = (await result(page).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(resultBox.y + resultBox.height - 1);
  // Above the keypad, which stays where it is.
  const keyC = (await button(page, 'Xoá hết').boundingBox())!;
  const copy = button(page, 'Sao chép chữ');
  expect((await copy.boundingBox())!.y + 20).toBeLessThanOrEqual(keyC.y);
  expect(box.y + box.height).toBeLessThanOrEqual(keyC.y);
  await expect(button(page, 'Đọc thành chữ')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/words-result.png' });

  await copy.click();
  await expect(copy).toHaveText('Đã sao chép');
  expect(await readClipboard(page)).toBe(words);

  await page.keyboard.type('5');
  await expect(shown(page, words)).toHaveCount(0);
  await expect(result(page)).toHaveAccessibleDescription(
    'Mười hai triệu năm trăm nghìn không trăm linh năm',
  );
});

test('a finished result reads in words; so does a negative decimal; an error has none', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await page.keyboard.type('123456789012*1000=');
  await expect(result(page)).toHaveText('123.456.789.012.000');
  await longPress(page, result(page));
  await expect(button(page, 'Chia sẻ')).toBeVisible();
  await button(page, 'Đọc thành chữ').click();
  const long =
    'Một trăm hai mươi ba nghìn bốn trăm năm mươi sáu tỷ bảy trăm tám mươi chín triệu không trăm mười hai nghìn';
  await expect(shown(page, long)).toBeVisible();
  // On a short window the words take four lines and scroll for the rest; the expression above
  // gives way, the top bar and the keys stay whole.
  expect(await hiddenBelow(page, long)).toBeGreaterThan(0);
  await shown(page, long).evaluate((el) => {
    let s = el.parentElement;
    while (s && !['auto', 'scroll'].includes(getComputedStyle(s).overflowY)) s = s.parentElement;
    s!.scrollTop = s!.scrollHeight;
  });
  await expect.poll(() => hiddenBelow(page, long)).toBe(0);
  const words = (await shown(page, long).boundingBox())!;
  const toolbar = (await button(page, 'Hiện phím khoa học').boundingBox())!;
  expect(words.y).toBeLessThan(toolbar.y);
  const settings = (await button(page, 'Cài đặt').boundingBox())!;
  const shownExpression = await expression(page).evaluate((el) => {
    // Where its first shown line begins: below every box above it that clips or scrolls it.
    let top = el.getBoundingClientRect().top;
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      if (getComputedStyle(box).overflowY !== 'visible') {
        top = Math.max(top, box.getBoundingClientRect().top);
      }
    }
    return top;
  });
  expect(shownExpression).toBeGreaterThanOrEqual(settings.y + settings.height);

  await page.keyboard.press('Escape');
  await page.keyboard.type('0-25/2=');
  await expect(result(page)).toHaveAccessibleDescription('Âm mười hai phẩy năm');
  await page.keyboard.type('1/0=');
  await expect(result(page)).not.toHaveAccessibleDescription(/./);
});

test('the VND row and the bill results read in words', async ({ page }) => {
  await atPictureTime(page);
  await page.goto('/');
  await page.keyboard.type('1250000');
  await button(page, TOOLS).click();
  await button(page, 'Tiền tệ').click();
  await button(page, 'Đổi đơn vị của số này sang Việt Nam đồng (VND)').click();
  const vnd = button(page, 'Việt Nam đồng (VND): 1.250.000');
  await expect(vnd).toHaveAccessibleDescription('Một triệu hai trăm năm mươi nghìn đồng');
  await expect(button(page, 'Euro (EUR): 44,29')).not.toHaveAccessibleDescription(/đồng/);
  await longPress(page, vnd);
  await expectWhole(page, 'Một triệu hai trăm năm mươi nghìn đồng');
  // The long press reads; it does not send the amount to the calculator.
  await expect(page.getByRole('heading', { name: 'Tiện ích', exact: true })).toBeVisible();

  await button(page, 'Tính tiền').click();
  const SUFFIX = '. Chạm để đưa vào máy tính';
  const toPay = button(page, 'Còn phải trả: 1.125.000' + SUFFIX);
  await expect(toPay).toHaveAccessibleDescription('Một triệu một trăm hai mươi lăm nghìn đồng');
  await longPress(page, toPay);
  await expectWhole(page, 'Một triệu một trăm hai mươi lăm nghìn đồng');
  await page.getByLabel('Số người', { exact: true }).fill('3');
  const each = button(page, 'Mỗi người (làm tròn lên 1.000): 417.000' + SUFFIX);
  await expect(each).toHaveAccessibleDescription('Bốn trăm mười bảy nghìn đồng');
  await longPress(page, each);
  await expectWhole(page, 'Bốn trăm mười bảy nghìn đồng');
  await expect(
    button(page, 'Mỗi người (chính xác): 416.666,666666667' + SUFFIX),
  ).toHaveAccessibleDescription(
    'Bốn trăm mười sáu nghìn sáu trăm sáu mươi sáu phẩy sáu sáu sáu sáu sáu sáu sáu sáu bảy đồng',
  );
  await expect(button(page, 'Được giảm: 125.000' + SUFFIX)).not.toHaveAccessibleDescription(/đồng/);
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/words-bill.png' });
});

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

// Every layout the screen has: short with the scientific keys, landscape with the toolbar in the
// top bar, a wide window with the history beside it, a phone in portrait.
for (const [width, height, query] of [
  [375, 548, '?sci=1'],
  [844, 390, '?sci=1'],
  [1280, 800, ''],
  [390, 844, ''],
] as const) {
  test(`${width}×${height}: the words under a result leave it whole, in sight, under no control`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/' + query);
    await page.keyboard.type('123456789*1000=');
    await expect(result(page)).toHaveText('123.456.789.000');
    await longPress(page, result(page));
    await button(page, 'Đọc thành chữ').click();
    const words =
      'Một trăm hai mươi ba tỷ bốn trăm năm mươi sáu triệu bảy trăm tám mươi chín nghìn';
    await expect(shown(page, words)).toBeVisible();
    const line = result(page);
    const size = () => line.evaluate((el) => getComputedStyle(el).fontSize);
    // The note of the copy is still up for a moment: the result does not shrink for it.
    const withNote = await size();
    await expect(page.getByText('Đã sao chép', { exact: true })).toHaveCount(0);
    expect(await size()).toBe(withNote);
    // Sharing is still offered, beside the words (the history panel has buttons of that name).
    await expect(
      button(page, 'Chia sẻ').and(page.locator(':not([role="region"] *)')),
    ).toBeVisible();
    await settled(page);

    const box = (await line.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(height);
    // Drawn whole: every character, nothing cut or spilling.
    await expect(line).toHaveText('123.456.789.000');
    expect(await line.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    // No control is drawn over it: the top bar (and in landscape its toolbar), the chips, the keys.
    for (const control of await page.getByRole('button').all()) {
      if (!(await control.isVisible())) continue;
      const other = (await control.boundingBox())!;
      expect(overlap(box, other), (await control.getAttribute('aria-label')) ?? '').toBe(false);
    }
    // The words are under it and show at least a line of their own before the keys begin.
    const wordsBox = (await shown(page, words).boundingBox())!;
    expect(wordsBox.y).toBeGreaterThanOrEqual(box.y + box.height - 1);
    // The key, not the history panel's button of that name.
    const keys = (await button(page, 'Xoá hết')
      .and(page.locator(':not([role="region"] *)'))
      .boundingBox())!;
    const toolbar = (await button(page, 'Hiện phím khoa học')
      .or(button(page, 'Ẩn phím khoa học'))
      .boundingBox())!;
    const keysTop = width > height && width < 900 ? keys.y : Math.min(keys.y, toolbar.y);
    expect(wordsBox.y + 22).toBeLessThanOrEqual(keysTop);
    expect(await hiddenBelow(page, words)).toBeLessThan(wordsBox.height - 21);
  });
}
