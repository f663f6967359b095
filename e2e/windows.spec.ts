/*
 * Checks that two windows sharing one localStorage end up with the same history and settings. An
 * init script puts a switch in each page: hold keeps back storage events and release replays them,
 * so both windows can act on stale knowledge. The usual path is to open both, hold, change
 * something in each, release, then compare what they show. Reloads at the end tell what was stored
 * from what was only in memory.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { historyButton, press, result, sheet } from './helpers';

// Two windows of the app on one storage: two pages of one browser context, as two tabs are.
// A page can be made to hold back what it hears of the other (the `storage` event) and to
// hear it later, so that each window acts before it knows what the other did.

/** Runs in each page before the app: a switch to hold back storage events, then replay them. */
function holdSwitch() {
  const w = window as unknown as {
    held: StorageEventInit[] | null;
    hold: () => void;
    release: () => void;
  };
  // Null lets events through; a list, even an empty one, means they are being held.
  w.held = null;
  addEventListener(
    'storage',
    (event) => {
      if (!w.held) return;
      // This listener is added before the app's code runs and in the capture phase, so it is
      // called first and can keep the event from the app's own listeners.
      event.stopImmediatePropagation();
      const { key, oldValue, newValue } = event;
      w.held.push({ key, oldValue, newValue });
    },
    true,
  );
  w.hold = () => {
    w.held = [];
  };
  w.release = () => {
    const held = w.held ?? [];
    // Cleared before the replay. Otherwise the listener above would catch each replayed event and
    // add it to the very list being looped over, which would never end.
    w.held = null;
    // Events are replayed in the order they came. Each carries its old and new value from that
    // time, while localStorage already holds the latest state.
    for (const init of held)
      dispatchEvent(new StorageEvent('storage', { ...init, storageArea: localStorage }));
  };
}

async function twoWindows(context: BrowserContext): Promise<[Page, Page]> {
  // Set on the context before any page exists, so both windows get the switch.
  await context.addInitScript(holdSwitch);
  const a = await context.newPage();
  await a.goto('/');
  await expect(result(a)).toHaveText('0');
  // The second page is handed over blank. Each test calls open on it when it wants, and what is
  // stored by then is what that window starts from.
  return [a, await context.newPage()];
}

async function open(page: Page) {
  await page.goto('/');
  // Waiting for the 0 makes sure the app has started before a test acts on it.
  await expect(result(page)).toHaveText('0');
}

/**
 * The functions run inside the page and cannot use this file's types or helpers at run time, so
 * each call reaches the switch through window.
 */
const hold = (...pages: Page[]) =>
  Promise.all(pages.map((p) => p.evaluate(() => (window as unknown as { hold(): void }).hold())));
const release = (...pages: Page[]) =>
  Promise.all(
    pages.map((p) => p.evaluate(() => (window as unknown as { release(): void }).release())),
  );

