/*
 * Exercises the billing panel through its accessible roles and names, together with the two
 * helpers that turn numbers into field text and back. The list lives in a small owner that feeds
 * each reported change back as props, so an edit travels from the field through the panel to the
 * list and shows again on screen. Tests read the screen for what the user sees and the owner's
 * latest list for what was reported. Cards are found by their description, which therefore has to
 * differ between the lines of one test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EditableBillingLine } from '../../../core/clinical/billing_types';
import { isolateLatinRuns } from '../../../core/widgets/bidi_text';
import {
  BILLING_PRICE_INVALID_MESSAGE,
  BILLING_QUANTITY_INVALID_MESSAGE,
  billingNumberOfText,
  billingNumberText,
  NO_BILLING_LINES,
  SessionPaymentRoutingPanel,
} from './session_payment_routing_panel';
import { renderOwned } from './testing/render_controlled';

/**
 * The defaults make one unit at 2500, so a test spells out only the values it depends on.
 */
const line = (id: string, description: string, quantity = 1, unitPrice = 2500) =>
  new EditableBillingLine({ id, description, quantity, unitPrice });

/**
 * Imports are counted rather than performed. The counter is handed back as a function because a
 * plain number would be copied at return time and stay 0 whatever was clicked later.
 */
function renderPanel(lines: EditableBillingLine[]) {
  let imports = 0;
  const owned = renderOwned(lines, (current, onChanged) => (
    <SessionPaymentRoutingPanel lines={current} onChanged={onChanged} onImport={() => (imports += 1)} />
  ));
  return { ...owned, user: userEvent.setup(), imports: () => imports };
}

