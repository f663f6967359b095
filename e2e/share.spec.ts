import { expect, type Page, test } from '@playwright/test';

import {
  atPictureTime,
  button,
  expression,
  longPressResult,
  readClipboard,
  result,
  settled,
} from './helpers';

// readClipboard and the copying itself need these permissions in the test browser.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** A browser without a share sheet (as desktop Chromium on Linux). */
async function withoutShareSheet(page: Page) {
  // Init scripts only affect later loads, so this has to be called before page.goto. The property
  // still exists but holds undefined, which a check of its value sees as no share support.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

/** A browser with a share sheet that keeps what it was given. */
async function withShareSheet(page: Page) {
  await page.addInitScript(() => {
    // The list lives in the page's window and starts empty again with each load.
    const shared: ShareData[] = [];
    Object.defineProperty(window, 'shared', { value: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Resolves at once, as if the user had completed the share.
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}
/**
 * Returns a copy made at that moment, so later shares need another call.
 */
const sharedSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

/** Opens a shared link in a window of its own, with nothing stored: only the link counts. */
/** The app opened with no share sheet, its scientific keys shown and the angle set to radians. */
async function openInRadians(page: Page) {
  await withoutShareSheet(page);
  await page.goto('/');
  await button(page, 'Hiện phím khoa học').click();
  await button(page, 'Đơn vị góc: độ. Chạm để đổi').click();
}

/** Opens a shared link in a window of its own, with nothing stored: only the link counts. */
async function openElsewhere(page: Page, url: string) {
  // browser.newPage creates a context of its own with empty storage, whereas context.newPage would
  // share the history and settings. The caller closes the page.
  const other = await page.context().browser()!.newPage();
  await other.goto(url);
  return other;
}

test('a finished result shares as a link that, opened, shows the same calculation', async ({
  page,
}) => {
  await withoutShareSheet(page);
  await page.goto('/');
  // 2.000.000 × 3 ÷ 4 is 1.500.000, and taking 1% off that leaves 1.485.000.
  await page.keyboard.type('(1250000+750000)*3/4-1%=');
  await expect(result(page)).toHaveText('1.485.000');
  await longPressResult(page);
  await button(page, 'Chia sẻ').click();
  await expect(page.getByText('Đã sao chép liên kết', { exact: true })).toBeVisible();
  const link = await readClipboard(page);
  // The keys are percent-encoded: + is %2B, / is %2F, % is %25 and = is %3D. A bare + in a query
  // is commonly decoded as a space, which would lose the addition.
  expect(link).toBe(new URL('/?keys=(1250000%2B750000)*3%2F4-1%25%3D', page.url()).toString());

  const other = await openElsewhere(page, link);
  await expect(expression(other)).toHaveText('(1.250.000 + 750.000) × 3 ÷ 4 − 1% =');
  await expect(result(other)).toHaveText('1.485.000');
  // It went into that window's history, as a calculation typed there would.
  await expect(button(other, 'Mở lịch sử')).toHaveText(/· 1$/);
  await other.close();
});

test('a calculation in radians opens with the same value where the setting is degrees', async ({
  page,
}) => {
  await openInRadians(page);
  await page.keyboard.type('2*');
  await button(page, 'sin').click();
  await page.keyboard.type('1)=');
  await expect(result(page)).toHaveText('1,68294196961579');
  await longPressResult(page);
  await button(page, 'Chia sẻ').click();
  const link = await readClipboard(page);
  expect(link).toBe(new URL('/?keys=2*s1)%3D&angle=rad', page.url()).toString());

  // Another window, with the setting it starts with: degrees.
  const other = await openElsewhere(page, link);
  await expect(result(other)).toHaveText('1,68294196961579');
  await expect(
    other.getByText('Liên kết này tính theo radian; cài đặt góc của bạn vẫn là độ.', {
      exact: true,
    }),
  ).toBeVisible();
  await button(other, 'Hiện phím khoa học').click();
  await expect(button(other, 'Đơn vị góc: độ. Chạm để đổi')).toHaveText('ĐỘ');
  await other.close();
});

test('a history row shares in the unit it was worked out in, not the setting of today', async ({
  page,
}) => {
  await openInRadians(page);
  await button(page, 'sin').click();
  await page.keyboard.type('1)=');
  await expect(result(page)).toHaveText('0,841470984807897');
  // Back to degrees before sharing the row: the row still carries radians.
  await button(page, 'Đơn vị góc: radian. Chạm để đổi').click();
  await page.keyboard.type('2*3=');
  await button(page, 'Mở lịch sử').click();
  const heading = page.getByRole('heading', { name: 'Lịch sử (2/200)', exact: true });
  await expect.poll(async () => (await heading.boundingBox())?.y).toBeLessThan(40);
  await button(page, 'Chia sẻ sin(1)').click();
  expect(await readClipboard(page)).toBe(new URL('/?keys=s1)%3D&angle=rad', page.url()).toString());
  // A reload keeps the unit with the entry.
  await page.reload();
  await button(page, 'Mở lịch sử').click();
  await expect.poll(async () => (await heading.boundingBox())?.y).toBeLessThan(40);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await button(page, 'Chia sẻ sin(1)').click();
  await expect
    .poll(() => readClipboard(page))
    .toBe(new URL('/?keys=s1)%3D&angle=rad', page.url()).toString());
});

test('only a finished result offers "Chia sẻ"', async ({ page }) => {
  await page.goto('/');
  await page.keyboard.type('12+3');
  await longPressResult(page);
  await expect(button(page, 'Đọc thành chữ')).toBeVisible();
  await expect(button(page, 'Chia sẻ')).toHaveCount(0);
  await page.keyboard.type('=');
  // The offers go with the result they were made for.
  await expect(button(page, 'Đọc thành chữ')).toHaveCount(0);
  await longPressResult(page);
  await expect(button(page, 'Chia sẻ')).toBeVisible();
});

test('a history row shares through the share sheet, without picking the row', async ({ page }) => {
  await withShareSheet(page);
  await page.goto('/');
  await button(page, 'Hiện phím khoa học').click();
  for (const key of [
    '2',
    'Nhân',
    'sin',
    '3',
    '0',
    'Đóng ngoặc',
    'Đổi dấu',
    'Cộng',
    'Căn bậc hai',
    '9',
  ]) {
    await button(page, key).click();
  }
  await button(page, 'Bằng').click();
  await expect(result(page)).toHaveText('2');
  await button(page, 'Xoá hết').click();
  await button(page, 'Mở lịch sử').click();

  const share = button(page, 'Chia sẻ 2 × −sin(30) + √(9)');
  await expect(share).toBeVisible();
  await share.click();
  await expect.poll(() => sharedSoFar(page)).toHaveLength(1);
  const [{ url }] = await sharedSoFar(page);
  // sin reads the angle unit: the link names the one it was worked out in.
  expect(url).toBe(new URL('/?keys=2*s30)~%2Br9)%3D&angle=deg', page.url()).toString());
  // The sheet took it: no copy, no notice, and the row was not picked.
  await expect(page.getByText('Đã sao chép liên kết', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Lịch sử (1/200)', exact: true })).toBeVisible();

  const other = await openElsewhere(page, url!);
  await expect(expression(other)).toHaveText('2 × −sin(30) + √(9) =');
  await expect(result(other)).toHaveText('2');
  await other.close();
});

test('without a share sheet a history row copies its link and says so', async ({ page }) => {
  await withoutShareSheet(page);
  await atPictureTime(page);
  await page.goto('/');
  await page.keyboard.type('1250000/4=');
  await page.keyboard.type('7*6=');
  await button(page, 'Mở lịch sử').click();
  // Once the sheet has slid all the way up.
  const heading = page.getByRole('heading', { name: 'Lịch sử (2/200)', exact: true });
  await expect.poll(async () => (await heading.boundingBox())?.y).toBeLessThan(40);
  await button(page, 'Chia sẻ 7 × 6').click();
  const notice = page.getByText('Đã sao chép liên kết', { exact: true });
  await expect(notice).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/share.png' });
  expect(await readClipboard(page)).toBe(new URL('/?keys=7*6%3D', page.url()).toString());
  await expect(notice).toHaveCount(0, { timeout: 4000 });
});

test('a swipe that starts on "Chia sẻ" moves the row and shares nothing', async ({ page }) => {
  await withShareSheet(page);
  await page.goto('/');
  await page.keyboard.type('7*6=');
  await button(page, 'Mở lịch sử').click();
  const heading = page.getByRole('heading', { name: 'Lịch sử (1/200)', exact: true });
  await expect.poll(async () => (await heading.boundingBox())?.y).toBeLessThan(40);
  const box = (await button(page, 'Chia sẻ 7 × 6').boundingBox())!;
  // The centre of the button, measured with the row at rest. Both swipes start from this point, so
  // the row must be back in place before the second one.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const swipe = async (dx: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The steps send intermediate moves, as a real drag does, instead of one jump.
    await page.mouse.move(x + dx, y, { steps: 12 });
    await page.mouse.up();
  };
  // A short swipe springs back under the pointer: the click that ends it is no share.
  await swipe(-60);
  // Waiting for the exact starting position also gives a wrongly fired click time to show up in
  // the list.
  await expect.poll(async () => (await button(page, 'Chia sẻ 7 × 6').boundingBox())?.x).toBe(box.x);
  expect(await sharedSoFar(page)).toEqual([]);
  // Far enough to remove the row, which leaves the history empty.
  await swipe(-200);
  await expect(page.getByText('Chưa có phép tính nào', { exact: true })).toBeVisible();
  expect(await sharedSoFar(page)).toEqual([]);
});