/** The history rows as the history sheet reads them out, newest first. */
async function rows(page: Page): Promise<string[]> {
  await press(page, 'Mở lịch sử');
  const list = sheet(page).getByRole('button', { name: /^Dùng lại / });
  // Waits for a first row, so the history must not be empty when this is called.
  await expect(list.first()).toBeVisible();
  const labels = await list.evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
  // The sheet is closed again and seen to be gone, so the keypad is free for the next presses.
  await sheet(page).getByRole('button', { name: 'Xong', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  return labels.map((l) => l.replace(/^Dùng lại /, ''));
}

/** Within a second, as the user would expect the other window to follow. */
const SOON = { timeout: 1_000 };

test.describe('history in two windows', () => {
  for (const order of ['A', 'B'] as const) {
    test(`calculations made in both before either hears the other (${order} first) are all kept`, async ({
      context,
    }) => {
      const [a, b] = await twoWindows(context);
      await press(a, '1', 'Cộng', '1', 'Bằng');
      await open(b);
      await expect(historyButton(b)).toContainText('Lịch sử · 1');

      // Both windows know 1 + 1 by now. From here each adds its own entry without knowing of the
      // other's.
      await hold(a, b);
      const sums = { A: ['2', '2'], B: ['3', '3'] } as const;
      for (const who of order === 'A' ? (['A', 'B'] as const) : (['B', 'A'] as const)) {
        const [x, y] = sums[who];
        await press(who === 'A' ? a : b, x, 'Cộng', y, 'Bằng');
      }
      await release(a, b);

      // Newest first by when the calculation was made, whichever window made it. With A first, B's
      // 3 + 3 is on top.
      const expected =
        order === 'A'
          ? ['3 + 3 bằng 6', '2 + 2 bằng 4', '1 + 1 bằng 2']
          : ['2 + 2 bằng 4', '3 + 3 bằng 6', '1 + 1 bằng 2'];
      for (const page of [a, b])
        await expect(historyButton(page)).toContainText('Lịch sử · 3', SOON);
      expect(await rows(a)).toEqual(expected);
      expect(await rows(b)).toEqual(expected);
      // After a reload the rows can only come from storage, so the merged list must have been
      // written too.
      await b.reload();
      expect(await rows(b)).toEqual(expected);
    });
  }

  test('a calculation in one window shows in the other within a second', async ({ context }) => {
    const [a, b] = await twoWindows(context);
    await open(b);
    await press(a, '6', 'Nhân', '7', 'Bằng');
    await expect(historyButton(b)).toContainText('Lịch sử · 1', SOON);
    // The reply goes the other way, so each window is tested both as writer and as listener.
    await press(b, '5', 'Trừ', '1', 'Bằng');
    await expect(historyButton(a)).toContainText('Lịch sử · 2', SOON);
    expect(await rows(a)).toEqual(['5 − 1 bằng 4', '6 × 7 bằng 42']);
  });

  test('"Xoá hết" in one window while the other calculates: the cleared entries stay gone', async ({
    context,
  }) => {
    const [a, b] = await twoWindows(context);
    await press(a, '1', 'Cộng', '1', 'Bằng');
    await press(a, '2', 'Cộng', '2', 'Bằng');
    await open(b);
    await expect(historyButton(b)).toContainText('Lịch sử · 2');

    await hold(a, b);
    await press(a, 'Mở lịch sử');
    await sheet(a).getByRole('button', { name: 'Xoá hết', exact: true }).click();
    await expect(a.getByText('Không khôi phục lại được.')).toBeVisible();
    // The sheet's button and the one that confirms share a name, so this one is looked up inside
    // the alert dialog.
    await a.getByRole('alertdialog').getByRole('button', { name: 'Xoá hết' }).click();
    await sheet(a).getByRole('button', { name: 'Xong', exact: true }).click();
    // B has not heard of the clearing and still holds the two old entries in memory. Saving 9 × 9
    // must not bring them back.
    await press(b, '9', 'Nhân', '9', 'Bằng');
    await release(a, b);

    for (const page of [a, b]) await expect(historyButton(page)).toContainText('Lịch sử · 1', SOON);
    expect(await rows(a)).toEqual(['9 × 9 bằng 81']);
    expect(await rows(b)).toEqual(['9 × 9 bằng 81']);
    await a.reload();
    expect(await rows(a)).toEqual(['9 × 9 bằng 81']);
  });
});

test('settings changed in each window, before either hears the other, all hold', async ({
  context,
}) => {
  const [a, b] = await twoWindows(context);
  await open(b);
  const dark = 'rgb(241, 242, 244)';

  await hold(a, b);
  await press(a, 'Cài đặt');
  await sheet(a).getByRole('button', { name: 'Tối', exact: true }).click();
  await sheet(a).getByRole('button', { name: 'Xong', exact: true }).click();
  // B still has the old theme when it saves the sound setting. If it stored all its settings as
  // they stand, A's dark theme would be lost.
  await press(b, 'Tắt tiếng phím');
  await release(a, b);

  await expect(a.getByRole('button', { name: 'Bật tiếng phím', exact: true })).toBeVisible(SOON);
  await expect(result(b)).toHaveCSS('color', dark, SOON);
  await expect(result(a)).toHaveCSS('color', dark);

  // The other way round: a field in B, another in A.
  await hold(a, b);
  await press(b, 'Cài đặt');
  // This is the number of decimals; the sums below show its effect.
  await sheet(b).getByRole('button', { name: '2', exact: true }).click();
  await sheet(b).getByRole('button', { name: 'Xong', exact: true }).click();
  await press(a, 'Tắt rung');
  await release(a, b);

  await expect(b.getByRole('button', { name: 'Bật rung', exact: true })).toBeVisible(SOON);
  await press(a, '1', 'Chia', '4', 'Bằng');
  await expect(result(a)).toHaveText('0,25');

  for (const page of [a, b]) {
    await page.reload();
    await expect(result(page)).toHaveCSS('color', dark);
    await expect(page.getByRole('button', { name: 'Bật tiếng phím', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bật rung', exact: true })).toBeVisible();
    // 1 ÷ 8 is 0,125, which two decimals round to 0,13, so this shows that B's choice was stored
    // and reached both windows.
    await press(page, '1', 'Chia', '8', 'Bằng');
    await expect(result(page)).toHaveText('0,13');
  }
});

test('a window that stored old-style data keeps reading it, and another window merges into it', async ({
  context,
}) => {
  // What the app stored before it kept anything for other windows.
  const at = Date.now() - 60_000;
  await context.addInitScript(
    ({ at }) => {
      // The script runs in both windows and again on any reload. Only the first run finds the key
      // missing, so the second window does not wipe what the first has saved.
      if (localStorage.getItem('korvane.history.v1') !== null) return;
      localStorage.setItem(
        'korvane.history.v1',
        JSON.stringify([{ id: `${at}-old00`, tokens: ['2', '*', '3'], result: '6', at }]),
      );
      localStorage.setItem(
        'korvane.settings.v1',
        JSON.stringify({
          theme: 'auto',
          fontSize: 'M',
          decimals: 2,
          sound: true,
          haptics: true,
          angle: 'deg',
          sci: false,
        }),
      );
    },
    { at },
  );
  const [a, b] = await twoWindows(context);
  await open(b);
  await press(a, '1', 'Cộng', '1', 'Bằng');
  // The two decimals come from the old settings, which shows they were read.
  await expect(result(a)).toHaveText('2,00');
  await expect(historyButton(b)).toContainText('Lịch sử · 2', SOON);
  expect(await rows(b)).toEqual(['1 + 1 bằng 2,00', '2 × 3 bằng 6,00']);
  // Still a list of entries, newest first, under the same key.
  const stored = await b.evaluate(() =>
    JSON.parse(localStorage.getItem('korvane.history.v1') ?? '[]'),
  );
  // Items without an id are left out, so the check covers just the calculations. Results are
  // stored raw, as 2 and 6; the ,00 is added when they are shown.
  expect(
    stored.filter((e: { id?: string }) => e.id).map((e: { result: string }) => e.result),
  ).toEqual(['2', '6']);
});
