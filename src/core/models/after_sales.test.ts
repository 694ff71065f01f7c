/*
 * Checks where the after-sales records are strict and where they are lenient. A text of the wrong
 * JSON type throws, while ids, nested objects, averages and counts fall back to a default. Each
 * case feeds plain JSON to one fromJson and looks at the resulting fields.
 */
import { describe, expect, it } from 'vitest';
import { AfterSalesComplaint, AfterSalesSurvey, AfterSalesSurveySummary } from './after_sales';

describe('AfterSalesComplaint.fromJson', () => {
  it.each([
    ['the boolean true', true, true],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['"1"', '1', false],
    ['missing', undefined, false],
  ])('sla_overdue %s reads as %s', (_label, value, overdue) => {
    // The flag is compared with true itself, so the 1 and "true" forms that other back ends might
    // send do not mark a complaint overdue.
    expect(AfterSalesComplaint.fromJson({ id: 1, subject: 'x', sla_overdue: value }).slaOverdue).toBe(
      overdue,
    );
  });

  it('reads a full complaint, trimming its texts and keeping dates as sent', () => {
    const complaint = AfterSalesComplaint.fromJson({
      id: '7',
      reference_number: ' CMP-7 ',
      category: 'billing',
      subject: '  فاتورة خاطئة ',
      description: ' مبلغ زائد ',
      status: ' escalated ',
      priority: 'high',
      sla_due_at: '2026-12-27T10:00:00Z',
      resolution_notes: ' ',
      patient: { id: 3, mrn: ' MRN-3 ', name: ' أمينة ' },
      assigned_to: { id: '4', name: ' كريم ' },
    });
    // toMatchObject checks the listed fields only. The blank resolution_notes gives '' and not
    // undefined, because trimming comes after the check for a missing text.
    expect(complaint).toMatchObject({
      id: 7,
      referenceNumber: 'CMP-7',
      subject: 'فاتورة خاطئة',
      description: 'مبلغ زائد',
      status: 'escalated',
      slaDueAt: '2026-12-27T10:00:00Z',
      resolutionNotes: '',
      patient: { id: 3, mrn: 'MRN-3', name: 'أمينة' },
      assignedTo: { id: 4, name: 'كريم' },
    });
  });

  it('fills the defaults of a sparse complaint', () => {
    // A string and an array are not JSON objects, so both references are left out without an
    // error.
    const complaint = AfterSalesComplaint.fromJson({ patient: 'أمينة', assigned_to: [1] });
    expect(complaint).toMatchObject({ id: 0, subject: '', status: 'open', slaOverdue: false });
    expect(complaint.patient).toBeUndefined();
    expect(complaint.assignedTo).toBeUndefined();
  });

  it.each([
    ['subject', 42],
    ['status', true],
    ['sla_due_at', 1735290000],
  ])('fails when the text %s holds %s', (key, value) => {
    // The computed key puts one mistyped member into an otherwise readable complaint, and that
    // alone must fail the whole parse.
    expect(() => AfterSalesComplaint.fromJson({ id: 1, [key]: value })).toThrow(TypeError);
  });
});

describe('AfterSalesSurvey.fromJson', () => {
  it('reads "csat" when survey_type is missing, trims feedback and reads numeric texts', () => {
    const survey = AfterSalesSurvey.fromJson({ id: '9', score: '4', feedback: ' جيد ' });
    expect(survey).toMatchObject({ id: 9, surveyType: 'csat', score: 4, feedback: 'جيد' });
  });

  it('fails on a feedback of another type', () => {
    expect(() => AfterSalesSurvey.fromJson({ id: 1, feedback: 5 })).toThrow(TypeError);
  });
});

describe('AfterSalesSurveySummary.fromJson', () => {
  it.each([
    ['avg_score only', { avg_score: 4.25 }, 4.25],
    ['average_score wins', { average_score: 3.5, avg_score: 4.25 }, 3.5],
    ['average_score null falls back', { average_score: null, avg_score: 2 }, 2],
    ['neither', {}, 0],
  ])('average: %s', (_label, json, average) => {
    // Only a missing or null average_score lets avg_score be read; when both are numbers, the
    // first key wins.
    expect(AfterSalesSurveySummary.fromJson(json).averageScore).toBe(average);
  });

  it('truncates the breakdown values, null giving 0; a breakdown that is not an object is empty', () => {
    const summary = AfterSalesSurveySummary.fromJson({
      total: '3',
      breakdown: { '5': 2.9, '4': null, '3': 1 },
    });
    expect(summary.total).toBe(3);
    // JavaScript lists integer-like keys in ascending order, so the breakdown sent as 5, 4, 3
    // comes out as 3, 4, 5. The 2.9 is cut to 2, not rounded to 3.
    expect([...summary.breakdown]).toEqual([
      ['3', 1],
      ['4', 0],
      ['5', 2],
    ]);
    // An array is not a JSON map here, so its items are not taken as counts under the keys 0 and
    // 1.
    expect(AfterSalesSurveySummary.fromJson({ breakdown: [1, 2] }).breakdown.size).toBe(0);
  });
});
