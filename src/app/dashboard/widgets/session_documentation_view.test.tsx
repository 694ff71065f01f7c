/*
 * Feeds saved session texts to the documentation view and its diagnosis and procedures cards, and
 * checks which parts appear, in what order and in which colours. Most inputs are made with the
 * same builders that write the stored blocks, so writing and reading are tested together; a few
 * are literal JSON for cases the builders would not give. Parts are found by accessible role and
 * name, which makes the labels part of what is checked. Blank or unusable content must leave no
 * trace, not an empty card.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocumentationBlockMarker as M } from '../../../core/clinical/documentation_blocks';
import {
  HerbalPrescriptionDocumentation,
  HerbalPrescriptionLine,
} from '../../../core/clinical/herbal_prescription_documentation';
import { WizardProtocolScreenings } from '../../../core/clinical/modality_protocols';
import { buildWizardProceduresSummary } from '../../../core/clinical/procedures_summary_builder';
import {
  AffectedBodyRegion,
  formatDiagnosisBlock,
  mergeSessionDocumentation,
  SessionDiagnosisData,
  type SessionDiagnosisDataFields,
  SessionDiagnosisIcdEntry,
} from '../../../core/clinical/session_diagnosis';
import { SessionVitals } from '../../../core/clinical/vitals_standards';
import { isolateLatinRuns } from '../../../core/widgets/bidi_text';
import { renderKit } from '../../../core/widgets/testing/render_kit';
import {
  completeScreenings,
  documentedActivities,
  twoPointBodyMap,
  wizardActivity,
} from '../../../testing/clinical_documentation_fixtures';
import { DocumentationTints } from '../../shared/clinical/widgets/session_documentation_tints';
import {
  SessionDiagnosisSummaryCard,
  SessionDocumentationView,
  type SessionDocumentationViewProps,
  SessionProceduresSummaryCard,
} from './session_documentation_view';

const EMPTY_LINE = 'لا توجد ملاحظات مسجّلة.';
const DIAGNOSIS_TITLE = 'تشخيص المناطق المتأثرة';

/**
 * Goes through the real formatter, so the card receives the text form it would read from storage.
 */
const diagnosisJson = (fields: SessionDiagnosisDataFields) =>
  formatDiagnosisBlock(new SessionDiagnosisData(fields));
/**
 * Joins the diagnosis block and the free notes into one string, the form in which the view
 * receives session notes and has to separate them again.
 */
const notesOf = (fields: SessionDiagnosisDataFields, additional = '') =>
  mergeSessionDocumentation(diagnosisJson(fields), additional);
/**
 * Severity comes first because most cases vary it; passing undefined there gives a region with a
 * side alone.
 */
const region = (severity: string | undefined, side?: string, notes?: string) =>
  new AffectedBodyRegion({ key: 'lower_back', labelAr: 'أسفل الظهر', side, severity, notes });

const showView = (props: SessionDocumentationViewProps) => renderKit(<SessionDocumentationView {...props} />);
/**
 * A section with an accessible name has the region role, so this lists the cards in document
 * order. The query form returns an empty list instead of throwing when there are none.
 */
const sectionTitles = () =>
  screen.queryAllByRole('region').map((section) => section.getAttribute('aria-label'));

