/*
 * Checks which modality keys get a documentation panel of their own, and how those panels turn
 * presses and typing into a changed document. Most tests mount a panel through renderControlled,
 * act on it as a user would, and read the newest document from panel.latest(). That loop matters
 * because the panels are controlled: a second press builds on the first only if the first result
 * came back as a prop. The minutes test uses a plain spy instead, since there the number of calls
 * is the point. Elements are found by their Arabic accessible names, so a changed label breaks
 * these tests too.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  AromatherapySessionDocumentation,
  AromatherapySessionOilEntry,
} from '../../../core/clinical/aromatherapy_documentation';
import { ChiropracticSessionDocumentation } from '../../../core/clinical/chiropractic_documentation';
import { HerbalPrescriptionDocumentation } from '../../../core/clinical/herbal_prescription_documentation';
import { NutritionalSessionDocumentation } from '../../../core/clinical/nutritional_documentation';
import { OsteopathySessionDocumentation } from '../../../core/clinical/osteopathy_documentation';
import { PsychotherapySessionDocumentation } from '../../../core/clinical/psychotherapy_documentation';
import { RuqyahSessionDocumentation } from '../../../core/clinical/ruqyah_records';
import { renderKit } from '../../../core/widgets/testing/render_kit';
import {
  AromatherapyDocumentationPanel,
  HerbalDocumentationPanel,
} from './herbal_aromatherapy_documentation_panels';
import {
  ChiropracticDocumentationPanel,
  OsteopathyDocumentationPanel,
} from './manual_therapy_documentation_panels';
import { RuqyahDocumentationPanel } from './ruqyah_documentation_panel';
import {
  NutritionalDocumentationPanel,
  PsychotherapyDocumentationPanel,
} from './talking_therapy_documentation_panels';
import { renderControlled } from './testing/render_controlled';
import { UNIFIED_REASON_HINT_TEXT } from './unified_reason_hint';
import { usesProtocolDocumentation } from './uses_protocol_documentation';

describe('usesProtocolDocumentation', () => {
  // The %j in the title prints the key in quotes, which keeps the empty key readable in the test
  // report. An empty key counts as having no panel rather than failing.
  it.each(['hirudotherapy', 'massage', 'acupuncture', 'moxibustion', 'physiotherapy', 'reiki', ''])(
    '%j keeps the generic card',
    (key) => expect(usesProtocolDocumentation(key)).toBe(false),
  );
  // Psychotherapy and counseling are separate keys and both must answer true; cupping does as
  // well, though none of the panels imported here is for it.
  it.each([
    'chiropractic',
    'osteopathy',
    'reflexology',
    'herbal_prescription',
    'psychotherapy',
    'counseling',
    'nutritional',
    'aromatherapy',
    'ruqyah',
    'cupping',
  ])('%s has its panel', (key) => expect(usesProtocolDocumentation(key)).toBe(true));
});

describe('manual therapy panels', () => {
  // Three presses give C0-C1, C0-C1, L4-L5. Closing the first row leaves C0-C1, L4-L5, which shows
  // that removal goes by position: removal by segment would have left L4-L5 alone.
  it('chiropractic: the same segment twice, and a close removes only its own row', async () => {
    const panel = renderControlled(
      ChiropracticDocumentationPanel,
      new ChiropracticSessionDocumentation({ romFindings: 'محدود' }),
    );
    // The chip is found by its label, while the entry stores the code behind it, C0-C1.
    await userEvent.click(screen.getByRole('button', { name: 'أطلس' }));
    await userEvent.click(screen.getByRole('button', { name: 'أطلس' }));
    await userEvent.click(screen.getByRole('button', { name: 'L4-L5' }));
    expect(panel.latest().adjustments.map((entry) => entry.segment)).toEqual(['C0-C1', 'C0-C1', 'L4-L5']);
    // Pins the values a chip press fills in without asking. toMatchObject ignores any further
    // fields of the entry.
    expect(panel.latest().adjustments[0]).toMatchObject({
      side: 'midline',
      adjustmentType: 'hvla',
      technique: '',
    });
    // Both duplicate rows have a close with this same name, so the query returns two buttons and
    // the first is taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'حذف C0-C1 · HVLA' })[0] as HTMLElement);
    expect(panel.latest().adjustments.map((entry) => entry.segment)).toEqual(['C0-C1', 'L4-L5']);
    // The findings were set before any press and must come through three additions and one removal
    // untouched.
    expect(panel.latest().romFindings).toBe('محدود');
  });

  // One press is enough to show where the two halves of the chip go: the code into bodyRegion and
  // the Arabic label into techniqueName.
  it('osteopathy: the shoulder chip adds its region named in Arabic, shown as code and type', async () => {
    const panel = renderControlled(OsteopathyDocumentationPanel, new OsteopathySessionDocumentation());
    await userEvent.click(screen.getByRole('button', { name: 'كتف' }));
    expect(panel.latest().techniques[0]).toMatchObject({
      bodyRegion: 'SHOULDER',
      techniqueName: 'كتف',
      techniqueType: 'hvla',
      side: 'midline',
    });
    // The row is built from the code and the type's label, so the Arabic name stored above does
    // not appear in it.
    expect(screen.getByText('SHOULDER · HVLA')).toBeVisible();
  });
});

describe('talking therapy panels', () => {
  // The summary box is typed into one character at a time, so the full word arrives only if each
  // intermediate document is fed back to the panel.
  it('psychotherapy: the hint, the two texts and one more CBT intervention per press', async () => {
    const panel = renderControlled(PsychotherapyDocumentationPanel, new PsychotherapySessionDocumentation());
    expect(screen.getByRole('note')).toHaveTextContent(UNIFIED_REASON_HINT_TEXT);
    await userEvent.type(screen.getByRole('textbox', { name: 'ملخص الجلسة' }), 'هدوء');
    expect(panel.latest().sessionSummary).toBe('هدوء');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة تدخل علاجي' }));
    await userEvent.click(screen.getByRole('button', { name: 'إضافة تدخل علاجي' }));
    // Two presses give two equal entries: the button always appends and never merges with an
    // intervention already there.
    expect(panel.latest().interventions.map((entry) => [entry.approach, entry.technique])).toEqual([
      ['cbt', 'CBT'],
      ['cbt', 'CBT'],
    ]);
  });

  // The metric list is compared whole after each press, so a second press that appended the weight
  // again would give two items and fail.
  it('nutrition: the first intervention sets the weight metric and a second keeps it', async () => {
    const panel = renderControlled(NutritionalDocumentationPanel, new NutritionalSessionDocumentation());
    await userEvent.click(screen.getByRole('button', { name: 'إضافة تدخل' }));
    expect(panel.latest().monitoringMetrics).toEqual(['الوزن']);
    await userEvent.click(screen.getByRole('button', { name: 'إضافة تدخل' }));
    expect(panel.latest().monitoringMetrics).toEqual(['الوزن']);
    // Index 1 is the entry of the second press, which gets the same starting values as a first one
    // would.
    expect(panel.latest().interventions[1]).toMatchObject({
      interventionType: 'macronutrient_balance',
      description: 'تدخل غذائي',
      target: '',
    });
  });
});

describe('ruqyah panel', () => {
  // The pressed state of a chip is derived from the text, not stored beside it. Starting with two
  // names, releasing the first also takes its separator away and leaves 'آية الكرسي'; pressing a
  // third appends it after '، '.
  it('chips follow the typed texts and rewrite them', async () => {
    const panel = renderControlled(
      RuqyahDocumentationPanel,
      new RuqyahSessionDocumentation({ recitedTexts: 'الفاتحة، آية الكرسي' }),
    );
    // Queries again on each call, so every check reads the button as it is after the latest
    // render.
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('الفاتحة')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('آية الكرسي')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('المعوذتان')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip('الفاتحة'));
    expect(panel.latest().recitedTexts).toBe('آية الكرسي');
    await userEvent.click(chip('المعوذتان'));
    expect(panel.latest().recitedTexts).toBe('آية الكرسي، المعوذتان');
    // The text box shows the same string the chips wrote, so both controls edit one field.
    expect(screen.getByRole('textbox', { name: 'الآيات والأدعية المقروءة *' })).toHaveValue(
      'آية الكرسي، المعوذتان',
    );
  });

  // The typed text matches no chip asked for here, yet it is kept as it stands and the new name is
  // added behind it.
  it('a typed text without separators gets the chip after "، "', async () => {
    const panel = renderControlled(
      RuqyahDocumentationPanel,
      new RuqyahSessionDocumentation({ recitedTexts: 'سورة يس' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'دعاء الكرب' }));
    expect(panel.latest().recitedTexts).toBe('سورة يس، دعاء الكرب');
  });

  // An undefined result means onChanged must not be called at all. Zero, a negative number and a
  // word are rejected, while Arabic-Indic digits are read as a number: '٢٥' sends 25.
  it.each([
    ['0', undefined],
    ['-3', undefined],
    ['أربعون', undefined],
    ['30', 30],
    ['٢٥', 25],
  ])('minutes %j send %j', (typed, minutes) => {
    const onChanged = vi.fn();
    renderKit(
      <RuqyahDocumentationPanel documentation={new RuqyahSessionDocumentation()} onChanged={onChanged} />,
    );
    // Sets the whole value in one event. Typing '30' key by key would pass through '3' and cause a
    // call of its own.
    fireEvent.change(screen.getByRole('textbox', { name: 'مدة الجلسة بالدقائق' }), {
      target: { value: typed },
    });
    // Comparing the full list of calls separates silence from a call that carries undefined: the
    // first gives [], the second [undefined].
    expect(onChanged.mock.calls.map(([doc]) => doc.durationMinutes)).toEqual(
      minutes === undefined ? [] : [minutes],
    );
  });
});

describe('herbal and aromatherapy panels', () => {
  // Starts from no lines, so the first press shows every default of a new line. Typing the dosage
  // afterwards must change that line and leave the general notes as they were.
  it('herbal: a new line has its defaults and edits replace only their line', async () => {
    const panel = renderControlled(
      HerbalDocumentationPanel,
      new HerbalPrescriptionDocumentation({ lines: [], generalNotes: 'بعد الأكل' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'سطر وصفة' }));
    expect(panel.latest().lines[0]).toMatchObject({
      medicationName: '',
      dosage: '',
      timesPerDay: 2,
      durationDays: 7,
      mealTiming: 'after_meals',
      notes: '',
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'الجرعة' }), 'ملعقة');
    expect(panel.latest().lines[0]?.dosage).toBe('ملعقة');
    expect(panel.latest().generalNotes).toBe('بعد الأكل');
  });

  // The first oil is not among the usual choices, and the select must still show it instead of
  // appearing blank. The second entry is there to prove that a choice changes one position only:
  // the result is ['لافندر', ''].
  it('aromatherapy: an oil outside the usual six still shows selected, and a choice replaces it', async () => {
    const panel = renderControlled(
      AromatherapyDocumentationPanel,
      new AromatherapySessionDocumentation({
        sessionOils: [
          new AromatherapySessionOilEntry({ oilName: 'زيت الأرز', applicationRoute: 'topical' }),
          new AromatherapySessionOilEntry({ oilName: '', applicationRoute: 'inhalation' }),
        ],
      }),
    );
    // Each oil entry has its own select with the same name; destructuring takes the first entry's.
    const [oil] = screen.getAllByRole('combobox', { name: 'زيت عطري' });
    expect(oil).toHaveTextContent('زيت الأرز');
    expect(screen.getAllByRole('combobox', { name: 'طريقة' })[0]).toHaveTextContent('موضعي');
    await userEvent.click(oil as HTMLElement);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'لافندر' }));
    expect(panel.latest().sessionOils.map((entry) => entry.oilName)).toEqual(['لافندر', '']);
  });
});
