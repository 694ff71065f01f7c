/*
 * Tests the finance screen as a signed-in seller meets it, over a stubbed server, and the label
 * helpers directly. Most tests open the screen first and register their recorders afterwards, so
 * the reads of the opening are not counted. A recorder notes the request and returns nothing,
 * which makes MSW pass it on to the handlers registered earlier; the handler added last is asked
 * first, so the order of registration matters. The journal tests then follow an entry or a
 * reconciliation from the gesture through the request to the reloaded list and the message.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../../core/feedback/app_snackbar';
import { SELLER_STORE_ID, storeBackOffice } from '../../../testing/api_stub/fixtures/seller_store_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import { renderApp } from '../../../testing/render_app';
import { financeAmountText, invoiceStatusAr, invoiceTone } from './finance_labels';
import { SellerFinanceScreen } from './finance_screen';

/**
 * The controller signs in on the same store that the screen is rendered with. The snackbar host is
 * placed beside it because the success messages are looked for as text on the page.
 */
async function openFinance() {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  renderApp(<SellerFinanceScreen />, {
    store: fixture.store,
    location: '/seller/finance',
    beside: <AppSnackbarHost />,
  });
  // Waits for the loaded summary, so the opening reads are over before a test starts to count.
  await screen.findByRole('list');
  return fixture;
}

/**
 * The returned array is live: it grows by one period_days value per read, or by an empty text when
 * the parameter is absent, so a test can check both how many reads were made and for which period.
 */
function countReads(path: string) {
  const reads: string[] = [];
  stubServer.use(
    http.get(apiPath(path), ({ request }) => {
      reads.push(new URL(request.url).searchParams.get('period_days') ?? '');
      // No answer here, so the stub's own handler gives the data.
      return undefined;
    }),
  );
  return reads;
}

/**
 * Keeps each body as raw text, to be parsed by the tests that look inside. Without an answer the
 * post reaches the stub and really adds to its data; with one, the stub is bypassed.
 */
function recordPosts(path: string, answer?: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  stubServer.use(
    http.post(apiPath(path), async ({ request }) => {
      // Read from a clone, since a body can be read once and the handler that answers next may
      // need it.
      bodies.push(await request.clone().text());
      return answer ? answer() : undefined;
    }),
  );
  return bodies;
}

const chooseTab = (name: string) => userEvent.setup().click(screen.getByRole('button', { name }));

/**
 * One pointer goes down at x 300, moves by dx and lifts. The 2 px of height keep the move mainly
 * sideways, so only dx decides: negative is towards the left, the side that asks.
 */
function swipe(row: HTMLElement, dx: number) {
  fireEvent.pointerDown(row, { clientX: 300, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 300 + dx, clientY: 12, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 300 + dx, clientY: 12, pointerId: 1 });
}

describe('labels and amounts', () => {
  // "PAID" and "Pending" show that case does not matter. The Arabic "متأخرة" matches no code, so
  // its label is returned unchanged, yet the tone lookup also compares the Arabic names and finds
  // danger. "draft" matches nothing and falls back to itself and info.
  it.each([
    ['paid', 'مدفوعة', 'success'],
    ['PAID', 'مدفوعة', 'success'],
    ['Pending', 'معلقة', 'warning'],
    ['overdue', 'متأخرة', 'danger'],
    ['متأخرة', 'متأخرة', 'danger'],
    ['draft', 'draft', 'info'],
  ])('invoice status %s reads %s in %s', (status, label, tone) => {
    expect([invoiceStatusAr(status), invoiceTone(status)]).toEqual([label, tone]);
  });

  // Whole amounts lose their decimals and others get two, so 12.5 becomes "12.50". Zero and a loss
  // are still figures; only the unreadable "x" gives the dash, and then without a currency.
  it.each([
    [1500, '1500 DZD'],
    [12.5, '12.50 DZD'],
    [0, '0 DZD'],
    [-1500, '-1500 DZD'],
    ['x', '—'],
  ] as const)('%s is written %s', (amount, text) => {
    expect(financeAmountText(amount, 'DZD')).toBe(text);
  });

  // Sent through the server's answer, to check that the direction's case survives the reading of
  // the data up to the card.
  it('"inflow" is money in; "INFLOW" is money out', async () => {
    stubServer.use(
      http.get(apiPath('/stores/me/finance/ledger'), () =>
        HttpResponse.json({
          data: [
            { id: 1, label: 'بيع', amount: 100, direction: 'inflow' },
            { id: 2, label: 'بيع كبير', amount: 100, direction: 'INFLOW' },
          ],
        }),
      ),
    );
    await openFinance();
    await chooseTab('الحركة');
    expect(within(await screen.findByRole('article', { name: 'بيع' })).getByText('داخل')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'بيع كبير' })).getByText('خارج')).toBeInTheDocument();
  });

  // The answer names no currency, yet "DZD" is expected beside the zero, so this also holds the
  // default.
  it('the summary writes a zero net as an amount; the returns card has no figure', async () => {
    stubServer.use(
      http.get(apiPath('/stores/me/finance/summary'), () =>
        HttpResponse.json({ data: { revenue: 0, expenses: 0, net: 0 } }),
      ),
    );
    await openFinance();
    // The net is a list item of the strip, while the returns are a group named by SummaryCard,
    // hence the two roles.
    expect(screen.getByRole('listitem', { name: 'صافي: 0 DZD' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'المرتجعات: —' })).toBeInTheDocument();
  });
});

