/*
 * Drives the inventory screen as a logged-in seller against the stubbed API: stock balances, the
 * adjustment dialog and the ledger tab. Most adjustment tests open the screen, wait for the argan
 * oil's card, then install a recorder, counter or fault, and only then use adjust to fill in and
 * submit the dialog. That order keeps the first load out of the counts. Results are checked on the
 * screen, in the recorded request bodies and in the stub store's own stock, which starts at 0 for
 * this product.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { AppColors } from '../../core/theme/app_colors';
import { readableOn } from '../../core/theme/readable_color';
import { SELLER_STORE_ID, storeBackOffice } from '../../testing/api_stub/fixtures/seller_store_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { renderApp } from '../../testing/render_app';
import { LEDGER_DOWN_COLOR, LEDGER_UP_COLOR, ledgerChangeText } from './inventory/inventory_ledger_tab';
import { SellerInventoryScreen } from './seller_inventory_screen';

/**
 * The product's title, which is also the accessible name of its card.
 */
const ARGAN = 'زيت الأرغان الأصلي 50 مل';

async function openInventory() {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  renderApp(<SellerInventoryScreen />, {
    store: fixture.store,
    location: '/seller/inventory',
    beside: <AppSnackbarHost />,
  });
  return fixture;
}

/**
 * Collects the body of each adjustment sent. Without an answer function the request goes on to the
 * next handler, so the stub applies or refuses it as usual; the clone keeps the body readable
 * there.
 */
function recordAdjustments(answer?: () => Response) {
  const bodies: unknown[] = [];
  stubServer.use(
    http.post(apiPath('/stores/me/inventory/adjustments'), async ({ request }) => {
      bodies.push(await request.clone().json());
      return answer ? answer() : undefined;
    }),
  );
  return bodies;
}

/**
 * Counts reads of the balances without changing their result. It hands back an object because a
 * plain number would be copied at return and never show later reads.
 */
function countBalanceReads() {
  const reads = { count: 0 };
  stubServer.use(
    http.get(apiPath('/stores/me/inventory/balances'), () => {
      reads.count += 1;
      return undefined;
    }),
  );
  return reads;
}

const ADJUSTMENTS = '/stores/me/inventory/adjustments';

/** Types into the adjustment of the argan oil and presses "تطبيق"; answers the dialog, still open or not. */
async function adjust(change: string, notes = '') {
  const user = userEvent.setup();
  const card = await screen.findByRole('article', { name: ARGAN });
  await user.click(within(card).getByRole('button', { name: 'تعديل' }));
  const dialog = await screen.findByRole('dialog', { name: 'تعديل مخزون BRK-ARG-050' });
  // Ties this helper to the untouched stock of 0: it can't be called again after an adjustment has
  // been applied, which is why the retry test presses the button itself.
  expect(within(dialog).getByText('الرصيد الحالي: 0')).toBeInTheDocument();
  if (change !== '') await user.type(within(dialog).getByLabelText('التغيير (+/-)'), change);
  if (notes !== '') await user.type(within(dialog).getByLabelText('ملاحظات'), notes);
  await user.click(within(dialog).getByRole('button', { name: 'تطبيق' }));
  return dialog;
}

const dialogClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
/**
 * Reads the stock held by the stub store, so a change applied twice is noticed even if the screen
 * shows something else.
 */
const arganOnHand = () =>
  storeBackOffice(SELLER_STORE_ID).items.find((item) => item.sku_code === 'BRK-ARG-050')?.inventory_on_hand;

