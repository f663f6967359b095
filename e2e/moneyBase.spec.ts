import { expect, type Page, test } from '@playwright/test';

import { atPictureTime, button, settled, TOOLS } from './helpers';

const title = (page: Page, code: string) => page.getByText('Nhập số tiền ' + code, { exact: true });
const amountField = (page: Page) => page.getByLabel('Số tiền', { exact: true });

test.beforeEach(async ({ page }) => {
  // The built-in rates, whatever else runs: no rate request gets an answer.
  await page.route(/\/v6\/latest\/USD$/, (route) => route.abort());
});

async function openMoney(page: Page) {
  await button(page, TOOLS).click();
  await button(page, 'Tiền tệ').click();
}

test('the number in the field changes currency in one tap, and the base stays after a reload', async ({
  page,
}) => {
  await atPictureTime(page);
  await page.goto('/');
  await page.keyboard.type('5000000');
  await openMoney(page);
  // A first opening starts on USD, as before.
  await expect(title(page, 'USD')).toBeVisible();
  await expect(amountField(page)).toHaveValue('5.000.000');

  await button(page, 'Đổi đơn vị của số này sang Việt Nam đồng (VND)').click();
  await expect(title(page, 'VND')).toBeVisible();
  await expect(amountField(page)).toHaveValue('5.000.000');
  await expect(button(page, 'Việt Nam đồng (VND): 5.000.000')).toBeVisible();
  await expect(button(page, 'Đô la Mỹ (USD): 191,75')).toBeVisible();
  await expect(button(page, 'Đổi đơn vị của số này sang Việt Nam đồng (VND)')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/money-base.png' });

  await page.reload();
  await page.keyboard.type('2000000');
  await openMoney(page);
  await expect(title(page, 'VND')).toBeVisible();
  await expect(amountField(page)).toHaveValue('2.000.000');
  await expect(button(page, 'Đô la Mỹ (USD): 76,70')).toBeVisible();
});

test('a tap on a name converts and is remembered too; reopening keeps the base', async ({
  page,
}) => {
  await page.goto('/');
  await openMoney(page);
  await expect(amountField(page)).toHaveValue('1');
  await button(page, 'Lấy Euro (EUR) làm gốc').click();
  await expect(title(page, 'EUR')).toBeVisible();
  // The field takes the sum in full; the row rounds it.
  await expect(amountField(page)).toHaveValue('0,923803');
  await expect(button(page, 'Euro (EUR): 0,92')).toBeVisible();
  await button(page, 'Xong').click();

  await page.keyboard.type('10');
  await openMoney(page);
  await expect(title(page, 'EUR')).toBeVisible();
  await expect(amountField(page)).toHaveValue('10');
  await expect(button(page, 'Đô la Mỹ (USD): 10,82')).toBeVisible();
});

test('a stored base that is no currency of ours opens on USD', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('korvane.settings.v1')) {
      localStorage.setItem(
        'korvane.settings.v1',
        JSON.stringify({ moneyBase: 'XAU', theme: 'dark' }),
      );
    }
  });
  await page.goto('/');
  await openMoney(page);
  await expect(title(page, 'USD')).toBeVisible();
});
