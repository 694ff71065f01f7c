/*
 * Follows the invoice lines of the payment step as treatments and edits change. The lines live in
 * the host's data, not in the step, so the tests change stepIndex to leave and re-enter and then
 * compare data with what the fields show. Together they fix when lines are kept and when they are
 * seeded again: an edit survives a plain return, while a new treatment, an emptied list or the
 * import button brings fresh lines.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getModality } from '../../../../core/clinical/therapy_modalities';
import { buildWizardActivityForModality } from '../../../../core/clinical/wizard_activity_state';
import { PaymentRoutingStep } from './payment_routing_step';
import { renderStep } from './testing/render_step';
import { TreatmentTypeStep } from './treatment_type_step';
import type { SessionWizardStepProps } from './wizard_step_section';

/**
 * The stepIndex at which TwoSteps shows the payment step; other values show the treatment types.
 */
const PAYMENT = 6;
/**
 * The keys must be known modalities: the cast only satisfies the type and supplies no activity for
 * an unknown key.
 */
const activitiesOf = (...keys: string[]) =>
  keys.map((key) => buildWizardActivityForModality(getModality(key) ?? (undefined as never)));

/** The treatment type step and the payment step, one at a time as the frame shows them. */
function TwoSteps(props: SessionWizardStepProps) {
  // Switching components unmounts the one left behind, so coming back mounts the payment step
  // anew, which is the moment the return tests are about.
  return props.data.stepIndex === PAYMENT ? (
    <PaymentRoutingStep {...props} />
  ) : (
    <TreatmentTypeStep {...props} />
  );
}

/**
 * Reads the service fields inside the invoice region in order of appearance, so an added or
 * reordered line shows in the result.
 */
const descriptions = () =>
  within(screen.getByRole('region', { name: 'فاتورة الجلسة والتوجيه' }))
    .getAllByRole('textbox', { name: 'الخدمة' })
    .map((field) => (field as HTMLInputElement).value);
const label = (key: string) => getModality(key)?.labelAr ?? key;

/**
 * Starts directly on the payment step, so the lines are seeded by the first render. Without keys
 * it opens with no treatments.
 */
function open(...keys: string[]) {
  return renderStep(TwoSteps, { activities: activitiesOf(...keys), stepIndex: PAYMENT });
}

describe('the payment routing step', () => {
  it('seeds two lines from two treatments; an edited price survives going back and on', async () => {
    const { host, user } = open('cupping', 'massage');
    expect(host.data().billingLines).toHaveLength(2);
    expect(host.data().billingSeeded).toBe(true);
    const price = screen.getAllByRole('textbox', { name: 'السعر (DZD)' })[0] as HTMLElement;
    // Emptied first, since typing appends to the seeded price.
    await user.clear(price);
    await user.type(price, '3000');
    expect(host.data().billingLines[0]?.unitPrice).toBe(3000);
    host.update({ stepIndex: 2 });
    await screen.findByRole('region', { name: 'نوع العلاج' });
    host.update({ stepIndex: PAYMENT });
    await screen.findByRole('region', { name: 'الدفع والتوجيه' });
    expect(host.data().billingLines[0]?.unitPrice).toBe(3000);
    // The field is filled again from the stored number after the return, hence "3000.0" and not
    // the "3000" that was typed.
    expect(screen.getAllByRole('textbox', { name: 'السعر (DZD)' })[0]).toHaveValue('3000.0');
  });

  it('a third treatment chosen meanwhile rebuilds three lines from the treatments', async () => {
    const { host, user } = open('cupping', 'massage');
    const price = screen.getAllByRole('textbox', { name: 'السعر (DZD)' })[0] as HTMLElement;
    await user.clear(price);
    await user.type(price, '3000');
    host.update({ stepIndex: 2 });
    // Matched by its beginning, as the button's name may go on after the label.
    await user.click(
      await screen.findByRole('button', { name: (name) => name.startsWith(label('acupuncture')) }),
    );
    host.update({ stepIndex: PAYMENT });
    await screen.findByRole('region', { name: 'الدفع والتوجيه' });
    expect(host.data().billingLines).toHaveLength(3);
    // The rebuild starts from the treatments, so the price typed earlier is given up with the old
    // lines.
    expect(host.data().billingLines[0]?.unitPrice).not.toBe(3000);
  });

  it('removing the last line brings the seeded lines back at once', async () => {
    const { host, user } = open('cupping');
    // Kept to tell a newly seeded line from the removed one: the count is 1 before and after, so
    // only the id shows the difference.
    const first = host.data().billingLines[0]?.id;
    await user.click(screen.getByRole('button', { name: 'حذف السطر' }));
    expect(host.data().billingLines).toHaveLength(1);
    expect(host.data().billingLines[0]?.id).not.toBe(first);
    expect(descriptions()).toHaveLength(1);
  });

  it('"استيراد من العلاجات" replaces every line, the added one and the edits included', async () => {
    const { host, user } = open('cupping', 'massage');
    // Taken before the edit, as the texts the import has to restore.
    const seeded = descriptions();
    await user.click(screen.getByRole('button', { name: 'إضافة سطر' }));
    await user.type(screen.getAllByRole('textbox', { name: 'الخدمة' })[0] as HTMLElement, ' خاص');
    // Two seeded lines and the added one; the import brings this back to two.
    expect(host.data().billingLines).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'استيراد من العلاجات' }));
    expect(host.data().billingLines).toHaveLength(2);
    expect(descriptions()).toEqual(seeded);
  });

  it('without a treatment seeds nothing', () => {
    const { host } = open();
    expect(host.data().billingLines).toEqual([]);
    // The flag stays false, so an empty list is not taken for one already seeded.
    expect(host.data().billingSeeded).toBe(false);
  });
});
