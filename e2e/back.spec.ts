/*
 * Checks how the browser's Back button and the app's sheets share the session history. The tests
 * start at about:blank, so a Back that really leaves the app shows as that address. Opening a
 * sheet is expected to add one step that Back undoes, and closing it another way must take that
 * step away again. The last test covers a sheet opened by the address itself.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, result, title, TOOLS } from './helpers';

/** The app, reached from another page, so that Back has somewhere to leave to. */
async function fromAnotherPage(page: Page) {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(result(page)).toHaveText('0');
}

test('Back closes the open sheet and keeps the calculator; the next Back leaves', async ({
  page,
}) => {
  await fromAnotherPage(page);
  // Without "=" this stays a preview, so nothing is stored and the history title below counts 0 of
  // 200.
  await page.keyboard.type('12+3');
  for (const [opener, name] of [
    ['Mở lịch sử', 'Lịch sử (0/200)'],
    ['Cài đặt', 'Cài đặt'],
    [TOOLS, 'Tiện ích'],
  ] as const) {
    await button(page, opener).click();
    await expect(title(page, name)).toBeVisible();
    await page.goBack();
    await expect(title(page, name)).toHaveCount(0);
    await expect(result(page)).toHaveText('15');
    expect(new URL(page.url()).pathname).toBe('/');
  }
  // Three sheets have come and gone; a step left over from one of them would keep this Back inside
  // the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

const CLOSERS = [
  ['"Xong"', (page: Page) => button(page, 'Xong').click()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['reusing an entry', (page: Page) => button(page, 'Dùng lại 1 + 2 bằng 3').click()],
] as const;

for (const [how, closeIt] of CLOSERS) {
  test(`a sheet closed by ${how} leaves no entry behind: Back then leaves`, async ({ page }) => {
    await fromAnotherPage(page);
    // The "=" stores the entry that the third closer presses, and makes the title read 1/200.
    // Reusing it adds no second entry, so the title is the same on the next round.
    await page.keyboard.type('1+2=');
    // Opened and closed twice, quickly: each opening's entry goes with it.
    for (let i = 0; i < 2; i++) {
      await button(page, 'Mở lịch sử').click();
      await expect(title(page, 'Lịch sử (1/200)')).toBeVisible();
      // The sheet takes Escape once it has slid in and become the dialog on top.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await closeIt(page);
      await expect(title(page, 'Lịch sử (1/200)')).toHaveCount(0);
    }
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('a sheet opened again right after one closed still closes on Back', async ({ page }) => {
  await fromAnotherPage(page);
  await button(page, 'Cài đặt').click();
  await button(page, 'Xong').click();
  // No wait: the first sheet's entry may still be on its way out.
  await button(page, 'Mở lịch sử').click();
  await expect(title(page, 'Lịch sử (0/200)')).toBeVisible();
  // This Back must close the second sheet, not be used up by the first one's step.
  await page.goBack();
  await expect(title(page, 'Lịch sử (0/200)')).toHaveCount(0);
  await expect(result(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a sheet opened by a link closes on Back to a clean address, and a reload presses nothing', async ({
  page,
}) => {
  await page.goto('about:blank');
  // %2B and %3D are "+" and "=", so the link presses 12+3=; a bare "+" in a query would read as a
  // space.
  await page.goto('/?keys=12%2B3%3D&sheet=settings');
  await expect(title(page, 'Cài đặt')).toBeVisible();
  await page.goBack();
  await expect(title(page, 'Cài đặt')).toHaveCount(0);
  // With the query gone, the reload has no keys to press again: the result is 0 and the history
  // still holds one entry, not two.
  expect(new URL(page.url()).search).toBe('');
  await page.reload();
  await expect(result(page)).toHaveText('0');
  await button(page, 'Mở lịch sử').click();
  await expect(title(page, 'Lịch sử (1/200)')).toBeVisible();
});
