import { expect, test } from '@playwright/test';

import { atPictureTime, expression, press, result, settled } from './helpers';

test('12 + 3 previews, then "=" shows the closed expression and 15', async ({ page }) => {
  await page.goto('/');
  await press(page, '1', '2', 'Cộng', '3');
  await expect(expression(page)).toHaveText('12 + 3');
  await expect(result(page)).toHaveText('15');
  await press(page, 'Bằng');
  await expect(expression(page)).toHaveText('12 + 3 =');
  await expect(result(page)).toHaveText('15');
  await expect(result(page)).toHaveCSS('font-weight', '600');
});

test('a failing "=" shows its message and keeps the expression', async ({ page }) => {
  await page.goto('/');
  await press(page, '7', 'Chia', '0', 'Bằng');
  await expect(result(page)).toHaveText('Không thể chia cho 0');
  await expect(expression(page)).toHaveText('7 ÷ 0');
  // The expression stays for correction; the message goes at the next key.
  await press(page, 'Xoá lùi', '4');
  await expect(expression(page)).toHaveText('7 ÷ 4');
  await expect(result(page)).toHaveText('1,75');
});

test('the scientific pad shows and hides', async ({ page }) => {
  await page.goto('/');
  const root = page.getByRole('button', { name: 'Căn bậc hai', exact: true });
  await expect(root).toHaveCount(0);
  await press(page, 'Hiện phím khoa học');
  await expect(root).toBeVisible();
  await press(page, 'Căn bậc hai', '8', '1', 'Đóng ngoặc', 'Bằng');
  await expect(result(page)).toHaveText('9');
  await press(page, 'Ẩn phím khoa học');
  await expect(root).toHaveCount(0);
});

test('keys follow the window size', async ({ page }) => {
  await page.goto('/');
  const seven = page.getByRole('button', { name: '7', exact: true });
  expect((await seven.boundingBox())?.width).toBe(83);
  await page.setViewportSize({ width: 600, height: 900 });
  await expect.poll(async () => (await seven.boundingBox())?.width).toBe(135);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`renders in the ${scheme} scheme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await atPictureTime(page);
    await page.goto('/');
    await press(
      page,
      'Hiện phím khoa học',
      '1',
      '2',
      '5',
      '0',
      '0',
      '0',
      'Nhân',
      '1',
      'Dấu phẩy',
      '0',
      '8',
    );
    await expect(result(page)).toHaveText('135.000');
    await press(page, 'Bằng');
    await expect(expression(page)).toHaveText('125.000 × 1,08 =');
    const bg = await page
      .getByRole('button', { name: 'Bằng', exact: true })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    const pageBg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(bg).not.toBe(pageBg);
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/calculator-${scheme}.png` });
  });
}

test('a long expression keeps its end in sight, within three lines', async ({ page }) => {
  await page.goto('/');
  for (let i = 0; i < 30; i++) await press(page, '7', '8', 'Cộng');
  await press(page, '4', '2');
  const line = expression(page);
  // The whole expression is there to scroll back over; its end is what shows.
  await expect(line).toHaveText(/^78 \+ 78 \+ .*78 \+ 42$/);
  const { shown, endInSight } = await line.evaluate((node) => {
    const view = node.parentElement!.parentElement!.getBoundingClientRect();
    const range = document.createRange();
    const text = node.firstChild!;
    range.setStart(text, text.textContent!.length - 2);
    range.setEnd(text, text.textContent!.length);
    const end = range.getBoundingClientRect();
    return { shown: view.height, endInSight: end.bottom <= view.bottom + 1 && end.top >= view.top };
  });
  expect(shown).toBeLessThanOrEqual(3 * 30);
  expect(endInSight).toBe(true);
});

for (const { width, keys, shown } of [
  { width: 390, keys: '99999999,5*1=', shown: '99.999.999,5' },
  { width: 1280, keys: '1/7=', shown: '0,142857142857143' },
]) {
  test(`at ${width} px "${keys}" shows every character of ${shown} once "=" turns it bold`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await expect(result(page)).toHaveText('0');
    await page.keyboard.type(keys.slice(0, -1));
    // The preview, at medium weight, already needed to shrink.
    await expect(result(page)).toHaveText(shown);
    await page.keyboard.type('=');
    await expect(result(page)).toHaveCSS('font-weight', '600');
    await expect(result(page)).toHaveText(shown);
    const drawn = await result(page).evaluate((el) => ({
      fits: el.scrollWidth <= el.clientWidth,
      size: parseFloat(getComputedStyle(el).fontSize),
    }));
    expect(drawn.fits).toBe(true);
    expect(drawn.size).toBeLessThan(54);
    const box = (await result(page).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  });
}

test('a minus after "×" is the sign of the next number; "=" drops a trailing comma', async ({
  page,
}) => {
  await page.goto('/');
  await press(page, '5', 'Nhân', 'Trừ', '3');
  await expect(expression(page)).toHaveText('5 × −3');
  await press(page, 'Bằng');
  await expect(result(page)).toHaveText('−15');
  await press(page, '3', 'Cộng', '2', 'Dấu phẩy', 'Bằng');
  await expect(expression(page)).toHaveText('3 + 2 =');
  await expect(result(page)).toHaveText('5');
  // A lone negative number is no calculation: "=" finishes nothing.
  await press(page, 'Xoá hết', 'Trừ', '5', 'Bằng');
  await expect(result(page)).toHaveText('−5');
  await expect(expression(page)).toHaveCount(0);
});
