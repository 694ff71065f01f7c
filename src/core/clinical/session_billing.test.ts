/*
 * Checks the path of a session's bill: treatments become priced lines, the lines are edited, added
 * up and validated, and the usable ones are turned into the API's form. Most tests build lines
 * with the local helper, while the seeding tests start from real wizard activities. Clock, random
 * source and id maker are passed in where an exact id is expected. Amounts are compared as exact
 * numbers, so rounding to the cent is part of what is tested.
 */
import { EditableBillingLine, SessionBillingLine } from './billing_types';
import {
  billingLinesTotal,
  buildBillingLinesFromActivities,
  createBillingLineId,
  formatInvoiceTotal,
  formatInvoiceTotalFromString,
  newEmptyBillingLine,
  seedEditableBillingLinesFromActivities,
  toApiBillingLines,
  validateBillingLines,
} from './session_billing';
import { getModality } from './therapy_modalities';
import { buildWizardActivityForModality, WizardActivityState } from './wizard_activity_state';

/**
 * The messages are spelled out here, so a changed wording in the validation fails these tests.
 */
const NO_SERVICE = 'أضف خدمة واحدة على الأقل في فاتورة الجلسة.';
const BAD_QUANTITY = 'الكمية يجب أن تكون أكبر من صفر.';
const NEGATIVE_PRICE = 'السعر لا يمكن أن يكون سالباً.';

function line(
  description: string,
  quantity: number,
  unitPrice: number,
  modalityKey?: string,
): EditableBillingLine {
  // The id comes from the description to make it predictable; two lines with the same description
  // would share one.
  return new EditableBillingLine({ id: `bl-${description}`, description, quantity, unitPrice, modalityKey });
}

function activityFor(key: string): WizardActivityState {
  return buildWizardActivityForModality(getModality(key)!);
}

describe('SessionBillingLine', () => {
  // Halves of a cent go away from zero: 1.5 × 1999.99 is 2999.985 and gives 2999.99, and -0.005
  // gives -0.01, where a bare Math.round on the cents would give zero. The row 3 × 0.1 covers
  // floating-point noise, since the raw product is 0.30000000000000004.
  it.each([
    [1.5, 1999.99, 2999.99],
    [3, 0.1, 0.3],
    [1, 0.005, 0.01],
    [-1, 0.005, -0.01],
    [2, 2500, 5000],
  ])('bills %d × %d as %d, to the cent', (quantity, unitPrice, subtotal) => {
    expect(new SessionBillingLine({ description: 'x', quantity, unitPrice }).subtotal).toBe(subtotal);
  });

  it('sends the trimmed description and the modality key only when it is given', () => {
    expect(line(' جلسة حجامة ', 1, 2500, 'cupping').toApiJson()).toEqual({
      description: 'جلسة حجامة',
      quantity: 1,
      unit_price: 2500,
      modality_key: 'cupping',
    });
    // An empty modality key counts as not given and leaves the member out, while a price of 0 is
    // still sent.
    expect(line('خدمة', 2, 0, '').toApiJson()).toEqual({ description: 'خدمة', quantity: 2, unit_price: 0 });
  });

  it('copies an editable line keeping its id and modality key', () => {
    const original = line('جلسة', 1, 2500, 'cupping');
    // Null keeps the old description, so copyWith cannot be used to clear it that way; an empty
    // text would be needed.
    const copy = original.copyWith({ quantity: 2, description: null });
    expect(copy).toMatchObject({
      id: 'bl-جلسة',
      description: 'جلسة',
      quantity: 2,
      unitPrice: 2500,
      modalityKey: 'cupping',
    });
    expect(original.quantity).toBe(1);
  });
});

describe('line ids', () => {
  it('are "bl-", the epoch milliseconds, "-" and the random part in lower-case hex', () => {
    // The expected part fits 0.5 × 0xffffff = 8388607.5, cut down to 8388607, which is 7fffff in
    // hex.
    expect(
      createBillingLineId(
        () => 1_767_000_000_000,
        () => 0.5,
      ),
    ).toBe('bl-1767000000000-7fffff');
    // The random part is not padded, so its length varies from one digit to six.
    expect(
      createBillingLineId(
        () => 5,
        () => 0,
      ),
    ).toBe('bl-5-0');
    // Even a random value just below 1 is cut down, giving fffffe and not ffffff.
    expect(
      createBillingLineId(
        () => 5,
        () => 0.9999999999,
      ),
    ).toBe('bl-5-fffffe');
  });

  it('start an empty hand-made line with quantity 1, price 0 and no modality', () => {
    const empty = newEmptyBillingLine(() => 'bl-1');
    expect(empty).toMatchObject({
      id: 'bl-1',
      description: '',
      quantity: 1,
      unitPrice: 0,
      modalityKey: undefined,
    });
    // Without an id maker the real clock and random source are used, so only the shape can be
    // checked.
    expect(newEmptyBillingLine().id).toMatch(/^bl-\d+-[0-9a-f]+$/);
  });
});