describe('SessionDocumentationView', () => {
  // Spaces, tabs, line breaks and the empty string must all count as no text, just like props that
  // are absent.
  it.each<[string, SessionDocumentationViewProps]>([
    ['no texts', {}],
    [
      'blank texts',
      { sessionNotes: ' \n', proceduresSummary: '  ', outcomeSummary: '\t', outcomePublic: '' },
    ],
  ])('shows only the grey line for %s', (_, props) => {
    showView(props);
    expect(screen.getByText(EMPTY_LINE)).toBeInTheDocument();
    expect(sectionTitles()).toEqual([]);
  });

  // Plain notes without a diagnosis block must not be lost: the whole text goes into the notes
  // card and no diagnosis card appears.
  it('shows notes written before the block format as the session notes card', () => {
    showView({ sessionNotes: 'المريض تحسن بعد الجلسة' });
    const card = screen.getByRole('region', { name: 'ملاحظات وتوصيات الجلسة' });
    expect(within(card).getByText('المريض تحسن بعد الجلسة')).toBeInTheDocument();
    expect(screen.queryByText(EMPTY_LINE)).toBeNull();
    expect(sectionTitles()).toEqual(['ملاحظات وتوصيات الجلسة']);
  });

  it('lays the cards out in order, each only with its text', () => {
    showView({
      sessionNotes: notesOf({ visitReason: 'ألم الظهر' }, 'راحة يومين'),
      proceduresSummary: '• حجامة · ظهر',
      outcomeSummary: 'تحسن ملحوظ',
      outcomePublic: 'اشرب الماء',
    });
    // An exact list, so a missing card, an extra one or a changed order fails.
    expect(sectionTitles()).toEqual([
      DIAGNOSIS_TITLE,
      'ملاحظات وتوصيات الجلسة',
      'ملخص الإجراءات',
      'ملخص النتيجة السريرية',
      'ملخص للمريض',
    ]);
    expect(within(screen.getByRole('region', { name: 'ملخص للمريض' })).getByText('اشرب الماء')).toBeVisible();
  });

  // Absent notes must bring neither an empty notes card nor the grey line once another text is
  // filled.
  it('shows the outcome alone when the notes hold nothing', () => {
    showView({ outcomeSummary: 'تحسن ملحوظ' });
    expect(sectionTitles()).toEqual(['ملخص النتيجة السريرية']);
  });
});

describe('SessionDiagnosisSummaryCard', () => {
  it('shows the header and the vitals box for a diagnosis with only vitals', () => {
    // Vitals are the sole content here, which checks that they are enough to make the card appear.
    const json = diagnosisJson({ vitals: new SessionVitals({ heartRate: 72, painScore: 3 }) });
    renderKit(<SessionDiagnosisSummaryCard diagnosisJson={json} />);
    const card = screen.getByRole('region', { name: DIAGNOSIS_TITLE });
    expect(within(card).getByRole('heading', { name: DIAGNOSIS_TITLE })).toBeInTheDocument();
    // Only the two given measurements appear, joined by a dot, with pain written out of ten.
    expect(within(card).getByText('نبض 72 · ألم 3/10')).toBeInTheDocument();
    expect(within(card).queryByText(/سبب الزيارة/)).toBeNull();
  });

  // Three different ways to nothing: no block at all, a version the reader does not accept, and a
  // valid block whose fields are blank.
  it.each([
    ['an empty text', ''],
    ['another version', '{"version":2,"summary":"x"}'],
    ['nothing worth showing', diagnosisJson({ visitReason: '  ', summary: ' ' })],
  ])('shows nothing for %s', (_, json) => {
    const { container } = renderKit(<SessionDiagnosisSummaryCard diagnosisJson={json} />);
    // Tests the text and not the markup, so wrappers added by the render helper do not matter.
    expect(container).toHaveTextContent(/^$/);
  });

  it('shows the reason, the codes without their notes, the vitals, the summary and the regions in order', () => {
    // Fills each part of the card once, so the single string below fixes the order of all of them.
    const json = diagnosisJson({
      visitReason: 'ألم الظهر',
      icd10: [new SessionDiagnosisIcdEntry({ code: 'M54.5', display: 'ألم أسفل الظهر', note: 'مزمن' })],
      vitals: new SessionVitals({ temperatureC: 37 }),
      summary: 'تشنج عضلي',
      regions: [region('mild', 'left', 'عند الانحناء')],
    });
    renderKit(<SessionDiagnosisSummaryCard diagnosisJson={json} />);
    const card = screen.getByRole('region', { name: DIAGNOSIS_TITLE });
    // textContent joins neighbouring elements without a separator, hence the run-together words.
    // The two spaces after the code come from the card, and the temperature 37 is written with one
    // decimal as 37.0.
    expect(card.textContent).toBe(
      `تشخيص المناطق المتأثرةسبب الزيارة: ألم الظهرM54.5  ألم أسفل الظهر${isolateLatinRuns('حرارة 37.0°C')}تشنج عضليأسفل الظهريسارخفيفعند الانحناء`,
    );
    // The code's note is saved in the block but is not for display, so its absence is checked
    // separately.
    expect(card).not.toHaveTextContent('مزمن');
  });

  // The last row covers a severity outside the table: its stored word is shown and the colour
  // falls back to green, the same as mild.
  it.each([
    ['severe', 'شديد', DocumentationTints.red],
    ['moderate', 'متوسط', DocumentationTints.amber],
    ['mild', 'خفيف', DocumentationTints.green],
    ['critical', 'critical', DocumentationTints.green],
  ])('shows severity %s as %s in its colour', (severity, label, tint) => {
    renderKit(<SessionDiagnosisSummaryCard diagnosisJson={diagnosisJson({ regions: [region(severity)] })} />);
    expect(screen.getByText(label)).toHaveStyle({ color: tint.text });
  });

  // As with severity, an unknown side keeps its stored word, but the colour is grey for all sides.
  it.each([
    ['left', 'يسار'],
    ['right', 'يمين'],
    ['bilateral', 'ثنائي'],
    ['midline', 'midline'],
  ])('labels side %s as %s, in grey', (side, label) => {
    renderKit(
      <SessionDiagnosisSummaryCard diagnosisJson={diagnosisJson({ regions: [region(undefined, side)] })} />,
    );
    // Looking inside the region's group makes sure the label belongs to that region and not to
    // another part of the card.
    const group = screen.getByRole('group', { name: 'أسفل الظهر' });
    expect(within(group).getByText(label)).toHaveStyle({ color: DocumentationTints.grey.text });
  });
});

