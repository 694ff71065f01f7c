/*
 * Measures how the shop is drawn rather than what it contains: clipped title lines, badge
 * contrast, the place of the cart's bars and text running out of its box. The probes return lists
 * of measurements or faults, so tests first make sure that something was measured wherever an
 * empty list would pass unnoticed. The cart tests add a product first, since the bar they look at
 * belongs to a cart with something in it.
 */
import { expect, test } from './fixtures';
import { measureClamps, textsPastTheirBox, worstTextContrast } from './page_probes';

/** A product title whose words end in dotted letters ("ي" below, "غ" above). */
const DOTTED_TITLE = 'عسل السدر الجبلي 500 غ';
const CART_SUMMARY = 'ملخص السلة';

test('no clamped title loses a dot or a stroke: each shown line fits the box that clips it', async ({
  page,
}) => {
  for (const path of ['/shop/catalog', '/shop']) {
    await page.goto(path);
    await expect(page.getByRole('article', { name: DOTTED_TITLE }).first()).toBeVisible();
    // Lines measured in a fallback font would have other heights and breaks than the ones readers
    // see.
    await page.evaluate(() => document.fonts.ready);
    const reports = await measureClamps(page);
    // The last check passes on an empty report, so these two first prove that the dotted title and
    // a two-line title were really measured.
    expect(reports.some((r) => r.text === DOTTED_TITLE)).toBe(true);
    expect(
      reports.some((r) => r.lines === 2),
      'a title of two lines',
    ).toBe(true);
    expect(reports.filter((r) => r.cut > 0.5)).toEqual([]);
  }
});

test('the trust badges read against the shop header behind them (WCAG AA)', async ({ page }) => {
  await page.goto('/shop');
  await expect(page.getByRole('heading', { name: 'صحتك في مكانٍ هادئ وآمن' })).toBeVisible();
  for (const label of ['مراكز معتمدة', 'حجز آمن', 'رعاية هادئة']) {
    const ratios = await worstTextContrast(page, label);
    // The loop below would accept an empty list without checking anything. Each place the label is
    // drawn must reach 4.5, the AA ratio for normal text.
    expect(ratios.length, label).toBeGreaterThan(0);
    for (const value of ratios) expect(value, label).toBeGreaterThanOrEqual(4.5);
  }
});

test("the cart's snack bar stands above its checkout bar, whose two buttons keep one line each", async ({
  page,
}) => {
  await page.goto('/shop/products/101');
  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(page).toHaveURL(/\/shop\/cart$/);
  const snack = page.getByRole('alert').filter({ hasText: `أُضيف «${DOTTED_TITLE}» إلى السلة` });
  await expect(snack).toBeVisible();
  const bar = page.getByRole('region', { name: CART_SUMMARY }).locator('> *');
  await expect(bar).toBeVisible();
  // Wait for the snack bar to finish sliding in, then compare.
  await expect
    .poll(async () => {
      // A box is null while its element is not drawn, which counts as not yet and polls again.
      // With y growing downwards, a snack bar at 600 and 48 high ends at 648: a bar at 660 passes,
      // one at 640 does not.
      const [snackBox, barBox] = await Promise.all([snack.boundingBox(), bar.boundingBox()]);
      return snackBox && barBox ? snackBox.y + snackBox.height <= barBox.y : false;
    })
    .toBe(true);
  // Beside them the amount is shown whole.
  const amount = bar.getByText(/DZD/);
  // Content wider than its box makes `scrollWidth` exceed `clientWidth`, even when the overflow is
  // hidden.
  expect(await amount.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const buttons = bar.getByRole('button');
  await expect(buttons).toHaveCount(2);
  for (const button of await buttons.all()) {
    const lines = await button.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Text on one line can yield several rectangles, so distinct rounded tops are counted: 812.2
      // and 812.4 are one line, 812 and 836 are two. Empty rectangles are left out.
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        .size;
    });
    expect(lines, (await button.textContent()) ?? '').toBe(1);
  }
});

test('no text runs past the side of its card or of the screen on the shop pages and the cart', async ({
  page,
}) => {
  await page.goto('/shop/products/101');
  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(page).toHaveURL(/\/shop\/cart$/);
  for (const path of ['/shop/cart', '/shop', '/shop/catalog', '/shop/products/101', '/shop/services/201']) {
    if (!page.url().endsWith(path)) await page.goto(path);
    // Text that arrives with a later answer would otherwise escape the measurement.
    await page.waitForLoadState('networkidle');
    expect(await textsPastTheirBox(page), path).toEqual([]);
  }
});