/**
 * A card's accessible name is its line's description, or the new-line label while that is blank.
 * The query throws when no card or more than one matches, so it also checks that the card exists
 * exactly once.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('the payment routing panel', () => {
  it('without lines shows the empty text and a total of 0 DZD', () => {
    renderPanel([]);
    expect(screen.getByText(NO_BILLING_LINES)).toBeInTheDocument();
    expect(screen.getByText('0 DZD')).toBeInTheDocument();
    expect(screen.getByText('فاتورة الجلسة والتوجيه')).toBeInTheDocument();
  });

  it('writes quantities and prices with a fraction and totals the lines', () => {
    // The second line gives 2 × 249.75 = 499.50, and with the first line's 2500 the total is
    // 2999.50. A whole amount is printed without decimals, a fractional one with two.
    renderPanel([line('a', 'جلسة حجامة', 1, 2500), line('b', 'كاسات', 2, 249.75)]);
    const first = card('جلسة حجامة');
    expect(within(first).getByRole('textbox', { name: 'الكمية' })).toHaveValue('1.0');
    expect(within(first).getByRole('textbox', { name: 'السعر (DZD)' })).toHaveValue('2500.0');
    // The panel passes this text through the same bidi helper, so the expected string has to go
    // through it as well to match.
    expect(within(first).getByText(isolateLatinRuns('المجموع: 2500 DZD'))).toBeInTheDocument();
    expect(screen.getByText('2999.50 DZD')).toBeInTheDocument();
  });

  it('letters in the quantity make it 0, and the subtotal 0 DZD', async () => {
    const { user, latest } = renderPanel([line('a', 'جلسة حجامة')]);
    const quantity = within(card('جلسة حجامة')).getByRole('textbox', { name: 'الكمية' });
    // Clearing comes first because the field starts with "1.0" and typing would add to that text.
    await user.clear(quantity);
    await user.type(quantity, 'abc');
    expect(latest()[0]?.quantity).toBe(0);
    expect(within(card('جلسة حجامة')).getByText(isolateLatinRuns('المجموع: 0 DZD'))).toBeInTheDocument();
  });

  // Undefined in the last column means the input is accepted. The rows sit on both sides of each
  // bound: 10000 passes as a quantity and 10001 does not, while 1.255 fails for its third decimal.
  // Arabic-Indic and Persian digits are covered too.
  it.each([
    ['الكمية', '٢٫٥', undefined],
    ['الكمية', '10000', undefined],
    ['الكمية', '10001', BILLING_QUANTITY_INVALID_MESSAGE],
    ['الكمية', '-1', BILLING_QUANTITY_INVALID_MESSAGE],
    ['الكمية', '1.255', BILLING_QUANTITY_INVALID_MESSAGE],
    ['السعر (DZD)', '۲۵۰۰', undefined],
    ['السعر (DZD)', '10000000', undefined],
    ['السعر (DZD)', '10000001', BILLING_PRICE_INVALID_MESSAGE],
    ['السعر (DZD)', '-5', BILLING_PRICE_INVALID_MESSAGE],
    ['السعر (DZD)', 'abc', BILLING_PRICE_INVALID_MESSAGE],
  ])('%s typed as %j shows %s under the field', async (label, typed, message) => {
    const { user } = renderPanel([line('a', 'جلسة حجامة')]);
    const field = within(card('جلسة حجامة')).getByRole('textbox', { name: label });
    await user.clear(field);
    await user.type(field, typed);
    // The field keeps exactly what was typed, even when the number stored in the line differs from
    // it, such as 0 for "abc".
    expect(field).toHaveValue(typed);
    if (message) expect(within(card('جلسة حجامة')).getByText(message)).toBeInTheDocument();
    else expect(field).not.toHaveAttribute('aria-invalid', 'true');
  });

  // Negative input and input without a number both read as 0, so the line holds a usable number
  // while the field shows its message.
  it.each([
    ['-5', 0],
    ['abc', 0],
    ['١٢٠', 120],
    ['2.5', 2.5],
    ['٢٫٥', 2.5],
  ])('reads "%s" as %s', (text, value) => {
    expect(billingNumberOfText(text)).toBe(value);
  });

  // Whole numbers gain ".0"; a number that already has a fraction is written as it is.
  it.each([
    [1, '1.0'],
    [2500, '2500.0'],
    [12.5, '12.5'],
  ])('writes %s as "%s"', (value, text) => {
    expect(billingNumberText(value)).toBe(text);
  });

  // Guards the keying of cards by line id. The fields hold their own text, so with index keys the
  // third line would take over the second card and show its old texts.
  it('removing the second of three lines leaves each card its own texts', async () => {
    const { user, latest } = renderPanel([
      line('a', 'أولى', 1),
      line('b', 'ثانية', 2),
      line('c', 'ثالثة', 3),
    ]);
    await user.click(within(card('ثانية')).getByRole('button', { name: 'حذف السطر' }));
    expect(latest().map((kept) => kept.id)).toEqual(['a', 'c']);
    expect(within(card('أولى')).getByRole('textbox', { name: 'الخدمة' })).toHaveValue('أولى');
    expect(within(card('ثالثة')).getByRole('textbox', { name: 'الخدمة' })).toHaveValue('ثالثة');
    expect(within(card('ثالثة')).getByRole('textbox', { name: 'الكمية' })).toHaveValue('3.0');
  });

  it('adds an empty line of one at 0.0, and imports through its action only', async () => {
    const { user, latest, imports } = renderPanel([line('a', 'أولى')]);
    await user.click(screen.getByRole('button', { name: 'إضافة سطر' }));
    const added = card('سطر جديد');
    expect(within(added).getByRole('textbox', { name: 'الكمية' })).toHaveValue('1.0');
    expect(within(added).getByRole('textbox', { name: 'السعر (DZD)' })).toHaveValue('0.0');
    expect(latest()).toHaveLength(2);
    // The list is compared by identity, not by content: importing must leave the owner's list
    // untouched, and even an equal copy reported through onChanged would fail here.
    const before = latest();
    await user.click(screen.getByRole('button', { name: 'استيراد من العلاجات' }));
    expect(imports()).toBe(1);
    expect(latest()).toBe(before);
  });

  // The trailing space matters because a description trimmed on each keystroke would lose the
  // space between two words in the reported line.
  it('keeps a description untrimmed while typed', async () => {
    const { user, latest } = renderPanel([line('a', '')]);
    // The field is looked up on the whole screen since there is just one line, and its card's name
    // changes as soon as text is typed.
    await user.type(screen.getByRole('textbox', { name: 'الخدمة' }), 'جلسة ');
    expect(latest()[0]?.description).toBe('جلسة ');
  });
});
