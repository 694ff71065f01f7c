/*
 * Exercises the screening panel by clicking and typing as a user would, while renderOwned holds
 * the record between changes. The tests look at two sides of each step: what the screen shows, and
 * the last record the panel sent to its owner. Together they cover the completion pill, the
 * survival of input across tab changes, and the folded list of contraindications.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CuppingScreeningRecord } from '../../../core/clinical/cupping_protocol';
import { CuppingScreeningPanel } from './cupping_screening_panel';
import { renderOwned } from './testing/render_controlled';

/**
 * Returns the growing list of sent records, so a test can fetch it once at the start and still
 * read the newest record with at(-1) after later clicks.
 */
function renderScreening(initial: CuppingScreeningRecord) {
  return renderOwned(initial, (record, onChanged) => (
    <CuppingScreeningPanel record={record} onChanged={onChanged} />
  )).sent;
}

/**
 * Queried afresh on each call, because changing the tab removes the checkboxes and a kept element
 * would be stale. The positions follow the panel's list of confirmations, so index 1 is
 * patientHistoryConfirmed.
 */
const boxes = () => screen.getAllByRole('checkbox');
const pill = () => screen.getByRole('status');

describe('CuppingScreeningPanel', () => {
  it('turns the pill green at the fifth tick, and an untick changes only its field', async () => {
    const sent = renderScreening(new CuppingScreeningRecord({ notes: 'سكري' }));
    // The clicks are awaited one by one because each handler copies the record of its own render;
    // the next tick must start from the record that already holds the previous one.
    for (const box of boxes().slice(0, 4)) await userEvent.click(box);
    expect(pill()).toHaveTextContent('فحص الموانع مطلوب');
    await userEvent.click(boxes()[4] as HTMLElement);
    expect(pill()).toHaveTextContent('الفحص مكتمل');
    await userEvent.click(boxes()[1] as HTMLElement);
    expect(sent.at(-1)).toMatchObject({
      contraindicationsReviewed: true,
      patientHistoryConfirmed: false,
      fastingConfirmed: true,
      sterileSuppliesConfirmed: true,
      noActiveContraindication: true,
      notes: 'سكري',
    });
  });

  it('keeps ticks and notes across the tabs and sends cleared notes as the empty text', async () => {
    const sent = renderScreening(new CuppingScreeningRecord());
    await userEvent.click(boxes()[0] as HTMLElement);
    await userEvent.type(screen.getByRole('textbox', { name: 'ملاحظات الفحص' }), 'حامل');
    await userEvent.click(screen.getByRole('button', { name: 'خطوات العمل' }));
    expect(screen.getByText('مراقبة المريض بعد الجلسة.')).toBeVisible();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تنبيهات وإسعاف' }));
    expect(screen.getByRole('region', { name: 'الربو الحاد' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'فحص الموانع' }));
    expect(boxes()[0]).toBeChecked();
    // The field has to be looked up again, since leaving the tab unmounted the earlier one.
    // Finding the typed text in the new field shows that it lives in the record and not in the
    // input.
    const notes = screen.getByRole('textbox', { name: 'ملاحظات الفحص' });
    expect(notes).toHaveValue('حامل');
    fireEvent.change(notes, { target: { value: '' } });
    expect(sent.at(-1)?.notes).toBe('');
    expect(sent.at(-1)?.contraindicationsReviewed).toBe(true);
  });

  it('lists the 29 contraindications numbered, folded at first', async () => {
    renderScreening(new CuppingScreeningRecord());
    const tile = screen.getByRole('button', { name: 'عرض قائمة الموانع الكاملة (29 بند)' });
    expect(tile).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(tile);
    // The pattern matches the number, dot and space that the panel puts before each entry, which
    // keeps other text on the tab out of the count.
    expect(screen.getAllByText(/^\d+\. /)).toHaveLength(29);
  });
});
