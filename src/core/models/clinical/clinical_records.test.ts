/*
 * Checks how the clinical record classes turn decoded JSON into typed fields, and where each one
 * tolerates bad input or refuses it. Patients, appointments and sessions are lenient: a wrong
 * value becomes a default, a text or nothing. Care plans, prescriptions, recommendations, invoices
 * and staff are strict about texts, and their failures are passed through `mapApiError` to pin
 * what the user is told. Invoices get their own group because amounts, flags and confirmations
 * follow rules of their own. The tests share no mutable state, so their order does not matter.
 */
import { mapApiError } from '../../api/api_exception';
import {
  AppointmentRecord,
  CarePlanRecord,
  InvoiceRecord,
  PatientRecord,
  PrescriptionRecord,
  RecommendationRecord,
  StaffInviteRecord,
  StaffMember,
  TherapySessionRecord,
} from './clinical_records';

/**
 * Tells the user that the account data could not be read and to update the app, then try again.
 * The strict tests compare it word for word, so a change of wording in the error mapping must be
 * repeated here.
 */
const UPDATE_APP_MESSAGE = 'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.';

/**
 * Returns the thrown value itself instead of asserting on it, so that a test can pass it on to
 * `mapApiError`.
 */
function failureOf(parse: () => unknown): unknown {
  try {
    parse();
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the parse had failed.
  throw new Error('the parse did not fail');
}

describe('lenient clinical records', () => {
  // Decimals are cut toward zero, not rounded down: -3.7 gives -3, where a floor would give -4.
  // Hexadecimal text is accepted once its blanks are trimmed: 0x1A is 1 × 16 + 10 = 26. A flag is
  // not a number here, so true gives 0 rather than 1.
  it.each([
    ['the text 12', '12', 12],
    ['12.9', 12.9, 12],
    ['-3.7', -3.7, -3],
    ['" 0x1A "', ' 0x1A ', 26],
    ['a word', 'twelve', 0],
    ['true', true, 0],
    ['nothing', undefined, 0],
  ])('reads an "id" given as %s', (_, id, expected) => {
    expect(PatientRecord.fromJson({ id }).id).toBe(expected);
    expect(AppointmentRecord.fromJson({ id }).id).toBe(expected);
    expect(TherapySessionRecord.fromJson({ id }).id).toBe(expected);
  });

  // Optional integers must not fall back to 0 as "id" does, or an unknown duration would look like
  // one of zero minutes.
  it('reads an unreadable optional integer as none', () => {
    const appointment = AppointmentRecord.fromJson({ duration_minutes: 'long', care_plan_id: '7' });
    expect([appointment.durationMinutes, appointment.carePlanId]).toEqual([undefined, 7]);
  });

  // A blank status has to count as missing; a default applied just to absent values would let the
  // three spaces through.
  it.each([
    ['no status', {}],
    ['a blank status', { status: '   ' }],
  ])('gives an appointment with %s the status "pending"', (_, json) => {
    expect(AppointmentRecord.fromJson(json).status).toBe('pending');
  });

  it('gives a session without status "in_progress", which is active', () => {
    const session = TherapySessionRecord.fromJson({});
    expect([session.status, session.isActive]).toEqual(['in_progress', true]);
    expect(TherapySessionRecord.fromJson({ status: 'completed' }).isActive).toBe(false);
  });

  it('trims session texts and reads blank ones as none', () => {
    const session = TherapySessionRecord.fromJson({ session_notes: '  x  ', procedures_summary: '' });
    expect([session.sessionNotes, session.proceduresSummary]).toEqual(['x', undefined]);
  });

  // Each member here has the wrong JSON type, yet the record is still built. The null "mrn"
  // becomes the empty text because that field is required, and the absent status falls back to
  // "active".
  it('reads numbers and flags in texts as their text form, never failing', () => {
    const patient = PatientRecord.fromJson({ given_name: 12, family_name: 2.5, gender: true, mrn: null });
    expect([patient.givenName, patient.familyName, patient.gender, patient.mrn, patient.status]).toEqual([
      '12',
      '2.5',
      'true',
      '',
      'active',
    ]);
  });

  // The therapist given as plain text is dropped without failing the appointment. Inside the
  // objects the lenient rules go on applying: the id "5" becomes 5, the title 9 becomes "9" and
  // the blanks around the "mrn" go.
  it('reads nested people only from objects', () => {
    const appointment = AppointmentRecord.fromJson({
      patient: { mrn: ' M-1 ', user: { id: '5', name: 'سارة' } },
      therapist: 'x',
      care_plan: { id: 3, title: 9 },
    });
    expect(appointment.patient?.mrn).toBe('M-1');
    expect(appointment.patient?.user).toMatchObject({ id: 5, name: 'سارة', email: undefined });
    expect(appointment.therapist).toBeUndefined();
    expect(appointment.carePlan).toMatchObject({ id: 3, title: '9' });
  });

  // `Object.keys` follows the order in which properties were created, and comparing arrays is
  // sensitive to order. All the keys show up even for an empty object, because `fromJson` passes
  // absent fields on as explicit undefined values.
  it('keeps the fields in their order', () => {
    expect(Object.keys(PatientRecord.fromJson({}))).toEqual([
      'id',
      'mrn',
      'status',
      'givenName',
      'familyName',
      'phone',
      'dateOfBirth',
      'gender',
      'nationalId',
      'user',
    ]);
  });
});

describe('strict clinical records', () => {
  // One bad text deep inside is enough to fail the whole record: in the second row the first
  // activity is valid, and the plan still fails on the category of the next one.
  it.each([
    ['a care plan whose "title" is 5', () => CarePlanRecord.fromJson({ title: 5 })],
    [
      'a care plan with one activity whose "category" is a number',
      () => CarePlanRecord.fromJson({ activities: [{ description: 'حجامة' }, { category: 3 }] }),
    ],
    [
      'a care plan with a goal whose "target_date" is a list',
      () => CarePlanRecord.fromJson({ goals: [{ target_date: [] }] }),
    ],
    [
      'an invoice with a numeric "routing_destination"',
      () => InvoiceRecord.fromJson({ routing_destination: 2 }),
    ],
    ['an invoice whose patient "mrn" is a number', () => InvoiceRecord.fromJson({ patient: { mrn: 4 } })],
    ['a prescription whose "dosage" is a flag', () => PrescriptionRecord.fromJson({ dosage: true })],
    ['a recommendation whose "content" is an object', () => RecommendationRecord.fromJson({ content: {} })],
    ['a staff member whose "role_key" is a number', () => StaffMember.fromJson({ role_key: 1 })],
    ['an invitation whose "email" is a number', () => StaffInviteRecord.fromJson({ email: 1 })],
  ])('fails %s with the update-the-app message', (_, parse) => {
    const failure = mapApiError(failureOf(parse));
    expect([failure.message, failure.statusCode]).toEqual([UPDATE_APP_MESSAGE, 500]);
  });

  // Strictness covers the type of texts, not structure or integers. Goals that are no list give an
  // empty list, the bare 3 among the activities is skipped, and an unreadable "patient_id" or a
  // patient that is no object reads as none.
  it('reads a care plan with its defaults, goals and activities', () => {
    const plan = CarePlanRecord.fromJson({
      id: '4',
      patient_id: 'x',
      goals: { description: 'ليس قائمة' },
      activities: [3, { description: 'حجامة', sessions_planned: '6' }],
      patient: 'x',
    });
    expect([plan.id, plan.status, plan.title, plan.patientId, plan.goals, plan.patient]).toEqual([
      4,
      'draft',
      '',
      undefined,
      [],
      undefined,
    ]);
    expect(plan.activities.map((activity) => [activity.description, activity.sessionsPlanned])).toEqual([
      ['حجامة', 6],
    ]);
  });

  // Unlike the lenient session texts, nothing is trimmed and an empty text stays distinct from an
  // absent one.
  it('keeps strict texts as sent, blanks included', () => {
    const prescription = PrescriptionRecord.fromJson({ medication_name: ' زنجبيل ', instructions: '' });
    expect([prescription.medicationName, prescription.instructions, prescription.status]).toEqual([
      ' زنجبيل ',
      '',
      'active',
    ]);
  });
});

describe('InvoiceRecord', () => {
  // Totals are kept as text, so "1200.00" keeps its two decimals, which a conversion to a number
  // would lose. A missing total reads as "0", not as an empty text.
  it.each([
    [2500, '2500'],
    [2500.5, '2500.5'],
    ['1200.00', '1200.00'],
    [undefined, '0'],
  ])('reads "total" %s as "%s"', (total, expected) => {
    expect(InvoiceRecord.fromJson({ total }).total).toBe(expected);
  });

  // Nothing but the JSON value true counts as confirmed. Other types give false instead of failing
  // the invoice, so 1 or "true" can never pass for a confirmation.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('reads "triple_confirmed" %s as %s', (value, expected) => {
    expect(InvoiceRecord.fromJson({ triple_confirmed: value }).tripleConfirmed).toBe(expected);
  });

  // Of the three lines, the text "x" is skipped but the empty object is kept as a line with
  // defaults, so two remain.
  it('reads defaults, the patient name and the lines', () => {
    const invoice = InvoiceRecord.fromJson({
      patient: { name: 'أمين', mrn: 'M-9' },
      lines: [{ description: 'حجامة', line_total: 1500 }, 'x', {}],
    });
    expect([invoice.currency, invoice.status, invoice.invoiceNumber, invoice.patientName]).toEqual([
      'DZD',
      'draft',
      '',
      'أمين',
    ]);
    expect(invoice.lines.map((line) => [line.description, line.lineTotal])).toEqual([
      ['حجامة', '1500'],
      ['', '0'],
    ]);
    expect(InvoiceRecord.fromJson({ patient: 'أمين' }).patientName).toBeUndefined();
  });

  // Covers the three ways a time can be missing: empty, null and absent.
  it('derives each confirmation from a time that is present and not empty', () => {
    const invoice = InvoiceRecord.fromJson({
      sent_to_patient_at: '',
      manager_confirmed_at: '2026-03-01T10:00:00Z',
      reception_confirmed_at: null,
    });
    expect([
      invoice.sentToPatient,
      invoice.managerConfirmed,
      invoice.receptionConfirmed,
      invoice.therapistConfirmed,
    ]).toEqual([false, true, false, false]);
  });
});