describe('balances', () => {
  it('shows the counters and an out-of-stock card', async () => {
    await openInventory();
    const card = await screen.findByRole('article', { name: ARGAN });
    expect(within(card).getByText('نفد')).toBeInTheDocument();
    expect(within(card).getByText('الكمية: 0')).toBeInTheDocument();
    // The anchors keep a count such as 10 from passing as 1.
    expect(screen.getByRole('listitem', { name: /^نفد: 1$/ })).toBeInTheDocument();
  });

  // The last two rows sit one step outside the limits, at 100001 and, in Arabic-Indic digits, at
  // -100001. The second also shows that such digits are understood before the range is checked,
  // since it gets the range message and not the one for letters.
  it.each([
    ['a blank change', '', 'أدخل مقدار التغيير.'],
    ['letters', 'abc', 'أدخل عدداً صحيحاً، مثال: 5 أو -2.'],
    ['a sign alone', '+', 'أدخل عدداً صحيحاً، مثال: 5 أو -2.'],
    ['zero', '0', 'التغيير لا يكون صفراً.'],
    ['a fraction', '1.5', 'التغيير عدد صحيح دون كسور.'],
    ['too large', '100001', 'التغيير بين -100000 و 100000.'],
    ['too small', '-١٠٠٠٠١', 'التغيير بين -100000 و 100000.'],
  ])('%s sends nothing, says why under the field and keeps the dialog open', async (_case, change, text) => {
    await openInventory();
    const bodies = recordAdjustments();
    const dialog = await adjust(change, 'جرد');
    expect(await within(dialog).findByText(text)).toBeInTheDocument();
    // The field keeps exactly what was typed, with its original digits, so the seller can correct
    // it instead of starting over.
    expect(within(dialog).getByLabelText('التغيير (+/-)')).toHaveValue(change);
    expect(within(dialog).getByLabelText('ملاحظات')).toHaveValue('جرد');
    expect(bodies).toEqual([]);
    expect(screen.queryByText('تم تعديل المخزون.')).not.toBeInTheDocument();
  });

  // What is typed and what is sent differ on purpose: "+٣" becomes the number 3, notes lose their
  // outer spaces, and blank notes leave the field out altogether. 100000 is accepted while 100001
  // is refused above, so the limit itself is allowed.
  it.each([
    ['-2 with blank notes goes without "notes"', '-2', '', { sku_code: 'BRK-ARG-050', quantity_delta: -2 }],
    [
      'Arabic-Indic "+٣" goes as 3 with the notes trimmed',
      '+٣',
      ' طرد ',
      { sku_code: 'BRK-ARG-050', quantity_delta: 3, notes: 'طرد' },
    ],
    ['Eastern "۱۰" goes as 10', '۱۰', '', { sku_code: 'BRK-ARG-050', quantity_delta: 10 }],
    ['the limit 100000 goes', '100000', '', { sku_code: 'BRK-ARG-050', quantity_delta: 100000 }],
  ])('%s', async (_case, change, notes, body) => {
    await openInventory();
    await screen.findByRole('article', { name: ARGAN });
    // A fixed success replaces the stub's answer, because the stub would refuse -2 on a stock of 0
    // and the dialog would then stay open. These rows are about the request only.
    const bodies = recordAdjustments(() => HttpResponse.json({ data: {} }, { status: 201 }));
    await adjust(change, notes);
    await waitFor(() => expect(bodies).toEqual([body]));
    await dialogClosed();
  });

  it('success shows its text after the balances reloaded', async () => {
    await openInventory();
    await screen.findByRole('article', { name: ARGAN });
    // Installed after the card has appeared, so the first load is not counted and the expected 1
    // is the reload alone.
    const reads = countBalanceReads();
    await adjust('3');
    expect(await screen.findByText('تم تعديل المخزون.')).toBeInTheDocument();
    await dialogClosed();
    expect(reads.count).toBe(1);
    // Read without waiting: the success text comes after the reload, so by now the card must
    // already show 0 + 3 = 3.
    const card = screen.getByRole('article', { name: ARGAN });
    expect(within(card).getByText('الكمية: 3')).toBeInTheDocument();
  });

  it('a refused adjustment shows its message in the open dialog, keeps the change and reloads nothing', async () => {
    await openInventory();
    await screen.findByRole('article', { name: ARGAN });
    const reads = countBalanceReads();
    // Taking 2 from a stock of 0 is refused by the stub itself, so no answer has to be prepared
    // here.
    const dialog = await adjust('-2');
    expect(await within(dialog).findByText('الرصيد لا يكفي لهذا التعديل.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('التغيير (+/-)')).toHaveValue('-2');
    expect(reads.count).toBe(0);
  });
});

describe('an adjustment on a weak connection', () => {
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', ADJUSTMENTS)],
    ['it failed with a 500', () => failOnceWith500('post', ADJUSTMENTS)],
  ])(
    'pressed again after %s, it is applied once; the dialog kept the change and the notes',
    async (_case, fault) => {
      await openInventory();
      await screen.findByRole('article', { name: ARGAN });
      // Installed once the screen is loaded and only for the adjustment request, so reading the
      // balances keeps working.
      fault();
      const dialog = await adjust('3', 'جرد');
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByLabelText('التغيير (+/-)')).toHaveValue('3');
      expect(within(dialog).getByLabelText('ملاحظات')).toHaveValue('جرد');
      // Pressed again without retyping; the values that get applied are the ones the dialog kept.
      await userEvent.setup().click(within(dialog).getByRole('button', { name: 'تطبيق' }));
      expect(await screen.findByText('تم تعديل المخزون.')).toBeInTheDocument();
      await dialogClosed();
      // Applied twice, the stock would be 6.
      expect(arganOnHand()).toBe(3);
      const card = await screen.findByRole('article', { name: ARGAN });
      await waitFor(() => expect(within(card).getByText('الكمية: 3')).toBeInTheDocument());
    },
  );

  it('two presses in the same task send one request', async () => {
    await openInventory();
    const bodies = recordAdjustments();
    const user = userEvent.setup();
    // These steps are done by hand because adjust presses the button once and waits, while this
    // test needs two clicks without a render in between.
    await user.click(
      within(await screen.findByRole('article', { name: ARGAN })).getByRole('button', { name: 'تعديل' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'تعديل مخزون BRK-ARG-050' });
    await user.type(within(dialog).getByLabelText('التغيير (+/-)'), '2');
    const apply = within(dialog).getByRole('button', { name: 'تطبيق' });
    // The second click comes before the button can be disabled, so one request proves that the
    // guard takes effect at once.
    act(() => {
      apply.click();
      apply.click();
    });
    expect(await screen.findByText('تم تعديل المخزون.')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    // A second adjustment would have made this 4.
    expect(arganOnHand()).toBe(2);
  });
});

describe('ledger', () => {
  // Changes are rounded to whole numbers: -2.6 reads -3 and 7.4 reads +7. Both 0 and -0.2 round to
  // zero, yet only the first gets a plus, so the sign has to come from the change before rounding.
  it.each([
    [-2.6, '-3'],
    [0, '+0'],
    [7.4, '+7'],
    [-0.2, '0'],
  ])('a change of %s reads %s', (delta, text) => {
    expect(ledgerChangeText(delta)).toBe(text);
  });

  it('colours, arrows and titles; a movement without a title shows its SKU code', async () => {
    // The second movement lacks a title and has an empty reason and a change of 0, so one row
    // covers both the missing title and the zero case. The handler is set before opening, so
    // whenever the ledger is read it gets these rows.
    stubServer.use(
      http.get(apiPath('/stores/me/inventory/ledger'), () =>
        HttpResponse.json({
          data: [
            { id: 1, sku_code: 'SKU-A', title: 'صابون', delta: -2.6, reason: 'sale' },
            { id: 2, sku_code: 'SKU-B', delta: 0, reason: '' },
          ],
        }),
      ),
    );
    await openInventory();
    await userEvent.setup().click(screen.getByRole('tab', { name: 'السجل' }));
    const down = await screen.findByRole('article', { name: 'صابون' });
    expect(within(down).getByTestId('ledger-change')).toHaveTextContent('-3');
    // The expected colour goes through the same readableOn adjustment for the card's surface, so
    // the test compares the colour as displayed and not the raw constant.
    expect(within(down).getByTestId('ledger-change')).toHaveStyle({
      color: readableOn(LEDGER_DOWN_COLOR, AppColors.cardSurface),
    });
    expect(within(down).getByLabelText('نقص')).toBeInTheDocument();
    const up = screen.getByRole('article', { name: 'SKU-B' });
    // Twice, because the code stands in for the missing title and is also shown in its own place.
    expect(within(up).getAllByText('SKU-B')).toHaveLength(2);
    // A change of zero counts as upward throughout: plus sign, the up colour and the arrow for an
    // increase.
    expect(within(up).getByTestId('ledger-change')).toHaveTextContent('+0');
    expect(within(up).getByTestId('ledger-change')).toHaveStyle({
      color: readableOn(LEDGER_UP_COLOR, AppColors.cardSurface),
    });
    expect(within(up).getByLabelText('زيادة')).toBeInTheDocument();
  });

  it('a failed ledger load shows the tab’s error panel and leaves the balances alone', async () => {
    stubServer.use(
      http.get(apiPath('/stores/me/inventory/ledger'), () =>
        HttpResponse.json({ message: 'تعذر تحميل السجل' }, { status: 500 }),
      ),
    );
    await openInventory();
    await screen.findByRole('article', { name: ARGAN });
    // Counting starts after the balances have loaded, so the 0 at the end means that neither the
    // ledger's failure nor switching tabs back and forth read them again.
    const reads = countBalanceReads();
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'السجل' }));
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'الأرصدة' }));
    expect(await screen.findByRole('article', { name: ARGAN })).toBeInTheDocument();
    expect(reads.count).toBe(0);
  });
});
