/*
 * Checks the patient's health record page: switching between centres, counters and sections, the
 * panel for a record not yet made, a failing read and a patient with no file. openPage overrides
 * chosen answers and leaves the rest to the stub server, then signs in and renders. The session's
 * detail cards are replaced by plain paragraphs, so the tests see which record each card was given
 * and not how it is drawn.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../core/models/clinical/session_entry_records';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { renderApp } from '../../testing/render_app';
import { PatientHealthRecordScreen } from './patient_health_record_screen';

// The session's cards are drawn by their own views; here they only say what they were given.
vi.mock('../shared/clinical/widgets/session_clinical_docs_panel', () => ({
  RecommendationDetailCard: ({ recommendation }: { recommendation: RecommendationRecord }) => (
    <p>{`بطاقة توصية: ${recommendation.content}`}</p>
  ),
  PrescriptionDetailCard: ({ prescription }: { prescription: PrescriptionRecord }) => (
    <p>{`بطاقة وصفة: ${prescription.medicationName}`}</p>
  ),
}));

/**
 * A single context for patient 1, used where the centre switcher must not appear or would only get
 * in the way.
 */
const ONE_FILE = { data: [{ patient_id: 1, center_name: 'مركز الشفاء للطب البديل', mrn: 'ZEL-C1-000001' }] };

/** The page signed in as patient@zel.test, her file 1 answered with these reads where given. */
async function openPage(reads: Partial<Record<string, unknown>> = {}, contexts: unknown = undefined) {
  // Undefined leaves the stub server's own contexts in place, which hold two centres. An empty
  // list is a real answer and is set, as the test of a patient without a file needs.
  if (contexts !== undefined) answerWith('get', '/patient/contexts', contexts);
  for (const [path, body] of Object.entries(reads)) answerWith('get', path, body as object);
  const { store } = await signedIn('patient@zel.test');
  renderApp(<PatientHealthRecordScreen />, { store, location: '/patient/health-record' });
  return store;
}

/**
 * The accessible name joins label and count, as in "حساسية: 2". Matching the label alone finds the
 * counter at any count, so a wrong number fails in the assertion with both values shown, not as a
 * missing element.
 */
const counter = (label: string) => screen.findByRole('group', { name: new RegExp(`^${label}: `) });

/**
 * The record does not exist and two lists are empty, but one condition remains, so a counter has
 * something to count while no record is shown.
 */
const NO_RECORD = {
  '/patients/1/health-record': { data: { exists: false } },
  '/recommendations': { data: [] },
  '/prescriptions': { data: [] },
  '/conditions': { data: [{ icd10: { code: 'M54.5', description: 'ألم أسفل الظهر' } }] },
};

describe('PatientHealthRecordScreen', () => {
  it("shows the first centre's file and switches to the other centre's", async () => {
    await openPage();
    expect(await screen.findByText('MRN: ZEL-C1-000001')).toBeInTheDocument();
    expect(await counter('حساسية')).toHaveAccessibleName('حساسية: 2');
    // Counters are the page's only groups here, so this fixes their number at eight.
    expect(screen.getAllByRole('group')).toHaveLength(8);
    expect(screen.getByRole('region', { name: 'تنبيهات مهمة' })).toHaveTextContent(
      '• حساسية: البنسلين، حبوب اللقاح',
    );
    expect(screen.getByRole('region', { name: 'الملف السريري الجزائري' })).toHaveTextContent('الكزاز');
    expect(screen.getByText('بطاقة وصفة: زيت الحبة السوداء')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'المركز الصحي' }));
    // The options are compared as an ordered list: the centre shown first is also the first to
    // choose from.
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['مركز الشفاء للطب البديل', 'مركز النور للعلاج الطبيعي']);
    await userEvent.click(screen.getByRole('option', { name: 'مركز النور للعلاج الطبيعي' }));
    // The new file number appears after the other centre's reads have answered, so the checks that
    // follow look at the second file.
    expect(await screen.findByText('MRN: ZEL-C2-000002')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'المركز الصحي' })).toHaveTextContent(
      'مركز النور للعلاج الطبيعي',
    );
    // A section with nothing to list is left out altogether, heading included.
    expect(screen.queryByRole('region', { name: 'الوصفات' })).not.toBeInTheDocument();
    // Its clinical notes are blanks only.
    expect(screen.queryByRole('region', { name: 'ملاحظات الفريق الطبي' })).not.toBeInTheDocument();
  });

  it('one file shows no switcher; a record not yet made shows its panel, counting what is not listed', async () => {
    await openPage(NO_RECORD, ONE_FILE);
    expect(await screen.findByText('ملف سريري قيد الإنشاء')).toBeInTheDocument();
    // The condition is counted although its section is absent, as the next check shows.
    expect(await counter('تشخيصات')).toHaveAccessibleName('تشخيصات: 1');
    expect(screen.queryByRole('region', { name: 'التشخيصات' })).not.toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(screen.getByText(/^هذا العرض للقراءة فقط/)).toBeInTheDocument();
  });

  it('a record not yet made with one recommendation shows the recommendation instead of the panel', async () => {
    // Spread first and then overridden, so the single difference from the previous test is one
    // recommendation.
    await openPage(
      { ...NO_RECORD, '/recommendations': { data: [{ patient_id: 1, content: 'اشربي الماء' }] } },
      ONE_FILE,
    );
    const section = await screen.findByRole('region', { name: 'التوصيات' });
    expect(within(section).getByText('بطاقة توصية: اشربي الماء')).toBeInTheDocument();
    // One listed item is enough to replace the panel, even though the record itself still does not
    // exist.
    expect(screen.queryByText('ملف سريري قيد الإنشاء')).not.toBeInTheDocument();
  });

  it('a failing read shows only the error panel, and its retry loads the page again', async () => {
    // With `once`, this handler answers the first conditions request and then steps aside, so the
    // retry reaches the stub's normal answer.
    stubServer.use(
      http.get(
        apiPath('/conditions'),
        () => HttpResponse.json({ message: 'تعذر تحميل التشخيصات.' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    await openPage({}, ONE_FILE);
    expect(await screen.findByText('تعذر تحميل التشخيصات.')).toBeInTheDocument();
    // The other reads were left to succeed, yet nothing of the file is shown: one failed read puts
    // the error in place of the whole record.
    expect(screen.queryByText(/^MRN: /)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The file number appearing shows that the retry loaded the full page again and did not just
    // clear the error.
    expect(await screen.findByText('MRN: ZEL-C1-000001')).toBeInTheDocument();
  });

  it('a patient without a file is told so', async () => {
    // No reads are overridden here; the empty list of contexts alone leads to the message.
    await openPage({}, { data: [] });
    expect(await screen.findByText('لا يوجد ملف مريض')).toBeInTheDocument();
  });
});
