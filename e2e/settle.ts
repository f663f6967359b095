import type { Page } from '@playwright/test';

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
