/*
 * Checks how address-book entries are read, written back and judged fit for sending, all starting
 * from plain JSON objects. Most cases patch one shared valid entry, so a failing case points at
 * the patched member. The id helpers are tested on bare texts, apart from any address.
 */
import { describe, expect, it } from 'vitest';
import {
  newLocalAddressId,
  SavedPatientAddress,
  savedAddressHasServerId,
  savedAddressIsImportable,
} from './saved_patient_address';

/**
 * The valid base entry. The numeric id is deliberate input for the conversion to text, and later
 * cases expect '5'.
 */
const complete = {
  id: 5,
  label: 'المنزل',
  wilaya_code: '16',
  daira_code: '1601',
  commune_code: '16001',
  address: 'شارع',
  phone: '0550',
};

describe('SavedPatientAddress', () => {
  // Each member looks up its own keys, so one entry may mix both spellings, as here with
  // wilayaCode beside daira_code.
  it('reads the server form and the camel-case fallbacks; a missing label reads "عنوان"', () => {
    const read = SavedPatientAddress.fromJson({
      id: 5,
      wilayaCode: '16',
      daira_code: '1601',
      communeCode: '16001',
      isDefault: true,
      given_name: 'أمينة',
      familyName: 'بن علي',
    });
    expect(read).toMatchObject({
      id: '5',
      label: 'عنوان',
      wilayaCode: '16',
      dairaCode: '1601',
      communeCode: '16001',
      address: '',
      phone: '',
      isDefault: true,
      givenName: 'أمينة',
      familyName: 'بن علي',
    });
  });

  it.each([
    ['label', 3],
    ['phone', true],
    ['is_default', 1],
    ['isDefault', 'true'],
    ['given_name', 0],
  ])('fails when "%s" holds a value of another type', (key, value) => {
    // The patched key is spread last and replaces the valid value; the flag accepts neither 1 nor
    // 'true'.
    expect(() => SavedPatientAddress.fromJson({ ...complete, [key]: value })).toThrow(TypeError);
  });

  it('keeps an empty label and reads its own device-copy form back', () => {
    const address = SavedPatientAddress.fromJson({ ...complete, label: '', is_default: true });
    expect(address.label).toBe('');
    expect(address.toJson()).toEqual({
      id: '5',
      label: '',
      wilaya_code: '16',
      daira_code: '1601',
      commune_code: '16001',
      address: 'شارع',
      phone: '0550',
      isDefault: true,
      givenName: null,
      familyName: null,
    });
    // The round trip holds because the null names read back as undefined and the camel-case flag
    // is found by the second lookup.
    expect(SavedPatientAddress.fromJson(address.toJson())).toEqual(address);
  });

  it.each([
    ['12', true],
    ['addr-1767000000000', false],
    ['', false],
    ['1.5', false],
  ])('savedAddressHasServerId(%j) is %s', (id, expected) => {
    expect(savedAddressHasServerId(id)).toBe(expected);
  });

  // Label, address and phone are trimmed before the emptiness test, whereas codes are compared
  // with '' directly, so a single blank passes as a code.
  it.each([
    ['a complete entry', {}, true],
    ['a blank phone', { phone: '  ' }, false],
    ['a blank label', { label: ' ' }, false],
    ['no commune', { commune_code: '' }, false],
    ['a code of blanks (codes are not trimmed)', { daira_code: ' ' }, true],
  ])('savedAddressIsImportable: %s', (_, patch, expected) => {
    expect(savedAddressIsImportable(SavedPatientAddress.fromJson({ ...complete, ...patch }))).toBe(expected);
  });

  it('forms local ids from the clock', () => {
    // The clock value is passed in, which keeps the result fixed.
    expect(newLocalAddressId(1767000000000)).toBe('addr-1767000000000');
  });
});
