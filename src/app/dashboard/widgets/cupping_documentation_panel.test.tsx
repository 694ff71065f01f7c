/*
 * Drives the whole cupping panel as a user would, typing, clicking and picking, then checks the
 * record returned by panel.latest(), the text on screen, or both. Each case renders its own
 * documentation through renderControlled, so no state passes between them. Cards are found by
 * their numbered region names, and queries inside a card are scoped with within, because the same
 * field labels repeat on every cup.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CuppingCupEntry, CuppingSessionDocumentation } from '../../../core/clinical/cupping_protocol';
import { CuppingDocumentationPanel } from './cupping_documentation_panel';
import { renderControlled } from './testing/render_controlled';
import { UNIFIED_REASON_HINT_TEXT } from './unified_reason_hint';

/**
 * A function, so each case gets fresh records. The cups differ in site, type and duration, with
 * notes only on the second and strong suction only on the third, so a value left behind at its old
 * position is noticed.
 */
const threeCups = () =>
  new CuppingSessionDocumentation({
    cupsPerformed: [
      new CuppingCupEntry({ siteLabel: 'كاهل', cuppingType: 'wet', durationMinutes: 4, incisionsCount: 3 }),
      new CuppingCupEntry({
        siteLabel: 'ظهر قطني',
        cuppingType: 'moving',
        durationMinutes: 6,
        notes: 'أولى',
      }),
      new CuppingCupEntry({
        siteLabel: 'كتف',
        cuppingType: 'flash',
        suctionLevel: 'strong',
        durationMinutes: 2,
      }),
    ],
  });

/**
 * Queries again on each call, so it reads the field as it stands after the latest render.
 */
const cupCount = () => screen.getByRole('textbox', { name: 'عدد الكؤوس *' });
/**
 * The number follows the position in the list, not the record: after a removal the same name can
 * lead to another cup.
 */
const card = (name: string) => screen.getByRole('region', { name });

