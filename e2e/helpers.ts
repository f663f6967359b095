// What the browser tests share: the app's controls found by role and label, pressing them, and
// waiting for the motion to end.
import { expect, type Locator, type Page } from '@playwright/test';

/** The label of the toolbar's tools button. */
export const TOOLS = 'Tiện ích: đổi đơn vị, tiền tệ, tính tiền';
/** How the label of a tools result line ends. */
export const SEND = '. Chạm để đưa vào máy tính';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The result line, exact or a rounding ("Kết quả xấp xỉ"). */
export const result = (page: Page) => page.getByLabel(/^Kết quả(?: xấp xỉ)?$/);
export const expression = (page: Page) => page.getByLabel('Biểu thức', { exact: true });
export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const historyButton = (page: Page) => button(page, 'Mở lịch sử');
/** The open sheet. */
export const sheet = (page: Page) => page.getByRole('dialog');
/** The question asked before the history is cleared. */
export const dialog = (page: Page) => page.getByRole('alertdialog');
/** Where `locator` is drawn; fails the test when it is not drawn. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  return box!;
}

export const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
export const writeClipboard = (page: Page, text: string) =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text);

/** Page errors and console errors seen from now on. */
export function collectErrors(page: Page): { page: string[]; console: string[] } {
  const errors = { page: [] as string[], console: [] as string[] };
  page.on('pageerror', (e) => errors.page.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.console.push(m.text());
  });
  return errors;
}

/** Clicks the buttons with these labels, one after another. */
export async function press(page: Page, ...labels: string[]) {
  for (const name of labels) await button(page, name).click();
}

/** A press held for 800 ms at (x, y) of the page, with the mouse. */
export async function longPressAt(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** A long press near the right end of the result line. */
export async function longPressResult(page: Page) {
  const box = (await result(page).boundingBox())!;
  await longPressAt(page, box.x + box.width - 10, box.y + box.height / 2);
}

/**
 * Waits until nothing on the page moves any more: fonts loaded, every CSS animation and transition
 * (a sheet's slide or fade) over, and the open sheet where it stays, for two frames running.
 * Screenshots taken after it show what the user sees once the motion ends.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const where = () =>
          [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
            .map((el) => JSON.stringify(el.getBoundingClientRect()))
            .join();
        const before = where();
        requestAnimationFrame(() => requestAnimationFrame(() => done(where() === before)));
      }),
  );
}

/** Waits until the service worker has taken the page over, with its files precached. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/**
 * Starts the page's clock at one instant, the same on every run, and lets it run on from there:
 * the README's pictures show the history's times, today's month and the rates' age, which would
 * otherwise change the committed pictures on every run. Call it before the first `goto`.
 */
export const atPictureTime = (page: Page) =>
  page.clock.install({ time: new Date('2026-03-14T09:41:00+07:00') });