describe('the finance load', () => {
  // An invoice with nothing but its number makes the load fail, and one bad read is enough to
  // replace the whole board with the error panel. The answer is given once, so the retry gets the
  // stub's full data.
  it('a failed load shows the error panel; retry loads again', async () => {
    stubServer.use(
      http.get(apiPath('/stores/me/invoices'), () => HttpResponse.json({ data: [{ invoice_number: 'X' }] }), {
        once: true,
      }),
    );
    // Opened by hand because openFinance waits for the list of a load that succeeded.
    const fixture = setupController();
    await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
    renderApp(<SellerFinanceScreen />, { store: fixture.store, location: '/seller/finance' });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('listitem', { name: /^إيرادات/ })).toBeInTheDocument();
  });

  // The recorders start after the opening, so the summary and the invoices show only the reload
  // with 7. The tax report is first read when its tab is chosen, with the period of 30, and then
  // again with 7.
  it('choosing a period sends it to every read and reloads them', async () => {
    await openFinance();
    const summary = countReads('/stores/me/finance/summary');
    const invoices = countReads('/stores/me/invoices');
    const tax = countReads('/stores/me/finance/tax-report');
    await chooseTab('الضرائب');
    await screen.findByText('تفاصيل معدلات الضريبة');
    await userEvent.setup().click(screen.getByRole('button', { name: '7 أيام' }));
    await screen.findByText('تفاصيل معدلات الضريبة');
    // Polled, because the heading awaited just above may still be that of the report before the
    // reload.
    await waitFor(() => expect([summary, invoices, tax]).toEqual([['7'], ['7'], ['30', '7']]));
    expect(screen.getByRole('button', { name: '7 أيام' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('tabs', () => {
  // The delayed handler is registered after the counter and so runs first: it holds the read for
  // 80 ms and then passes it on to be counted. The tab is left and chosen again inside that time,
  // and must join the load already running.
  it('choosing "الضرائب" twice during its load starts one load', async () => {
    await openFinance();
    const reads = countReads('/stores/me/finance/tax-report');
    stubServer.use(
      http.get(apiPath('/stores/me/finance/tax-report'), async () => {
        await delay(80);
        return undefined;
      }),
    );
    await chooseTab('الضرائب');
    await chooseTab('الملخص');
    await chooseTab('الضرائب');
    expect(await screen.findByText('تفاصيل معدلات الضريبة')).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: /^ضريبة محصّلة/ })).toBeInTheDocument();
    expect(reads).toHaveLength(1);
  });

  // A refusal is shown as having no report and not as an error to retry. It is not kept as a
  // loaded answer either, so the second choice of the tab reads again: two reads in all.
  it('a 403 shows "لا يوجد تقرير ضريبي." and asks again on the next choice', async () => {
    await openFinance();
    stubServer.use(
      http.get(apiPath('/stores/me/finance/tax-report'), () => HttpResponse.json({}, { status: 403 })),
    );
    // Registered last, so it sees each read first.
    const reads = countReads('/stores/me/finance/tax-report');
    await chooseTab('الضرائب');
    expect(await screen.findByText('لا يوجد تقرير ضريبي.')).toBeInTheDocument();
    await chooseTab('الملخص');
    await chooseTab('الضرائب');
    await waitFor(() => expect(reads).toHaveLength(2));
  });

  // The report is loaded first, then a pull meets a single 500. The error panel must take its
  // place although a report is held, and the retry, answered by the stub again, must bring it
  // back.
  it('a failed tax reload keeps the held report behind the error panel; retry shows it again', async () => {
    await openFinance();
    await chooseTab('الضرائب');
    await screen.findByText('تفاصيل معدلات الضريبة');
    stubServer.use(
      http.get(
        apiPath('/stores/me/finance/tax-report'),
        () => HttpResponse.json({ message: 'عطل' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const pull = screen.getByTestId('pull-to-refresh');
    // A drag of 200 px down from the top, meant to be long enough to trigger the reload.
    fireEvent.touchStart(pull, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(pull);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    await userEvent.setup().click(retry);
    expect(await screen.findByText('تفاصيل معدلات الضريبة')).toBeInTheDocument();
  });

  // Two choices of the tab make one read, since entries are already held; the pull asks for fresh
  // ones regardless and makes the second.
  it('a journal with entries is not reloaded by choosing its tab again; a pull reloads it', async () => {
    await openFinance();
    const reads = countReads('/stores/me/finance/entries');
    await chooseTab('القيود');
    await screen.findByRole('group', { name: 'packaging' });
    await chooseTab('الملخص');
    await chooseTab('القيود');
    expect(reads).toHaveLength(1);
    const pull = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(pull, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(pull);
    await waitFor(() => expect(reads).toHaveLength(2));
  });

  // The 40 ms delay leaves time to see the button while the journal loads; the retry button then
  // marks the failure, where it must still be there.
  it('"قيد جديد" shows on the journal tab only, also while it loads or failed', async () => {
    await openFinance();
    expect(screen.queryByRole('button', { name: 'قيد جديد' })).not.toBeInTheDocument();
    stubServer.use(
      http.get(apiPath('/stores/me/finance/entries'), async () => {
        await delay(40);
        return HttpResponse.json({ message: 'عطل' }, { status: 500 });
      }),
    );
    await chooseTab('القيود');
    expect(screen.getByRole('button', { name: 'قيد جديد' })).toBeInTheDocument();
    await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByRole('button', { name: 'قيد جديد' })).toBeInTheDocument();
    await chooseTab('الفواتير');
    expect(screen.queryByRole('button', { name: 'قيد جديد' })).not.toBeInTheDocument();
  });
});

describe('journal', () => {
  // Waits for an entry before opening the dialog, so the journal's first read is over and a
  // recorder registered later counts only what saving causes.
  async function openEntryDialog() {
    await openFinance();
    await chooseTab('القيود');
    await screen.findByRole('group', { name: 'packaging' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'قيد جديد' }));
    return screen.findByRole('dialog', { name: 'قيد مالي جديد' });
  }

  // The option is looked for on the whole screen because MUI draws the menu of a select in a
  // portal, outside the dialog's element.
  async function pick(dialog: HTMLElement, field: string, option: string) {
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('combobox', { name: field }));
    await user.click(await screen.findByRole('option', { name: option }));
  }

  // Both messages come from one press, since the form checks the two fields before it gives up.
  // The comma is not taken as a decimal separator.
  it('"1,5" gives "أدخل رقمًا صالحًا", a blank category "مطلوب"; nothing is sent', async () => {
    const dialog = await openEntryDialog();
    const bodies = recordPosts('/stores/me/finance/entries');
    const user = userEvent.setup();
    await user.type(within(dialog).getByLabelText('المبلغ (DZD)'), '1,5');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(within(dialog).getByText('أدخل رقمًا صالحًا')).toBeInTheDocument();
    expect(within(dialog).getByText('مطلوب')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  // The category is typed with blanks around it and posted without them. The reference and notes
  // left blank must be absent from the body, as a null or an empty text would fail the comparison.
  it('an outflow adjustment posts its keys with "DZD", reloads the journal and says so', async () => {
    const dialog = await openEntryDialog();
    const bodies = recordPosts('/stores/me/finance/entries');
    const reads = countReads('/stores/me/finance/entries');
    const user = userEvent.setup();
    await pick(dialog, 'نوع القيد', 'تسوية');
    await pick(dialog, 'الاتجاه', 'خارج (مصروف)');
    await user.type(within(dialog).getByLabelText('التصنيف'), ' شحن ');
    await user.type(within(dialog).getByLabelText('المبلغ (DZD)'), '1.5');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم إنشاء القيد بنجاح')).toBeInTheDocument();
    expect(bodies.map((b) => JSON.parse(String(b)))).toEqual([
      { entry_type: 'adjustment', direction: 'outflow', category: 'شحن', amount: 1.5, currency: 'DZD' },
    ]);
    // The one read is the reload after the save.
    expect(reads).toHaveLength(1);
    expect(await screen.findByRole('group', { name: 'شحن' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The 40 ms delay is the window in which the button is seen disabled. The refusal's own message
  // follows the dialog's prefix, and the button is enabled again for another try.
  it('while saving the dialog stays open and busy; a refusal says so and keeps every value', async () => {
    const dialog = await openEntryDialog();
    recordPosts('/stores/me/finance/entries', async () => {
      await delay(40);
      return HttpResponse.json({ message: 'الفترة مغلقة.' }, { status: 422 });
    });
    const user = userEvent.setup();
    await user.type(within(dialog).getByLabelText('التصنيف'), 'إيجار');
    await user.type(within(dialog).getByLabelText('المبلغ (DZD)'), '900');
    await user.type(within(dialog).getByLabelText('المرجع (اختياري)'), 'R-1');
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(within(dialog).getByRole('button', { name: 'حفظ' })).toBeDisabled();
    expect(await screen.findByText('فشل إنشاء القيد: الفترة مغلقة.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('التصنيف')).toHaveValue('إيجار');
    expect(within(dialog).getByLabelText('المبلغ (DZD)')).toHaveValue('900');
    expect(within(dialog).getByLabelText('المرجع (اختياري)')).toHaveValue('R-1');
    expect(within(dialog).getByRole('button', { name: 'حفظ' })).toBeEnabled();
  });

  // The posted amount must be a JSON number in plain digits whatever was typed. The last two cases
  // are the limits themselves, which are both accepted.
  it.each([
    ['Arabic-Indic digits', '١٥٠٠', 1500],
    ['Eastern digits and the Arabic decimal separator', '۲۵٫۵', 25.5],
    ['the largest amount', '10000000', 10_000_000],
    ['one centime', '0.01', 0.01],
  ])('%s are read: "%s" posts %s', async (_case, typed, amount) => {
    const dialog = await openEntryDialog();
    const bodies = recordPosts('/stores/me/finance/entries');
    const user = userEvent.setup();
    await user.type(within(dialog).getByLabelText('التصنيف'), 'إيجار');
    await user.type(within(dialog).getByLabelText('المبلغ (DZD)'), typed);
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم إنشاء القيد بنجاح')).toBeInTheDocument();
    expect(JSON.parse(String(bodies[0]))).toMatchObject({ amount });
  });

  // -5, 0 and 10000000.01 are numbers outside the limits and are told the range. 1.234 lies inside
  // them but has a decimal too many, so it gets the text for an invalid number.
  it.each([
    ['empty', '', 'مطلوب'],
    ['negative', '-5', 'المبلغ من 0.01 إلى 10000000 DZD.'],
    ['zero', '0', 'المبلغ من 0.01 إلى 10000000 DZD.'],
    ['too large', '10000000.01', 'المبلغ من 0.01 إلى 10000000 DZD.'],
    ['three decimals', '1.234', 'أدخل رقمًا صالحًا'],
  ])(
    'an amount %s ("%s") says "%s" under the field, keeps it and sends nothing',
    async (_case, typed, text) => {
      const dialog = await openEntryDialog();
      const bodies = recordPosts('/stores/me/finance/entries');
      const user = userEvent.setup();
      await user.type(within(dialog).getByLabelText('التصنيف'), 'إيجار');
      // The empty case leaves the field untouched, so its value is compared with an empty text
      // below.
      if (typed !== '') await user.type(within(dialog).getByLabelText('المبلغ (DZD)'), typed);
      await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
      expect(within(dialog).getByText(text)).toBeInTheDocument();
      expect(within(dialog).getByLabelText('المبلغ (DZD)')).toHaveValue(typed);
      expect(within(dialog).getByLabelText('التصنيف')).toHaveValue('إيجار');
      expect(bodies).toEqual([]);
    },
  );

  // The proof is the stub's own list of entries: however the first save failed, the second press
  // must leave it exactly one longer than before the dialog was filled in.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/stores/me/finance/entries')],
    ['it failed with a 500', () => failOnceWith500('post', '/stores/me/finance/entries')],
  ])(
    'saved again after %s, the entry is recorded once; the dialog kept every value',
    async (_case, fault) => {
      const dialog = await openEntryDialog();
      const before = storeBackOffice(SELLER_STORE_ID).financialEntries.length;
      fault();
      const user = userEvent.setup();
      await user.type(within(dialog).getByLabelText('التصنيف'), 'إيجار');
      await user.type(within(dialog).getByLabelText('المبلغ (DZD)'), '900');
      await user.type(within(dialog).getByLabelText('ملاحظات (اختياري)'), 'شهر مارس');
      await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
      // Only the prefix is matched, because the two faults may bring different messages after it.
      expect(await within(dialog).findByRole('alert')).toHaveTextContent(/^فشل إنشاء القيد: /);
      expect(within(dialog).getByLabelText('التصنيف')).toHaveValue('إيجار');
      expect(within(dialog).getByLabelText('المبلغ (DZD)')).toHaveValue('900');
      expect(within(dialog).getByLabelText('ملاحظات (اختياري)')).toHaveValue('شهر مارس');
      await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));
      expect(await screen.findByText('تم إنشاء القيد بنجاح')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(storeBackOffice(SELLER_STORE_ID).financialEntries.length).toBe(before + 1);
    },
  );

  // Both clicks fall in one act, so no redraw comes between them to disable the button; the second
  // must be stopped by something that does not wait for a render.
  it('two presses of "حفظ" in the same task send one request', async () => {
    const dialog = await openEntryDialog();
    const bodies = recordPosts('/stores/me/finance/entries');
    const user = userEvent.setup();
    await user.type(within(dialog).getByLabelText('التصنيف'), 'إيجار');
    await user.type(within(dialog).getByLabelText('المبلغ (DZD)'), '900');
    const save = within(dialog).getByRole('button', { name: 'حفظ' });
    act(() => {
      save.click();
      save.click();
    });
    expect(await screen.findByText('تم إنشاء القيد بنجاح')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
  });

  // Both swipes of -150 pass the 96 px needed, so each opens the question. Cancelling must neither
  // post nor reload; confirming gives exactly one post and one read, after which the row carries
  // the reconciled label.
  it('a cancelled reconcile posts nothing; a confirmed one posts once, reloads and says so', async () => {
    await openFinance();
    await chooseTab('القيود');
    const row = await screen.findByRole('group', { name: 'sales' });
    const posts = recordPosts('/stores/me/finance/entries/801/reconcile');
    const reads = countReads('/stores/me/finance/entries');
    const user = userEvent.setup();
    swipe(row, -150);
    let confirm = await screen.findByRole('dialog', { name: 'تأكيد المطابقة' });
    expect(within(confirm).getByText('هل تريد مطابقة القيد "sales"؟')).toBeInTheDocument();
    await user.click(within(confirm).getByRole('button', { name: 'إلغاء' }));
    expect(posts).toEqual([]);
    // The row is looked up again rather than reused, in case it was redrawn after the dialog
    // closed.
    swipe(await screen.findByRole('group', { name: 'sales' }), -150);
    confirm = await screen.findByRole('dialog', { name: 'تأكيد المطابقة' });
    await user.click(within(confirm).getByRole('button', { name: 'مطابقة' }));
    expect(await screen.findByText('تمت المطابقة بنجاح')).toBeInTheDocument();
    expect(posts).toHaveLength(1);
    expect(reads).toHaveLength(1);
    expect(
      within(await screen.findByRole('group', { name: 'sales' })).getByText('مطابق'),
    ).toBeInTheDocument();
  });

  // "packaging" is the reconciled entry and "sales" the open one. The key is sent straight to the
  // row, so this checks the handler's own guard and not just the missing tab stop.
  it('Enter on an unreconciled row asks the same question; on a reconciled one nothing', async () => {
    await openFinance();
    await chooseTab('القيود');
    fireEvent.keyDown(await screen.findByRole('group', { name: 'packaging' }), { key: 'Enter' });
    // Gives a dialog opened by mistake time to appear; checking at once could pass too early.
    await act(() => delay(20));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('group', { name: 'sales' }), { key: 'Enter' });
    expect(await screen.findByRole('dialog', { name: 'تأكيد المطابقة' })).toBeInTheDocument();
  });

  // Each case stops at another point: the reconciled row never starts a swipe, +150 is cut to an
  // offset of 0, and -40 stays short of the 96 px needed.
  it.each([
    ['a reconciled row', 'packaging', -150],
    ['a swipe the other way', 'sales', 150],
    ['a short swipe', 'sales', -40],
  ])('%s asks nothing', async (_case, name, dx) => {
    await openFinance();
    await chooseTab('القيود');
    swipe(await screen.findByRole('group', { name }), dx);
    await act(() => delay(20));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