describe('CuppingDocumentationPanel', () => {
  // Stored counts stay within 1 to 30, so 0 becomes 1 and 45 becomes 30. Arabic-Indic digits are
  // read as a number, while a word or an empty field keeps the previous 5.
  it.each([
    ['0', 1],
    ['45', 30],
    ['١٢', 12],
    ['سبعة', 5],
    ['', 5],
  ])('the cup count %j stores %j', (typed, stored) => {
    const panel = renderControlled(
      CuppingDocumentationPanel,
      new CuppingSessionDocumentation({ totalCupsPerformed: 5 }),
    );
    // Sets the whole text in one event; typing key by key would first store the 4 of 45.
    fireEvent.change(cupCount(), { target: { value: typed } });
    expect(panel.latest().totalCupsPerformed).toBe(stored);
    // The field keeps the raw text while being edited, even where the stored number differs.
    expect(cupCount()).toHaveValue(typed);
  });

  it('shows the stored cup count once the field loses focus', () => {
    renderControlled(CuppingDocumentationPanel, new CuppingSessionDocumentation());
    fireEvent.change(cupCount(), { target: { value: '45' } });
    fireEvent.blur(cupCount());
    expect(cupCount()).toHaveValue('30');
  });

  it('shows the hint and adds a dry cup whatever the main type; one cup has no delete', async () => {
    const panel = renderControlled(
      CuppingDocumentationPanel,
      new CuppingSessionDocumentation({ primaryCuppingType: 'wet' }),
    );
    expect(screen.getByRole('note')).toHaveTextContent(UNIFIED_REASON_HINT_TEXT);
    // The pattern includes the word for cup, so delete buttons of prescription lines cannot match.
    expect(screen.queryByRole('button', { name: /^حذف كأس/ })).toBeNull();
    // A string name must match in full, so this finds the add button and not the delete buttons,
    // whose names are longer.
    await userEvent.click(screen.getByRole('button', { name: 'كأس' }));
    // One click gives two cups, so the documentation started with one; both are dry although the
    // main type is wet.
    expect(panel.latest().cupsPerformed.map((cup) => cup.cuppingType)).toEqual(['dry', 'dry']);
    expect(screen.getAllByRole('button', { name: /^حذف كأس/ })).toHaveLength(2);
    expect(screen.getByText('تفاصيل الكؤوس (0/2)')).toBeVisible();
  });

  it('removing the first of three cups shows the former second and third in every field', async () => {
    const panel = renderControlled(CuppingDocumentationPanel, threeCups());
    await userEvent.click(within(card('كأس #1')).getByRole('button', { name: /^حذف/ }));
    expect(panel.latest().cupsPerformed.map((cup) => cup.siteLabel)).toEqual(['ظهر قطني', 'كتف']);
    expect(screen.queryByRole('region', { name: 'كأس #3' })).toBeNull();
    const first = within(card('كأس #1'));
    expect(first.getByRole('heading')).toHaveTextContent('كأس #1 · حجامة متحركة');
    expect(first.getByRole('textbox', { name: 'الموضع *' })).toHaveValue('ظهر قطني');
    // A number field that held on to its earlier text would still show the removed cup's 4 here.
    expect(first.getByRole('textbox', { name: 'المدة (د)' })).toHaveValue('6');
    expect(first.getByRole('textbox', { name: 'ملاحظة' })).toHaveValue('أولى');
    const second = within(card('كأس #2'));
    expect(second.getByRole('combobox', { name: 'قوة الشفط' })).toHaveTextContent('شفط قوي');
    expect(second.getByRole('textbox', { name: 'المدة (د)' })).toHaveValue('2');
    expect(second.getByRole('textbox', { name: 'الموضع *' })).toHaveValue('كتف');
  });

  it('wet to dry hides the incisions and keeps their count', async () => {
    const panel = renderControlled(CuppingDocumentationPanel, threeCups());
    const first = within(card('كأس #1'));
    expect(first.getByRole('textbox', { name: 'عدد الشقوق' })).toHaveValue('3');
    await userEvent.click(first.getByRole('combobox', { name: 'النوع' }));
    // The open list is rendered outside the card, so it is looked up from the screen and not
    // through first.
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'حجامة جافة' }));
    expect(first.queryByRole('textbox', { name: 'عدد الشقوق' })).toBeNull();
    // The type change leaves the hidden count of 3 in the record.
    expect(panel.latest().cupsPerformed[0]).toMatchObject({ cuppingType: 'dry', incisionsCount: 3 });
  });

  it('picking a suggestion sets the item; zero days makes the line incomplete but keeps it', async () => {
    const panel = renderControlled(CuppingDocumentationPanel, new CuppingSessionDocumentation());
    const line = within(card('بند #1'));
    await userEvent.click(line.getByRole('combobox', { name: 'البند' }));
    await userEvent.click(screen.getByRole('option', { name: 'زيت حبة البركة' }));
    expect(panel.latest().prescriptionLines[0]?.itemName).toBe('زيت حبة البركة');
    expect(line.getByRole('combobox', { name: 'البند' })).toHaveValue('زيت حبة البركة');
    await userEvent.type(line.getByRole('textbox', { name: 'الجرعة' }), 'ملعقة');
    // The counter reads complete lines over all lines; this one counts once it has both an item
    // and a dosage.
    expect(screen.getByText('وصفة ما بعد الحجامة (1/1)')).toBeVisible();
    // Zero is stored as typed and only lowers the complete count, from 1/1 to 0/1; the line itself
    // stays in the list.
    fireEvent.change(line.getByRole('textbox', { name: 'أيام' }), { target: { value: '0' } });
    expect(screen.getByText('وصفة ما بعد الحجامة (0/1)')).toBeVisible();
    expect(panel.latest().prescriptionLines).toHaveLength(1);
  });

  it('a cleared patient response is stored as the empty text', () => {
    const panel = renderControlled(
      CuppingDocumentationPanel,
      new CuppingSessionDocumentation({ patientResponse: 'تحسن' }),
    );
    const response = screen.getByRole('textbox', { name: 'استجابة المريض' });
    expect(response).toHaveValue('تحسن');
    fireEvent.change(response, { target: { value: '' } });
    // toBe tells '' apart from undefined, so clearing must store an empty text and not drop the
    // field.
    expect(panel.latest().patientResponse).toBe('');
  });
});
