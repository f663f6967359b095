import { expect, type Page, test } from '@playwright/test';

import { atPictureTime, dialog, press, result, settled, sheet } from './helpers';

async function openSettings(page: Page) {
  await press(page, 'Cài đặt');
  await expect(sheet(page).getByRole('heading', { name: 'Cài đặt', exact: true })).toBeVisible();
}

const closeSheet = async (page: Page) => {
  await sheet(page).getByRole('button', { name: 'Xong', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
};

const choose = (page: Page, label: string) =>
  sheet(page).getByRole('button', { name: label, exact: true }).click();

test('"Tối", "2" decimals and "Lớn" change the calculator', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await atPictureTime(page);
  await page.goto('/');
  await press(page, '1', 'Cộng', '2', 'Bằng');
  await expect(result(page)).toHaveText('3');
  const lightText = await result(page).evaluate((e) => getComputedStyle(e).color);
  const size = async () =>
    parseFloat(await result(page).evaluate((e) => getComputedStyle(e).fontSize));
  const normalSize = await size();

  await openSettings(page);
  await expect(sheet(page).getByText('Lịch sử (1 dòng)')).toBeVisible();
  const title = sheet(page).getByRole('heading', { name: 'Cài đặt', exact: true });
  await choose(page, 'Tối');
  // The open sheet turns dark at once.
  await expect(title).toHaveCSS('color', 'rgb(241, 242, 244)');
  await choose(page, '2');
  await choose(page, 'Lớn');
  for (const label of ['Tối', '2', 'Lớn']) {
    await expect(sheet(page).getByRole('button', { name: label, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/settings.png' });
  await closeSheet(page);

  await expect(result(page)).toHaveText('3,00');
  await expect(result(page)).not.toHaveCSS('color', lightText);
  await expect(result(page)).toHaveCSS('color', 'rgb(241, 242, 244)');
  expect(await size()).toBeGreaterThan(normalSize);

  // Kept across a reload.
  await page.reload();
  await expect(result(page)).toHaveText('0');
  await press(page, '5', 'Cộng', '1', 'Bằng');
  await expect(result(page)).toHaveText('6,00');
});

test('the history is cleared from the settings through the dialog', async ({ page }) => {
  await page.goto('/');
  await press(page, '4', 'Nhân', '2', 'Bằng');
  await openSettings(page);
  const clear = sheet(page).getByRole('button', { name: 'Xoá toàn bộ lịch sử', exact: true });
  await clear.click();
  await expect(dialog(page).getByText('Xoá toàn bộ lịch sử?')).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Huỷ' })).toBeFocused();
  await dialog(page).getByRole('button', { name: 'Xoá hết' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(sheet(page).getByText('Lịch sử (0 dòng)')).toBeVisible();
  await expect(clear).toBeDisabled();
});
