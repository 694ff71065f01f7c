/*
 * Checks that scroll positions belong to visits: a page opened afresh starts at its top, while
 * going back restores the place where it was left. The pages scroll inside their own frames, so
 * the tests read and set scrollTop on the shell's body, the shop's frame or a list's frame. Each
 * test scrolls, waits until the position is reached, navigates, and compares.
 */
import { expect, type Page, test } from './fixtures';
import { openFromDrawer, signInAs } from './session';

/**
 * The scrolled frames must have at least this much hidden content, or twice as much for the
 * patient list; the browser would otherwise clamp the offset and the polls would fail.
 */
const SCROLLED_PX = 500;

function shellBody(page: Page) {
  return page.getByTestId('dashboard-shell-body');
}

function bodyScroll(page: Page): Promise<number> {
  return shellBody(page).evaluate((el) => el.scrollTop);
}

test('a page opened again starts at its top, and going back returns where it was left', async ({ page }) => {
  await signInAs(page, 'patient@zel.test', /\/patient$/);
  const bottomBar = page.getByRole('navigation', { name: 'التنقل السفلي' });

  await page.getByRole('banner').getByRole('button', { name: 'أمينة بن علي' }).click();
  await expect(page).toHaveURL(/\/patient\/profile$/);
  await expect(page.getByRole('button', { name: 'حفظ التغييرات' })).toBeVisible();
  await shellBody(page).evaluate((el, top) => el.scrollTo(0, top), SCROLLED_PX);
  // Confirms the position before leaving, so that a failure further down concerns the restoring
  // and not the scrolling.
  await expect.poll(() => bodyScroll(page)).toBe(SCROLLED_PX);

  await bottomBar.getByRole('button', { name: 'الرئيسية' }).first().click();
  await expect(page).toHaveURL(/\/patient$/);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);

  await page.getByRole('banner').getByRole('button', { name: 'أمينة بن علي' }).click();
  await expect(page).toHaveURL(/\/patient\/profile$/);
  await expect(page.getByRole('button', { name: 'حفظ التغييرات' })).toBeVisible();
  // Read once, not polled: the page must already be at its top when its save button is visible,
  // and a late jump to the top would not count.
  expect(await bodyScroll(page)).toBe(0);

  // The history is now home, profile at 500, home, profile at 0. Two steps back reach the first
  // profile visit, so 500 shows that the position is tied to the history entry and not to the
  // address.
  await page.goBack();
  await expect(page).toHaveURL(/\/patient$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/patient\/profile$/);
  await expect.poll(() => bodyScroll(page)).toBe(SCROLLED_PX);
});

test('a shop page opened from a scrolled one starts at its top', async ({ page }) => {
  await page.goto('/shop');
  const frame = page.getByTestId('ecommerce-scroll-shell');
  await expect(page.getByRole('region', { name: 'الخدمات العلاجية' })).toBeVisible();
  await frame.evaluate((el, top) => el.scrollTo(0, top), SCROLLED_PX);
  await expect.poll(() => frame.evaluate((el) => el.scrollTop)).toBe(SCROLLED_PX);
  // The category bar has scrolled away; a tap on its pill must not scroll the frame first.
  await page
    .getByRole('navigation', { name: 'أقسام المتجر' })
    .getByRole('button', { name: 'المتجر' })
    .dispatchEvent('click');
  await expect(page).toHaveURL(/\/shop\/catalog$/);
  // The address changes before the page is drawn, and the home has articles of its own.
  await expect(page.getByRole('group', { name: 'نوع العناصر' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  // A single read again, taken once the catalogue's own filter and an article are visible.
  expect(await frame.evaluate((el) => el.scrollTop)).toBe(0);
});

test('going back to the shop home returns to where it was left', async ({ page }) => {
  await page.goto('/shop');
  const frame = page.getByTestId('ecommerce-scroll-shell');
  const scrolled = () => frame.evaluate((el) => el.scrollTop);
  const services = page.getByRole('region', { name: 'الخدمات العلاجية' });
  await expect(services).toBeVisible();
  await frame.evaluate((el, top) => el.scrollTo(0, top), SCROLLED_PX);
  await expect.poll(scrolled).toBe(SCROLLED_PX);

  // A booking page is pushed above the home; going back returns to the same place.
  await services.getByRole('button', { name: 'احجز الآن' }).first().dispatchEvent('click');
  await expect(page).toHaveURL(/\/shop\/book\//);
  // The booking page has to be at its top first; otherwise 500 after going back could be an offset
  // that never changed.
  await expect.poll(scrolled).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/shop$/);
  await expect.poll(scrolled).toBe(SCROLLED_PX);
});

test('going back to a list page returns to the row it was left at', async ({ page }) => {
  await signInAs(page, 'manager@zel.test', /\/dashboard$/);
  await openFromDrawer(page, 'المرضى');
  const list = page.getByRole('list', { name: 'المرضى' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // The list page scrolls in a frame of its own, inside the shell's body.
  const listFrame = list.locator('xpath=ancestor::*[@data-scroll-frame][1]');
  // The XPath ancestor axis counts outwards, so index 1 above is the nearest marked frame around
  // the list.
  const scrolled = () => listFrame.evaluate((el) => el.scrollTop);
  await listFrame.evaluate((el, top) => el.scrollTo(0, top), SCROLLED_PX * 2);
  await expect.poll(scrolled).toBe(SCROLLED_PX * 2);

  const row = list.getByRole('listitem').filter({ hasText: 'خلفاوي ياسين' });
  // A click brings its target into view when needed. The row therefore has to be visible already
  // at offset 1000, or the click would move the frame and the later comparison with 1000 would
  // fail.
  await row.getByText('خلفاوي ياسين').click();
  await expect(page).toHaveURL(/\/dashboard\/patients\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard\/patients$/);
  await expect.poll(scrolled).toBe(SCROLLED_PX * 2);
  // The offset alone could be right over different content, so the row itself must be on screen.
  await expect(row).toBeInViewport();
});
