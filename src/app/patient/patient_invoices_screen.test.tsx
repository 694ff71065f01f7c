/*
 * Renders the invoices page for a signed-in patient against stubbed "/invoices" answers and checks
 * the list, the status filter and the details sheet. Each test builds raw API rows with invoice(),
 * hands them to openPage() and then reads the page by role and visible text, so the parsing and
 * formatting between the answer and the screen are exercised too. The answer has to be set before
 * the render, which openPage() takes care of. After that, a card has to be awaited before anything
 * is checked at once.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderApp } from '../../testing/render_app';
import { PatientInvoicesScreen } from './patient_invoices_screen';

/**
 * Builds a row in the API's snake_case shape, with the total as a string. The extra fields are
 * spread last, so a test can replace a default such as total or lines as well as add payment
 * fields.
 */
const invoice = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  patient_id: 1,
  invoice_number: `INV-${id}`,
  status,
  total: '3500',
  currency: 'DZD',
  issued_at: '2026-12-20T09:00:00Z',
  lines: [],
  ...extra,
});

async function openPage(invoices: unknown[]) {
  answerWith('get', '/invoices', { data: invoices });
  const { store } = await signedIn('patient@zel.test');
  renderApp(<PatientInvoicesScreen />, { store, location: '/patient/invoices' });
}

/**
 * The pattern matches part of the button's name, because a card's name holds more than the invoice
 * number. It would also match longer numbers: "INV-1" fits "INV-10", and findByRole fails on two
 * matches, so ids within a test must not begin with one another.
 */
const card = (name: string) => screen.findByRole('button', { name: new RegExp(name) });

describe('PatientInvoicesScreen', () => {
  it('"مدفوعة" keeps the paid invoice only; a received payment shows under "الكل" in the warning tone', async () => {
    await openPage([invoice(1, 'issued'), invoice(2, 'payment_received'), invoice(3, 'paid')]);
    const received = await card('INV-2');
    expect(within(received).getByText('دُفعت')).toHaveAttribute('data-tone', 'warning');
    expect(within(await card('INV-3')).getByText('مدفوعة')).toHaveAttribute('data-tone', 'success');
    // A string name must match in full, so this finds the filter button and not the INV-3 card,
    // whose name also contains "مدفوعة".
    await userEvent.click(screen.getByRole('button', { name: 'مدفوعة' }));
    expect(screen.getByText('INV-3')).toBeInTheDocument();
    expect(screen.queryByText('INV-1')).not.toBeInTheDocument();
    expect(screen.queryByText('INV-2')).not.toBeInTheDocument();
  });

  it('a filter that leaves nothing shows the empty panel', async () => {
    await openPage([invoice(1, 'issued')]);
    // Waiting for the card first proves the invoice had loaded, so the empty panel below comes
    // from the filter and not from an empty answer.
    await card('INV-1');
    await userEvent.click(screen.getByRole('button', { name: 'مدفوعة' }));
    expect(screen.getByText('لا توجد فواتير')).toBeInTheDocument();
  });

  // A fraction is padded to two decimals, a whole amount has none, and zero gives the plan text
  // instead of a price.
  it.each([
    ['1.5', '1.50 DZD'],
    ['0', 'حسب الخطة'],
    ['2000', '2000 DZD'],
  ])('a total of %s reads "%s"', async (total, shown) => {
    await openPage([invoice(1, 'issued', { total })]);
    expect(within(await card('INV-1')).getByText(shown)).toBeInTheDocument();
  });

  it('opens the details with payment, lines and approvals', async () => {
    // The total is 1.5 although the lines add up to 1000 + 2500 = 3500, so the sheet must show the
    // invoice's own total and not a sum. The blank reference and the absent payment date both read
    // "—", and an empty confirmation time counts as not confirmed.
    await openPage([
      invoice(1, 'paid', {
        total: '1.5',
        payment_method: 'wallet',
        payment_reference: '   ',
        reception_confirmed_at: '',
        therapist_confirmed_at: '2026-12-20T10:00:00Z',
        lines: [
          { description: '', line_total: '1000' },
          { description: 'حجامة', line_total: '2500' },
        ],
      }),
      invoice(2, 'issued', { payment_method: 'cheque' }),
    ]);
    await userEvent.click(await card('INV-1'));
    const sheet = await screen.findByRole('dialog', { name: 'تفاصيل الفاتورة' });
    // Finds the label with its colon and reads the element right after it. A missing sibling gives
    // undefined, which fails the comparison.
    const row = (label: string) => within(sheet).getByText(`${label}:`).nextElementSibling?.textContent;
    expect(row('الإجمالي')).toBe('1.50 DZD');
    expect(row('طريقة الدفع')).toBe('محفظة');
    expect(row('مرجع الدفع')).toBe('—');
    expect(row('تاريخ الدفع')).toBe('—');
    expect(within(sheet).getByText('بند')).toBeInTheDocument();
    expect(within(sheet).getByText('1000 DZD')).toBeInTheDocument();
    expect(within(sheet).getByText('اعتماد الاستقبال').nextElementSibling?.textContent).toBe('غير مكتمل');
    expect(within(sheet).getByText('اعتماد المعالج').nextElementSibling?.textContent).toBe('تم');
    // Both sheets have the same dialog name, so the first is closed before the second is opened
    // and looked up. The unknown method "cheque" is then expected to appear unchanged.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(await card('INV-2'));
    const other = await screen.findByRole('dialog', { name: 'تفاصيل الفاتورة' });
    expect(within(other).getByText('طريقة الدفع:').nextElementSibling?.textContent).toBe('cheque');
    expect(within(other).getByText('لا توجد بنود مفصلة لهذه الفاتورة.')).toBeInTheDocument();
  });
});
