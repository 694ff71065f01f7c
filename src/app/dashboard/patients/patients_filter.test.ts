/*
 * Checks the search, the active counter and the card subtitle over three fixed patients, then the
 * rule that decides whether a search should load another page. That rule is tested on list states
 * built by hand, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { PatientRecord } from '../../../core/models/clinical/clinical_records';
import { ClinicalAccumulatedListState } from '../../shared/clinical/providers/clinical_list_state';
import {
  countActivePatients,
  filterPatients,
  patientCardSubtitle,
  searchNeedsMorePages,
} from './patients_filter';

/**
 * The three differ in where their text comes from: the first has name fields and a phone, the
 * second only a national ID and an inactive status, the third a name from its user account.
 */
const patients = [
  PatientRecord.fromJson({ id: 1, mrn: 'ZEL-1', given_name: 'أمينة', family_name: 'بن علي', phone: '0550' }),
  PatientRecord.fromJson({ id: 2, mrn: 'ZEL-2', national_id: '109911204', status: 'inactive' }),
  PatientRecord.fromJson({ id: 3, mrn: 'abc-3', user: { id: 5, name: 'Karim' } }),
];
const ids = (list: readonly PatientRecord[]) => list.map((p) => p.id);

describe('the patients search', () => {
  // A match may lie anywhere in a field: "1204" finds the end of 109911204. Arabic and Persian
  // digits are read as Western ones, so "zel-٢" becomes "zel-2" and finds only the second patient.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    [' بن ', [1]],
    ['ABC', [3]],
    ['karim', [3]],
    ['0550', [1]],
    ['1204', [2]],
    ['zel-', [1, 2]],
    ['zel-٢', [2]],
    ['۰۵۵۰', [1]],
    ['١٢٠٤', [2]],
    ['none', []],
  ])('%j finds %j', (search, found) => {
    expect(ids(filterPatients(patients, search))).toEqual(found);
  });

  it('counts exactly "active" (the default) as active', () => {
    expect(countActivePatients(patients)).toBe(2);
  });

  it('writes "—" in place of a missing phone', () => {
    expect(patients.map(patientCardSubtitle)).toEqual([
      'MRN: ZEL-1 · 0550',
      'MRN: ZEL-2 · —',
      'MRN: abc-3 · —',
    ]);
  });
});

describe('a search over the loaded pages', () => {
  // The defaults describe page 1 of 2 with nothing on its way and no failure. The first row below
  // is the one case where a page is due, and each other row changes a single condition to turn it
  // off.
  const list = (fields: { page?: number; loadingMore?: boolean; loadMoreError?: string }) =>
    new ClinicalAccumulatedListState<PatientRecord>({
      items: patients,
      page: fields.page ?? 1,
      lastPage: 2,
      total: 20,
      loadingMore: fields.loadingMore,
      loadMoreError: fields.loadMoreError,
    });

  it.each([
    ['nothing matches and a page is left', 'زيد', 0, {}, true],
    ['no text', '  ', 0, {}, false],
    ['something matches', 'زيد', 1, {}, false],
    ['every page is loaded', 'زيد', 0, { page: 2 }, false],
    ['a page is on its way', 'زيد', 0, { loadingMore: true }, false],
    ['the last attempt failed', 'زيد', 0, { loadMoreError: 'تعذر' }, false],
  ])('whether the next page is due when %s', (_, search, matches, fields, due) => {
    expect(searchNeedsMorePages(list(fields), search, matches)).toBe(due);
  });
});