describe('seeding lines from the treatments', () => {
  it('names each line after its modality and prices it from the list, "default" for other keys', () => {
    // The key "reiki" is paired with a massage activity to separate the two sources: the
    // description still speaks of massage, so it follows the activity, but the price is the
    // default 2000 and not the 4000 of massage, so it follows the key.
    const outside = new WizardActivityState('reiki', {
      activity: activityFor('massage').activity,
      durationMinutes: 30,
    });
    const lines = buildBillingLinesFromActivities([
      activityFor('cupping'),
      activityFor('counseling'),
      outside,
    ]);
    expect(
      lines.map((seeded) => [seeded.description, seeded.quantity, seeded.unitPrice, seeded.modalityKey]),
    ).toEqual([
      ['جلسة حجامة', 1, 2500, 'cupping'],
      ['جلسة إرشاد نفسي / استشارة', 1, 3500, 'counseling'],
      ['جلسة تدليك علاجي: تدليك علاجي للمنطقة المستهدفة', 1, 2000, 'reiki'],
    ]);
  });

  // The list prices of the keys not priced in the test above, apart from massage, whose key was
  // replaced there.
  it.each([
    ['acupuncture', 3500],
    ['moxibustion', 2800],
    ['massage', 4000],
    ['chiropractic', 5000],
    ['osteopathy', 5000],
    ['physiotherapy', 3800],
    ['reflexology', 2200],
    ['herbal_prescription', 1500],
    ['psychotherapy', 3500],
    ['nutritional', 2000],
    ['aromatherapy', 2000],
    ['ruqyah', 2000],
    ['hirudotherapy', 4500],
  ])('prices a %s session at %i DZD', (key, price) => {
    expect(buildBillingLinesFromActivities([activityFor(key)])[0]?.unitPrice).toBe(price);
  });

  it('gives every seeded editable line a new id', () => {
    // Both activities are cupping, so their lines differ in nothing but the id; the counter shows
    // that the id maker is called once for each line, in order.
    let next = 0;
    const lines = seedEditableBillingLinesFromActivities(
      [activityFor('cupping'), activityFor('cupping')],
      () => `bl-${++next}`,
    );
    expect(lines.map((seeded) => seeded.id)).toEqual(['bl-1', 'bl-2']);
    expect(lines[0]).toBeInstanceOf(EditableBillingLine);
    expect(lines[0]).toMatchObject({ description: 'جلسة حجامة', unitPrice: 2500, modalityKey: 'cupping' });
  });
});

describe('totals', () => {
  it('adds the subtotals from 0', () => {
    expect(billingLinesTotal([])).toBe(0);
    // The subtotals are 2999.99 and 500, already rounded to the cent before they are added.
    expect(billingLinesTotal([line('a', 1.5, 1999.99), line('b', 1, 500)])).toBe(3499.99);
  });

  // Whole amounts are shown without decimals and others with exactly two, so 0.5 becomes "0.50".
  it.each([
    [2500, '2500 DZD'],
    [1500.75, '1500.75 DZD'],
    [0, '0 DZD'],
    [0.5, '0.50 DZD'],
  ])('shows %d as "%s"', (amount, text) => {
    expect(formatInvoiceTotal(amount, 'DZD')).toBe(text);
  });

  // A numeric text is shown like the number, so "2500.00" loses its decimals. Text that is no
  // number is kept as it stands, and an empty total stays empty instead of turning into 0.
  it.each([
    ['2500', '2500 DZD'],
    ['2500.00', '2500 DZD'],
    ['1500.75', '1500.75 DZD'],
    ['0', '0 DZD'],
    ['abc', 'abc DZD'],
    ['', ' DZD'],
  ])('shows the total text "%s" as "%s"', (total, text) => {
    expect(formatInvoiceTotalFromString(total, 'DZD')).toBe(text);
  });
});

describe('validateBillingLines', () => {
  // The order of the checks matters: first whether a described line exists, then quantities, then
  // prices, so a line with quantity 0 and price -5 reports the quantity. Lines with a blank
  // description are skipped, even with a negative price. The NaN rows are needed because NaN < 0
  // and NaN <= 0 are both false, so a plain comparison would let them through.
  it.each([
    ['an empty list', [], NO_SERVICE],
    ['blank descriptions only', [line('  ', 1, 100), line('', 2, 0)], NO_SERVICE],
    ['quantity 0 after a valid line', [line('أ', 1, 100), line('ب', 0, 100)], BAD_QUANTITY],
    ['quantity 0 and a negative price', [line('أ', 0, -5)], BAD_QUANTITY],
    ['a negative quantity', [line('أ', -1, 100)], BAD_QUANTITY],
    ['a quantity that is no number', [line('أ', Number.NaN, 100)], BAD_QUANTITY],
    ['a negative price', [line('أ', 1, -0.01)], NEGATIVE_PRICE],
    ['a price that is no number', [line('أ', 1, Number.NaN)], NEGATIVE_PRICE],
    ['a blank line with a negative price', [line(' ', 0, -100), line('أ', 1, 0)], undefined],
    ['a price of 0', [line('أ', 1, 0)], undefined],
  ])('gives for %s: %s', (_, lines, message) => {
    expect(validateBillingLines(lines)).toBe(message);
  });
});

describe('toApiBillingLines', () => {
  it('sends the described lines with a positive quantity, in order', () => {
    // The second line is dropped for its blank description and the third for its quantity of 0.
    // The last one stays although it is free, and has no modality_key because it was made by hand.
    const sent = toApiBillingLines([
      line('جلسة حجامة', 1, 2500, 'cupping'),
      line(' ', 1, -100),
      line('لا شيء', 0, 100),
      newEmptyBillingLine(() => 'bl-x').copyWith({ description: 'زيت', unitPrice: 0 }),
    ]);
    expect(sent).toEqual([
      { description: 'جلسة حجامة', quantity: 1, unit_price: 2500, modality_key: 'cupping' },
      { description: 'زيت', quantity: 1, unit_price: 0 },
    ]);
  });
});
