/*
 * Checks the health record's pure helpers directly and renders components only where the visible
 * text or its place matters. Records and contexts are built through the models' own fromJson, so
 * the raw field names and their parsing are exercised along with the display. Small builders
 * supply a minimal valid input, and each case adds just the fields it is about. Much of the weight
 * lies on edge cases: the width where the grid changes, blank or missing values, and dates that
 * cannot be read.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { writeLocalDate } from '../../../core/clinical/clinical_format';
import { PatientContext } from '../../../core/models/clinical/patient_context';
import { PatientHealthRecordData } from '../../../core/models/portal/patient_health_record';
import {
  HealthRecordChronicConditionItem,
  HealthRecordVaccinationItem,
} from '../../../core/models/portal/patient_health_record_items';
import { buildCriticalAlerts } from './health_record_alerts';
import { fieldGridLayout } from './health_record_field_grid';
import { buildAllergyContent, NKDA_TEXT } from './health_record_info_cards';
import { metaPillTexts } from './health_record_meta_pills';
import {
  chronicConditionSideText,
  PatientAlgerianClinicalSection,
  vaccinationDetailLine,
} from './patient_algerian_clinical_section';
import { PatientDemographicsSection } from './patient_demographics_section';

/**
 * The case's fields are spread last, so they could even override exists.
 */
const record = (json: Record<string, unknown>) => PatientHealthRecordData.fromJson({ exists: true, ...json });
/**
 * Defaults come first and the case's fields replace them: passing an empty mrn really tests an
 * empty MRN, not M-1.
 */
const context = (json: Record<string, unknown>) =>
  PatientContext.fromJson({ patient_id: 1, center_name: 'مركز', mrn: 'M-1', ...json });

/** The value shown under a field's label. */
const fieldValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the field grid', () => {
  // The two widths sit on either side of the limit: 500 itself still takes two columns, and 501 is
  // the first to take three.
  it.each([
    [500, 2, 6],
    [501, 3, 4],
  ])('twelve fields over %i px take %i columns and %i rows', (width, columns, rows) => {
    const layout = fieldGridLayout(width, 12);
    expect([layout.columns, layout.rows]).toEqual([columns, rows]);
    // Gaps lie only between rows, so six rows have five gaps, 50 px in all, and four rows have
    // three, 30 px.
    expect(layout.height).toBeCloseTo(rows * layout.cellHeight + (rows - 1) * 10);
  });

  it('a cell is 2.4 times as wide as high in two columns, 2.8 in three', () => {
    // One gap is taken off first: (490 - 10) / 2 = 240 px for the cell width.
    expect(fieldGridLayout(490, 12).cellHeight).toBeCloseTo(240 / 2.4);
    // Two gaps here: (620 - 20) / 3 = 200 px.
    expect(fieldGridLayout(620, 12).cellHeight).toBeCloseTo(200 / 2.8);
  });
});

describe('the identity card', () => {
  // The middle case fixes the fallback rule: an empty nip counts as sent, so the national id is
  // not used and the dash appears. Only a missing nip gives way to it.
  it.each([
    [{ national_id: '1099' }, '1099'],
    [{ nip: '', national_id: '1099' }, '—'],
    [{ nip: 'NIP-7', national_id: '1099' }, 'NIP-7'],
  ])('%j shows %s as NIP', (fields, shown) => {
    render(<PatientDemographicsSection context={context(fields)} />);
    expect(fieldValue('NIP / رقم التعريف الوطني')).toBe(shown);
    expect(fieldValue('هاتف الطوارئ')).toBe('—');
    expect(fieldValue('المركز الصحي')).toBe('مركز');
  });

  it('the pills always show the MRN, and the update time only when sent', () => {
    expect(metaPillTexts(context({ mrn: '' }), undefined)).toEqual(['MRN: ']);
    // Gender without a birth date still makes a demographics pill, while an empty update time adds
    // none.
    expect(metaPillTexts(context({ gender: 'female' }), '')).toEqual(['MRN: M-1', 'أنثى']);
  });
});

describe('the alerts and allergies', () => {
  it('two allergies open the banner, joined, before the clinical alerts', () => {
    // One allergy is a plain string and the other an object with a name; both must end up as
    // labels in the same joined line.
    const shown = record({ allergies: ['البنسلين', { name: 'اللاتكس' }], clinical_alerts: ['فقر دم'] });
    expect(buildCriticalAlerts(shown)).toEqual(['حساسية: البنسلين، اللاتكس', 'فقر دم']);
  });

  it('NKDA without allergies shows its line, and the banner has no allergy line', () => {
    const shown = record({ nkda: true, clinical_alerts: ['سكري'] });
    render(<div>{buildAllergyContent(shown)}</div>);
    expect(screen.getByText(NKDA_TEXT)).toBeInTheDocument();
    expect(buildCriticalAlerts(shown)).toEqual(['سكري']);
  });
});

describe("the centre's clinical record", () => {
  // In the last case neither the missing status nor the unreadable date leaves any text, so no
  // stray separator may remain. The expected date is built from local parts, where month 5 is
  // June.
  it.each([
    [new HealthRecordChronicConditionItem('ربو'), ''],
    [
      new HealthRecordChronicConditionItem('ربو', 'resolved', '2024-06-15'),
      `محلول · ${writeLocalDate(new Date(2024, 5, 15))}`,
    ],
    [new HealthRecordChronicConditionItem('ربو', undefined, 'not a date'), ''],
  ])('a chronic condition %j has the side text %j', (item, side) => {
    expect(chronicConditionSideText(item)).toBe(side);
  });

  // Unlike the chronic conditions, an unreadable date keeps its dash here, in front of the dose.
  it.each([
    [new HealthRecordVaccinationItem('الكزاز', undefined, 'TT-22'), 'دفعة: TT-22'],
    [new HealthRecordVaccinationItem('الكزاز', 'x', undefined, '2'), '— · جرعة: 2'],
    [new HealthRecordVaccinationItem('الكزاز'), ''],
  ])('a vaccination %j has the line %j', (item, line) => {
    expect(vaccinationDetailLine(item)).toBe(line);
  });

  it('a blank family history reads as nothing recorded; empty lists say so', () => {
    render(
      <PatientAlgerianClinicalSection record={record({ family_history: '   ', social_history: 'رياضية' })} />,
    );
    // The section is reachable as a region only through its aria-label, so this lookup also guards
    // that name.
    const section = screen.getByRole('region', { name: 'الملف السريري الجزائري' });
    expect(within(section).getByText('السيرة المرضية العائلية').nextElementSibling).toHaveTextContent(
      'لا توجد بيانات مسجّلة',
    );
    expect(within(section).getByText('رياضية')).toBeInTheDocument();
    // Neither list was in the JSON, so this shows that absent lists act as empty ones.
    expect(within(section).getByText('لا توجد أمراض مزمنة مسجّلة')).toBeInTheDocument();
    expect(within(section).getByText('لا توجد تطعيمات مسجّلة')).toBeInTheDocument();
  });
});
