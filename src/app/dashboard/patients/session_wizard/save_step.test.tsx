/*
 * Checks the review shown before saving, mostly without drawing it: saveSummaryRows is a plain
 * function of the wizard data, so most cases change a few fields and look up a row by its label.
 * The last case draws the step itself to check the patient card, the rows and the closing note.
 * Labels serve as lookup keys here, so renaming one in the step means renaming it in these cases
 * too.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EditableBillingLine } from '../../../../core/clinical/billing_types';
import { BodyMapProtocol, createBodyMapPoint } from '../../../../core/clinical/body_map_protocol';
import { SessionDiagnosisIcdEntry } from '../../../../core/clinical/session_diagnosis';
import { getModality, type TherapyModality } from '../../../../core/clinical/therapy_modalities';
import { SessionVitals } from '../../../../core/clinical/vitals_standards';
import { buildWizardActivityForModality } from '../../../../core/clinical/wizard_activity_state';
import { PatientRecord } from '../../../../core/models/clinical/clinical_refs';
import { appStore } from '../../../../core/store/app_store';
import { renderKit } from '../../../../core/widgets/testing/render_kit';
import { SaveStep, saveSummaryRows } from './save_step';
import { initialSessionWizardData, type SessionWizardData } from './session_wizard_data';
import { createSessionWizardHost } from './session_wizard_host';

/**
 * The changes are laid over a complete initial state, so a case names only the fields it is about.
 * A Map keeps the order in which rows were added, which lets the first case check order as well as
 * content.
 */
const rows = (changes: Partial<SessionWizardData> = {}) =>
  new Map(saveSummaryRows({ ...initialSessionWizardData(), loading: false, ...changes }));
const billingLine = (id: string, unitPrice: number) =>
  new EditableBillingLine({ id, description: 'جلسة', quantity: 1, unitPrice });

describe('the save step summary', () => {
  // The whole list is compared, so this also proves that no follow-up row appears by default.
  it('counts nothing chosen as 0 and dashes the rest', () => {
    expect([...rows().entries()]).toEqual([
      ['تشخيصات ICD-10', '0 رموز'],
      ['الإجراءات', '0 نوع'],
      ['العلامات الحيوية', '—'],
      ['خريطة الجسم', '—'],
      ['الملخص', '—'],
      ['الفاتورة التقديرية', '—'],
    ]);
  });

  // The procedures summary is reported only as present; its wording does not reach the review.
  it('counts codes, treatments and points, and notes the procedures summary', () => {
    const summary = rows({
      icdEntries: [new SessionDiagnosisIcdEntry({ code: 'M54.5', display: 'ألم' })],
      activities: [buildWizardActivityForModality(getModality('massage') as TherapyModality)],
      bodyMap: new BodyMapProtocol({
        points: [createBodyMapPoint('back', 1, 2), createBodyMapPoint('front', 3, 4)],
      }),
      vitals: new SessionVitals({ temperatureC: 37.5 }),
    });
    expect(summary.get('تشخيصات ICD-10')).toBe('1 رموز');
    expect(summary.get('الإجراءات')).toBe('1 نوع');
    expect(summary.get('خريطة الجسم')).toBe('2 نقطة');
    expect(summary.get('الملخص')).toBe('موجود');
    expect(summary.get('العلامات الحيوية')).toBe('حرارة 37.5°C');
  });

  // A weight makes hasAnyVitals true, so the dash is not used, yet the formatted line has nothing
  // to print. The result is an empty string, not "—".
  it('leaves the vitals value empty with only a weight, which the vitals line leaves out', () => {
    expect(rows({ vitals: new SessionVitals({ weightKg: 70 }) }).get('العلامات الحيوية')).toBe('');
  });

  // A whole total prints without decimals, and a fractional one with two: 2500 + 2499.5 = 4999.5,
  // shown as 4999.50.
  it.each([
    [[5000], '1 بند · 5000 DZD'],
    [[2500, 2499.5], '2 بند · 4999.50 DZD'],
  ])('totals the lines %j as "%s"', (prices, value) => {
    const billingLines = prices.map((price, index) => billingLine(`l${index}`, price));
    expect(rows({ billingLines }).get('الفاتورة التقديرية')).toBe(value);
  });

  // Months count from 0 in the Date constructor, so 4 is May and the row reads 2/5/2030. The date
  // stays set in the second check, which shows that the switch alone removes the row.
  it('shows the follow-up only while it is switched on with a date', () => {
    const followUpAt = new Date(2030, 4, 2, 10, 30);
    expect(rows({ followUpEnabled: true, followUpAt }).get('المتابعة')).toBe('2/5/2030 10:30');
    expect(rows({ followUpEnabled: false, followUpAt }).has('المتابعة')).toBe(false);
  });
});

describe('the save step', () => {
  it('names the patient for review, lists the rows and says what the save records', () => {
    const data = { ...initialSessionWizardData(), loading: false };
    const patient = PatientRecord.fromJson({
      id: 21,
      mrn: 'ZEL-C1-000021',
      given_name: 'سمير',
      family_name: 'بلحاج',
    });
    // SaveStep draws from data and patient only; the host is here because the step's props require
    // one.
    const host = createSessionWizardHost({ patientId: 21, store: appStore, initial: data });
    renderKit(<SaveStep host={host} data={data} patient={patient} />);
    // The displayed name puts the family name before the given name, the reverse of the record's
    // fields above.
    expect(screen.getByRole('article', { name: 'بلحاج سمير' })).toHaveTextContent('MRN: ZEL-C1-000021');
    expect(screen.getByText('مراجعة')).toBeInTheDocument();
    expect(screen.getByText('0 رموز')).toBeInTheDocument();
    expect(screen.getByText(/^اضغط «حفظ وإنهاء الجلسة»/)).toBeInTheDocument();
  });
});