/**
 * The summary is passed as stored text; the tests below leave embedded at its default of false.
 */
const showSummary = (summary: string, embedded = false) =>
  renderKit(<SessionProceduresSummaryCard summary={summary} embedded={embedded} />);
/**
 * Serves both as the expected order of the boxes and as the filter that picks them out, because
 * sections of the structured text have the group role too.
 */
const BOX_TITLES = [
  'الوصفة العشبية',
  'الرقية الشرعية',
  'فحص الوصفة العشبية',
  'خريطة النقاط المحفوظة',
  'فحص موانع الحجامة',
  'فحص موانع العلق الطبي',
  'ضوابط الرقية الشرعية',
];
/** The boxes shown, in order; the structured text's sections are left out. */
const boxTitles = () =>
  screen
    .queryAllByRole('group')
    .map((group) => group.getAttribute('aria-label'))
    .filter((title) => title !== null && BOX_TITLES.includes(title));

describe('SessionProceduresSummaryCard', () => {
  it('shows every record of a fully documented session as its card, in order', () => {
    const keys = ['cupping', 'herbal_prescription', 'ruqyah', 'hirudotherapy'];
    // Filtering keeps the order of the fixture, so the order of the keys above has no effect on
    // the summary.
    const activities = documentedActivities.filter((activity) => keys.includes(activity.modalityKey));
    // Activities, body map and screenings are all supplied, since a box appears only when its
    // record is in the summary.
    showSummary(buildWizardProceduresSummary(activities, twoPointBodyMap, completeScreenings));
    expect(boxTitles()).toEqual(BOX_TITLES);
    const herbal = screen.getByRole('group', { name: 'الوصفة العشبية' });
    expect(herbal).toHaveTextContent('الوصفة العشبية• زنجبيل — 5 غبعد الأكل');
    const ruqyah = screen.getByRole('group', { name: 'الرقية الشرعية' });
    expect(ruqyah).toHaveTextContent('النصوص المقروءة: الفاتحة آية الكرسيحالة المريض: هادئالمدة: 45 دقيقة');
    // Two points, one on each face, so the total and both per-face counts are checked together.
    expect(screen.getByRole('group', { name: 'خريطة النقاط المحفوظة' })).toHaveTextContent(
      '2 نقطة — الوجه الأمامي: 1 نقطة · الوجه الخلفي: 1 نقطة',
    );
    const cupping = screen.getByRole('group', { name: 'فحص موانع الحجامة' });
    // The complete fixture gives all five cupping confirmations, so this list also fixes the order
    // of that chip table.
    expect(
      within(cupping)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual([
      '✓ مراجعة الموانع',
      '✓ تأكيد التاريخ المرضي',
      '✓ تأكيد الصيام',
      '✓ مستلزمات معقمة',
      '✓ لا مانع نشط',
    ]);
  });

  it('shows a cupping screening read back with no confirmation as no box', () => {
    // The record is valid and even has notes, but each confirmation is false; the notes alone must
    // not produce a box.
    const json =
      '{"version":1,"contraindications_reviewed":false,"patient_history_confirmed":false,"fasting_confirmed":false,"sterile_supplies_confirmed":false,"no_active_contraindication":false,"notes":"x"}';
    showSummary(`• حجامة\n\n${M.cuppingScreening}\n${json}`);
    expect(screen.queryByRole('group', { name: 'فحص موانع الحجامة' })).toBeNull();
    // The ordinary line before the block must survive although the screening after it shows
    // nothing.
    expect(screen.getByText('حجامة')).toBeInTheDocument();
  });

  it('shows only the given confirmations of a screening and its notes', () => {
    // Two of the four ruqyah confirmations are missing from the JSON, which must read as not
    // given, the same as false.
    const json = '{"version":1,"consent":true,"patient_informed":true,"notes":"بحضور الأهل"}';
    showSummary(`${M.ruqyahScreening}\n${json}`);
    const box = screen.getByRole('group', { name: 'ضوابط الرقية الشرعية' });
    expect(
      within(box)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual(['✓ موافقة المريض', '✓ إبلاغ المريض']);
    expect(within(box).getByText('بحضور الأهل')).toBeInTheDocument();
  });

  it('shows a summary holding only a chiropractic block as its readable lines and no other card', () => {
    // Takes the second activity of the fixture, so this test depends on the chiropractic one
    // staying in that place.
    const [, chiropractic] = documentedActivities;
    const summary = buildWizardProceduresSummary(
      chiropractic === undefined ? [] : [chiropractic],
      undefined,
      new WizardProtocolScreenings(),
    );
    showSummary(summary);
    expect(screen.getByRole('group', { name: 'توثيق كايروبراكتيك' })).toHaveTextContent('L4-L5 (وسط): HVLA');
    // The chiropractic text does form a group, but its title is not among the listed boxes, so the
    // filtered list is empty.
    expect(boxTitles()).toEqual([]);
  });

  it('leaves out a herbal prescription with no complete line and blank notes', () => {
    // The name is filled but the dosage is a single space, so the line is incomplete; with blank
    // notes as well, nothing is left for the box to show.
    const documentation = new HerbalPrescriptionDocumentation({
      lines: [new HerbalPrescriptionLine({ medicationName: 'زنجبيل', dosage: ' ' })],
      generalNotes: ' ',
    });
    const activity = wizardActivity('herbal_prescription', {
      herbalPrescriptionDocumentation: documentation,
    });
    showSummary(buildWizardProceduresSummary([activity], undefined, new WizardProtocolScreenings()));
    expect(screen.queryByRole('group', { name: 'الوصفة العشبية' })).toBeNull();
  });

  it('shows nothing for an empty summary', () => {
    // An empty string is an ordinary input for a session without procedures and must not throw or
    // leave a title behind.
    const { container } = showSummary('');
    expect(container).toHaveTextContent(/^$/);
  });
});
