/*
 * Renders the prescription rows inside an owner that feeds each reported list back in, then checks
 * them through their accessible roles and names. One case covers how a line is displayed, the
 * other adding lines and editing one among several. Changing a label in the component therefore
 * breaks these queries too.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WizardPrescriptionLine } from '../../../core/clinical/wizard_prescription_line';
import { ManualPrescriptionRows } from './manual_prescription_rows';
import { renderOwned } from './testing/render_controlled';

/**
 * The rows hold no state, so edits show only because the owner renders them again with the
 * reported list. The returned handle gives the last list through latest().
 */
function renderRows(lines: readonly WizardPrescriptionLine[]) {
  return renderOwned(lines, (current, onChanged) => (
    <ManualPrescriptionRows lines={current} onChanged={onChanged} />
  ));
}

describe('ManualPrescriptionRows', () => {
  it('shows each line in its card under the heading', () => {
    renderRows([
      new WizardPrescriptionLine({ medicationName: 'زنجبيل', dosage: 'ملعقة', instructions: 'صباحاً' }),
    ]);
    expect(screen.getByRole('heading', { name: 'وصفات طبية / عشبية' })).toBeInTheDocument();
    // Card names count from 1, so the line at index 0 is "1".
    const card = screen.getByRole('group', { name: 'سطر الوصفة 1' });
    expect(within(card).getByRole('textbox', { name: 'اسم الدواء / المستحضر' })).toHaveValue('زنجبيل');
    expect(within(card).getByRole('textbox', { name: 'الجرعة' })).toHaveValue('ملعقة');
    expect(within(card).getByRole('textbox', { name: 'التعليمات' })).toHaveValue('صباحاً');
  });

  it('adds empty lines and edits only the line typed in', async () => {
    const rows = renderRows([new WizardPrescriptionLine({ medicationName: 'زنجبيل', dosage: 'ملعقة' })]);
    await userEvent.click(screen.getByRole('button', { name: 'إضافة سطر' }));
    await userEvent.click(screen.getByRole('button', { name: 'إضافة سطر' }));
    // One starting line plus two clicks. The second click must build on the list reported by the
    // first.
    expect(rows.latest()).toHaveLength(3);
    const second = screen.getByRole('group', { name: 'سطر الوصفة 2' });
    await userEvent.type(within(second).getByRole('textbox', { name: 'الجرعة' }), 'كوب');
    const [first, edited, third] = rows.latest();
    expect(first).toMatchObject({ medicationName: 'زنجبيل', dosage: 'ملعقة', instructions: '' });
    expect(edited).toMatchObject({ medicationName: '', dosage: 'كوب', instructions: '', form: 'herbal' });
    // An identity check: the untouched third line is still the shared empty instance, which shows
    // that typing in the second copied it rather than changing it.
    expect(third).toBe(WizardPrescriptionLine.empty);
  });
});
