/*
 * Checks the view that lists more digits of a result than the result line shows. Each test makes a
 * result first, from a link or typed keys, opens the view with buttons or a swipe, and then
 * compares the view's text. The results cover an endless value that arrives in slices as the view
 * scrolls, one that ends early, and one opened by touch.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, readClipboard, result, settled, title } from './helpers';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// π to 1.000 significant digits, the last one rounded, as published tables give it.
const PI_1000 =
  '3.141592653589793238462643383279502884197169399375105820974944592307816406286208998628034825342117067982148086513282306647093844609550582231725359408128481117450284102701938521105559644622948954930381964428810975665933446128475648233786783165271201909145648566923460348610454326648213393607260249141273724587006606315588174881520920962829254091715364367892590360011330530548820466521384146951941511609433057270365759591953092186117381932611793105118548074462379962749567351885752724891227938183011949129833673362440656643086021394946395224737190702179860943702770539217176293176752384674818467669405132000568127145263560827785771342757789609173637178721468440901224953430146549585371050792279689258923542019956112129021960864034418159813629774771309960518707211349999998372978049951059731732816096318595024459455346908302642522308253344685035261931188171010003137838752886587533208381420617177669147303598253490428755468731159562863882353787593751957781857780532171226806613001927876611195909216420199';

/** π's digits as the view writes them: the decimals in threes. */
const grouped = (plain: string) => {
  // Needs a point in plain: without one, frac is undefined and the replace throws. The lookahead
  // puts a space only where another digit follows, so 3.1415926 gives 3,141 592 6 and 3.141592
  // gives 3,141 592 with no space at the end.
  const [int, frac] = plain.split('.');
  return int + ',' + frac.replace(/(\d{3})(?=\d)/g, '$1 ');
};

const digits = (page: Page) => page.getByLabel(/^Các chữ số: /);
/**
 * Takes the last match in page order, so a text with these words placed after the status line
 * would be read in its stead.
 */
const status = (page: Page) => page.getByText(/chữ số/).last();

async function openDigits(page: Page) {
  await button(page, 'Thao tác với kết quả').click();
  await button(page, 'Xem thêm chữ số').click();
  await expect(title(page, 'Chữ số của kết quả')).toBeVisible();
}

test('π: a first screen of digits at once, then, as the view scrolls, 1.000 of them', async ({
  page,
}) => {
  await page.goto('/?keys=p%3D');
  await expect(result(page)).toHaveText('3,14159265358979');
  await openDigits(page);
  await expect(digits(page)).toHaveText(/^≈ 3,141 592 653 589 793 238 462 643/);
  // A screen reader hears them in their groups, the rounding said.
  await expect(digits(page)).toHaveAttribute('aria-label', /^Các chữ số: xấp xỉ 3,141 592 653 /);
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/digits.png' });
  // Scrolled to its end, again and again: the next slices come as it nears the end.
  const whole = '≈ ' + grouped(PI_1000);
  // Each round scrolls and then counts characters, so a slice that arrives late gets another
  // scroll. The aim is 1335: "≈ ", "3,", 999 decimals and the 332 spaces between their 333 groups.
  await expect
    .poll(async () => {
      await digits(page).evaluate((el) => {
        // The box that scrolls may be an ancestor of the digits: climbs to the first element whose
        // content is taller than itself. The browser stops the oversized scroll at the end.
        let node: Element | null = el;
        while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
        node?.scrollBy(0, 100_000);
      });
      return (await digits(page).textContent())?.length;
    })
    .toBe(whole.length);
  await expect(digits(page)).toHaveText(whole);
  await expect(status(page)).toHaveText(
    '1.000 chữ số có nghĩa, chữ số cuối đã làm tròn, nhiều nhất là 1.000.',
  );
  await button(page, 'Sao chép mọi chữ số').click();
  await expect(page.getByText('Đã sao chép', { exact: true })).toBeVisible();
  // The copied text drops the mark and the group spaces but keeps the decimal comma.
  expect(await readClipboard(page)).toBe(PI_1000.replace('.', ','));
});

test('a result that ends shows its last digit and no more', async ({ page }) => {
  await page.goto('/');
  await page.keyboard.type('1/8=');
  await openDigits(page);
  await expect(digits(page)).toHaveText('0,125');
  await expect(status(page)).toHaveText('Đủ mọi chữ số: kết quả dừng ở đây.');
  await button(page, 'Xong').click();
  await expect(title(page, 'Chữ số của kết quả')).toHaveCount(0);
  await expect(result(page)).toHaveText('0,125');
});

test('a swipe sideways on the result opens its digits', async ({ page, context }) => {
  await page.goto('/');
  await page.keyboard.type('2/3=');
  const box = (await result(page).boundingBox())!;
  // Raw touches go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 20),
  });
  // Eight moves of 15 px carry the finger 120 px left at a constant height, from 20 to 140 px
  // inside the right edge.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - 15 * i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(title(page, 'Chữ số của kết quả')).toBeVisible();
  await expect(digits(page)).toHaveText(/^≈ 0,666 666 666/);
});
