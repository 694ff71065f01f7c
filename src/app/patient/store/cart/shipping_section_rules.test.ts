/*
 * Checks the shipping rules as plain functions, without rendering the section. Two small builders
 * make book entries and cart addresses that share the same location codes, so the street text
 * alone decides whether they match. The first group covers the mode, entry and names the section
 * opens with; the second covers the order in which overrides, the selected entry and the cart
 * address supply each part, and then how a new address becomes a book entry and a key.
 */
import { describe, expect, it } from 'vitest';
import { PatientShippingAddress } from '../../../../core/models/portal/patient_store_models';
import { SavedPatientAddress } from '../../../../core/models/portal/saved_patient_address';
import {
  bookEntryKey,
  composeShipping,
  initialShippingFields,
  newBookEntry,
  type ShippingFields,
} from './shipping_section_rules';

/**
 * The id runs through the label, street and phone: `entry('1')` has the street 'شارع 1' and the
 * phone '0551'.
 */
const entry = (id: string, isDefault = false) =>
  new SavedPatientAddress({
    id,
    label: `عنوان ${id}`,
    wilayaCode: '16',
    dairaCode: '1601',
    communeCode: '16001',
    address: `شارع ${id}`,
    phone: `055${id}`,
    isDefault,
  });

/**
 * Codes equal those of `entry`, so `at('شارع 1')` matches entry 1, while 'شارع 9' matches no entry
 * and forces the fallback.
 */
const at = (address: string, phone = '') =>
  PatientShippingAddress.blank.copyWith({
    wilayaCode: '16',
    dairaCode: '1601',
    communeCode: '16001',
    address,
    phone,
  });

describe('opening the shipping section', () => {
  // In the first row entry 2 is the default, yet entry 1 is expected: an equal address outranks
  // the default mark.
  it.each([
    ['the entry equal to the cart address', [entry('1'), entry('2', true)], at('شارع 1'), 'saved', '1'],
    ['else the default entry', [entry('1'), entry('2', true)], at('شارع 9'), 'saved', '2'],
    ['else the first entry', [entry('1'), entry('2')], at('شارع 9'), 'saved', '1'],
    ['a new address with an empty book', [], at('شارع 1'), 'newAddress', undefined],
  ])('%s', (_, book, given, mode, selectedId) => {
    expect(initialShippingFields(given, 'سارة', book)).toMatchObject({ mode, selectedId });
  });

  // The first word becomes the given name and the rest the family name, with surrounding and
  // repeated spaces dropped.
  it.each([
    ['سارة', 'سارة', ''],
    ['  سارة   بن   علي ', 'سارة', 'بن علي'],
    ['', '', ''],
  ])('the user named %j fills the names (%j, %j)', (name, givenName, familyName) => {
    expect(initialShippingFields(PatientShippingAddress.blank, name, [])).toMatchObject({
      givenName,
      familyName,
    });
  });

  it('keeps the names the cart already holds', () => {
    const given = PatientShippingAddress.blank.copyWith({ givenName: 'ليلى', familyName: 'قاسم' });
    expect(initialShippingFields(given, 'سارة بن علي', [])).toMatchObject({
      givenName: 'ليلى',
      familyName: 'قاسم',
    });
  });
});

describe('the address the section describes', () => {
  // The spaces around the given name are deliberate: every row below expects it trimmed.
  const fields = (changes: Partial<ShippingFields>): ShippingFields => ({
    mode: 'saved',
    selectedId: '1',
    givenName: ' سارة ',
    familyName: 'بن علي',
    phone: '',
    ...changes,
  });
  const book = [entry('1')];

  // An override replaces only the part it names: in the last row the street changes, but the phone
  // is still the entry's '0551'.
  it.each([
    ['the selected entry and its phone', fields({}), {}, ['شارع 1', '0551']],
    ['a typed phone before the entry', fields({ phone: ' 0777 ' }), {}, ['شارع 1', '0777']],
    ['the cart address in new mode', fields({ mode: 'newAddress' }), {}, ['حي قديم', '0660']],
    ['an unknown entry: the cart address', fields({ selectedId: '9' }), {}, ['حي قديم', '0660']],
    ['overrides first', fields({}), { address: 'حي جديد' }, ['حي جديد', '0551']],
  ])('%s', (_, state, overrides, [address, phone]) => {
    const composed = composeShipping(state, at('حي قديم', '0660'), book, overrides);
    expect([composed.address, composed.phone, composed.givenName]).toEqual([address, phone, 'سارة']);
  });

  it('saves a new address under a local id, labelled "عنوان" when the label is blank', () => {
    const address = at('حي', '0550').copyWith({ givenName: 'سارة', familyName: 'علي' });
    expect(newBookEntry(address, '  ', 42)).toMatchObject({
      id: 'addr-42',
      label: 'عنوان',
      isDefault: false,
      givenName: 'سارة',
      familyName: 'علي',
      address: 'حي',
    });
    expect(bookEntryKey(address, ' بيت ')).toBe(bookEntryKey(address, 'بيت'));
    // The phone is part of the key, so a corrected phone counts as a new address to save.
    expect(bookEntryKey(address, 'بيت')).not.toBe(bookEntryKey(address.copyWith({ phone: '1' }), 'بيت'));
  });
});
