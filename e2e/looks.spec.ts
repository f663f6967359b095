import { expect, type Locator, test } from '@playwright/test';

import { button, settled, TOOLS } from './helpers';

const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

// The palette's accent (opText) and the shadows' strengths, as the browser writes them.
const SCHEMES = [
  ['light', 'rgb(29, 86, 176)', 'rgba(0, 0, 0, 0.06) 0px 2px 8px 0px'],
  ['dark', 'rgb(134, 180, 255)', 'none'],
] as const;

for (const [scheme, accent, cardShadow] of SCHEMES) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('the selected segment, the dialog and the cards cast their shadows', async ({ page }) => {
      await page.goto('/');
      await page.keyboard.type('1+2=');
      await button(page, 'Cài đặt').click();
      const chosen = page.getByRole('button', { name: 'Theo máy', pressed: true });
      await expect(chosen).toBeVisible();
      // Its own strength, in both palettes.
      expect(await css(chosen, 'box-shadow')).toBe('rgba(0, 0, 0, 0.12) 0px 1px 3px 0px');
      const other = page.getByRole('button', { name: 'Sáng', pressed: false });
      expect(await css(other, 'box-shadow')).toBe('none');

      await page.getByRole('button', { name: 'Xoá toàn bộ lịch sử' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      expect(await css(dialog, 'box-shadow')).toBe('rgba(0, 0, 0, 0.2) 0px 4px 16px 0px');
      await dialog.getByRole('button', { name: 'Huỷ' }).click();
      await button(page, 'Xong').click();

      await button(page, TOOLS).click();
      const card = page.getByText(/^Nhập số /).locator('..');
      await expect(card).toBeVisible();
      expect(await css(card, 'box-shadow')).toBe(cardShadow);
    });

    test('the keyboard focus ring is in the accent and rounded; switches take the accent', async ({
      page,
    }) => {
      await page.goto('/');
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      await expect(focused).toHaveAttribute('role', 'button');
      expect(await css(focused, 'outline')).toBe(`${accent} solid 2px`);
      expect(await css(focused, 'outline-offset')).toBe('2px');

      // A click focuses without the ring: it is for the keyboard.
      await button(page, '7').click();
      await expect(button(page, '7')).toBeFocused();
      expect(await css(button(page, '7'), 'outline-style')).toBe('none');

      await button(page, 'Cài đặt').click();
      const sound = page.getByRole('switch', { name: 'Âm thanh phím' });
      await expect(sound).toBeChecked();
      const thumb = sound.locator('xpath=preceding-sibling::*[1]');
      expect(await css(thumb, 'background-color')).toBe(accent);
      await button(page, 'Xong').click();

      // A number field draws the ring on its rounded box, not around the bare text.
      await button(page, TOOLS).click();
      const field = page.getByLabel('Giá trị', { exact: true });
      // Once the sheet is in, its focus trap has had its say.
      await settled(page);
      await field.focus();
      await expect(field).toBeFocused();
      expect(await css(field, 'outline-style')).toBe('none');
      const box = field.locator('..');
      await expect.poll(() => css(box, 'border-top-color')).toBe(accent);
      expect(await css(box, 'box-shadow')).toContain(accent);
      expect(Number.parseFloat(await css(box, 'border-top-left-radius'))).toBeGreaterThan(0);
    });
  });
}
