/*
 * Checks that lists of 2,000 rows keep only a few of them in the document and can still be
 * scrolled to the end. The stub is told the row count after the login page has opened and before
 * the sign-in, so the reads that follow are answered with long lists. The tests then move to the
 * list inside the running app, count the drawn rows, scroll down and count again.
 */
import { expect, type Page, test } from './fixtures';
import { openLogin, submitSignIn } from './session';

/** Rows the stub answers with for the long-list setting (see the stub's bench rows). */
const LONG_LIST_ROWS = 2_000;
/** The rows a windowed list may keep drawn on one phone screen, with its margin. */
const MAX_DRAWN_ROWS = 40;

async function signInWithLongLists(page: Page, email: string, home: RegExp): Promise<void> {
  await openLogin(page);
  await page.evaluate((rows) => {
    (window as unknown as { __zelStub: { setBenchRows: (n: number) => void } }).__zelStub.setBenchRows(rows);
  }, LONG_LIST_ROWS);
  await submitSignIn(page, email);
  await expect(page).toHaveURL(home);
}

/** Scrolls the list's scrolling frame (its nearest scrolling ancestor, else the window) to the end. */
async function scrollListToEnd(page: Page, listName: string): Promise<void> {
  // Each attempt scrolls again and returns the highest row position drawn, because the frame's
  // height can change as rows are drawn. Polling stops once that position is 2,000.
  await expect
    .poll(
      () =>
        page.evaluate((name) => {
          let frame = document.querySelector(`[role="list"][aria-label="${name}"]`)?.parentElement ?? null;
          while (frame && !['auto', 'scroll'].includes(getComputedStyle(frame).overflowY))
            frame = frame.parentElement;
          const scroller = frame ?? document.scrollingElement ?? document.documentElement;
          scroller.scrollTop = scroller.scrollHeight;
          // With no rows drawn the result is 0, so the poll tries again instead of failing on an
          // empty list.
          return Array.from(
            document.querySelectorAll(`[role="list"][aria-label="${name}"] [aria-posinset]`),
            (row) => Number(row.getAttribute('aria-posinset')),
          ).reduce((max, at) => Math.max(max, at), 0);
        }, listName),
      { timeout: 15_000 },
    )
    .toBe(LONG_LIST_ROWS);
}

const LISTS = [
  {
    who: "the seller's orders",
    email: 'seller@zel.test',
    home: /\/seller$/,
    path: '/seller/orders',
    list: 'الطلبات',
    last: `ORD-B-${LONG_LIST_ROWS}`,
  },
  {
    who: "the driver's shipments",
    email: 'driver@zel.test',
    home: /\/delivery/,
    path: '/delivery/shipments',
    list: 'شحناتي',
    last: `TRK-B-${LONG_LIST_ROWS}`,
  },
];

for (const { who, email, home, path, list: listName, last } of LISTS) {
  test(`${who}: a long list keeps few rows drawn and scrolls to its last row`, async ({ page }) => {
    await signInWithLongLists(page, email, home);
    // Changes the address inside the running document; a full load would start a new one, without
    // the session and the stub setting.
    await page.evaluate((to) => {
      window.history.pushState(window.history.state, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    }, path);
    const list = page.getByRole('list', { name: listName });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(LONG_LIST_ROWS));
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
    // count() does not wait, so it comes after the checks that do.
    expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(MAX_DRAWN_ROWS);

    await scrollListToEnd(page, listName);
    await expect(list.getByRole('article', { name: new RegExp(last) })).toBeVisible();
    // Counted again at the end, since rows passed on the way must have been removed, not piled up.
    expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(MAX_DRAWN_ROWS);
  });
}
