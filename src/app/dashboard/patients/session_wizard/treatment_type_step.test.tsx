/*
 * Drives the treatment type step through its visible buttons and checks both what the page shows
 * and what the wizard's data holds. `renderStep` supplies the simulated user and the host, with
 * starting activities where a test needs them. The row helpers query the page anew on every call,
 * so they can be used again after a tap has redrawn the list.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getModality } from '../../../../core/clinical/therapy_modalities';
import { buildWizardActivityForModality } from '../../../../core/clinical/wizard_activity_state';
import { renderStep } from './testing/render_step';
import { TreatmentTypeStep } from './treatment_type_step';

/**
 * A key missing from the catalogue fails here under its own name instead of as a puzzling mismatch
 * later.
 */
const activityOf = (key: string) => {
  const modality = getModality(key);
  if (!modality) throw new Error(key);
  return buildWizardActivityForModality(modality);
};
/**
 * Looks inside the treatments list only, because the category chips are buttons too.
 */
const rows = () => within(screen.getByRole('list', { name: 'العلاجات' })).getAllByRole('button');
/**
 * Matches the start of the name, since the description follows the label in the button's
 * accessible name.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('the treatment type step', () => {
  it('offers "الكل" first, selected, then the six categories in their order', () => {
    renderStep(TreatmentTypeStep);
    const chips = within(screen.getByRole('group', { name: 'تصنيف العلاج' })).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'الكل',
      'طب تقليدي / صيني',
      'علاج يدوي',
      'تكميلي',
      'نفسي / سلوكي',
      'عشبي / وصفات',
      'تأهيل / تقويم',
    ]);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it('the filter "rehab" lists chiropractic, osteopathy and physiotherapy; a chosen cupping stays chosen', async () => {
    const { user, host } = renderStep(TreatmentTypeStep, { activities: [activityOf('cupping')] });
    const rehab = screen.getByRole('button', { name: 'تأهيل / تقويم' });
    await user.click(rehab);
    // The second tap on the same chip shows that a chip sets the filter and does not toggle it
    // off.
    await user.click(rehab);
    expect(rehab).toHaveAttribute('aria-pressed', 'true');
    expect(rows().map((button) => button.querySelector('.MuiListItemText-primary')?.textContent)).toEqual(
      ['chiropractic', 'osteopathy', 'physiotherapy'].map((key) => getModality(key)?.labelAr),
    );
    // The cupping row is hidden by the filter, yet its activity is untouched.
    expect(host.data().activities.map((activity) => activity.modalityKey)).toEqual(['cupping']);
    await user.click(screen.getByRole('button', { name: 'الكل' }));
    expect(row('حجامة')).toHaveAttribute('aria-pressed', 'true');
    expect(host.data().modalityCategoryFilter).toBe('');
  });

  it('a tap chooses a treatment, a second removes it, a third adds a fresh one at the end', async () => {
    const { user, host } = renderStep(TreatmentTypeStep, { activities: [activityOf('cupping')] });
    const massage = getModality('massage')?.labelAr ?? '';
    await user.click(row(massage));
    expect(row(massage)).toHaveAttribute('aria-pressed', 'true');
    await user.click(row('حجامة'));
    expect(row('حجامة')).toHaveAttribute('aria-pressed', 'false');
    await user.click(row('حجامة'));
    // From [cupping] the taps give [cupping, massage], then [massage], then [massage, cupping]: a
    // treatment chosen again loses its former place.
    expect(host.data().activities.map((activity) => activity.modalityKey)).toEqual(['massage', 'cupping']);
    expect(host.data().billingSeeded).toBe(false);
  });
});
