/*
 * Turns users with different organisations into form values and then into the update body, and
 * checks which fields are sent and in what shape. The builders below supply a user and an
 * organisation whose type and editability vary by case. A separate group checks the date at which
 * the birth date picker opens.
 */
import { AuthUser } from '../../../core/models/auth_user';
import { ProfileEntity, ProfileLocation } from '../../../core/models/profile_location';
import { RoleKey } from '../../../core/models/role_key';
import { initialPickerDate } from './birth_date_field';
import { addressLabelFor, buildUpdatePayload, formFromUser } from './identity_form';

/**
 * Its wilaya code 16 differs from the user's own 31, so a single code shows which of the two
 * locations the form took.
 */
const place = new ProfileLocation({
  wilayaCode: '16',
  dairaCode: '1601',
  communeCode: '16001',
  address: ' 14 شارع ',
});

/**
 * The extra values are spread last and so override the defaults, such as the empty facility type.
 */
function entity(type: ProfileEntity['type'], editable: boolean, extra: Partial<ProfileEntity> = {}) {
  return new ProfileEntity({
    type,
    editable,
    name: 'الاسم',
    legalName: 'شركة',
    registrationNumber: 'RC-1',
    facilityType: '',
    healthFacilityLicense: 'DSP-1',
    ministryRegistrationNumber: 'MSP-1',
    phone: '023000000',
    location: place,
    ...extra,
  });
}

function userWith(org: ProfileEntity | undefined): AuthUser {
  return new AuthUser({
    id: 4,
    name: 'يوسف',
    email: 'y@zel.test',
    roleKey: RoleKey.independentSeller,
    dateOfBirth: '1988-07-01T00:00:00Z',
    location: new ProfileLocation({
      wilayaCode: '31',
      dairaCode: '3101',
      communeCode: '3101',
      address: 'وهران',
    }),
    entity: org,
  });
}

/**
 * Drops the first eight keys, which are all that a user without an organisation sends, and leaves
 * the organisation's part. This relies on toJson writing those keys first.
 */
function keysOf(org: ProfileEntity | undefined): string[] {
  const user = userWith(org);
  return Object.keys(buildUpdatePayload(formFromUser(user), org).toJson()).slice(8);
}

describe('the profile update body', () => {
  // The key lists are compared in order. The read-only centre has an empty facility type and sends
  // no facility_type key, while the last row sets "clinic" and does.
  it.each([
    ['no organisation', undefined, []],
    [
      'a read-only centre (stored values travel back, no legal fields)',
      entity('center', false),
      ['center_name', 'health_facility_license', 'ministry_registration_number', 'center_phone'],
    ],
    ['an editable store', entity('store', true), ['store_name', 'legal_name', 'registration_number']],
    ['a read-only delivery company', entity('delivery', false), ['company_name']],
    [
      'an editable centre with a facility type',
      entity('center', true, { facilityType: 'clinic' }),
      [
        'center_name',
        'legal_name',
        'registration_number',
        'facility_type',
        'health_facility_license',
        'ministry_registration_number',
        'center_phone',
      ],
    ],
  ])('%s', (_label, org, keys) => {
    expect(keysOf(org)).toEqual(keys);
  });

  // Editability decides both the address that fills the form and its label, so the two must change
  // together.
  it('edits the organisation address only when the user may edit it', () => {
    expect(formFromUser(userWith(entity('store', true))).location.wilayaCode).toBe('16');
    expect(formFromUser(userWith(entity('store', false))).location.wilayaCode).toBe('31');
    expect(addressLabelFor(entity('store', true))).toBe('عنوان المتجر الكامل');
    expect(addressLabelFor(entity('store', false))).toBe('العنوان التفصيلي');
    expect(addressLabelFor(undefined)).toBe('العنوان التفصيلي');
  });

  // The stored birth date carries a time and loses it; the spread replaces only the phone, whose
  // outer spaces are trimmed.
  it('sends the birth date as a date only and the phone trimmed', () => {
    const form = { ...formFromUser(userWith(undefined)), phone: '  0555 ' };
    const json = buildUpdatePayload(form, undefined).toJson();
    expect(json.date_of_birth).toBe('1988-07-01');
    expect(json.phone).toBe('0555');
  });

  // The rows use two different sets of Unicode digits, Arabic-Indic and Persian, and both must be
  // converted.
  it.each([
    ['٠٥٥٥١٢٣٤٥٦', '0555123456'],
    ['۰۶۶۱۲۳۴۵۶۷', '0661234567'],
  ])('reads the phone %s with Western digits: %s', (typed, sent) => {
    const form = { ...formFromUser(userWith(undefined)), phone: typed };
    expect(buildUpdatePayload(form, undefined).toJson().phone).toBe(sent);
  });
});

describe('where the birth date picker opens', () => {
  // Months count from zero, so this is 10 March 2026 in local time. Passing it in keeps the cases
  // independent of the real clock.
  const now = new Date(2026, 2, 10, 15, 0);
  // The empty and unreadable texts fail the date pattern and take the default. In the last row
  // 2026-03-10 sorts after the latest allowed day, 2026-03-09, and is pulled back to it.
  it.each([
    ['the typed date', '1985-05-20', '1985-05-20'],
    ['1 January 1990 without one', '', '1990-01-01'],
    ['1 January 1990 for an unreadable text', 'demain', '1990-01-01'],
    ['yesterday at the latest', '2026-03-10', '2026-03-09'],
  ])('%s', (_label, typed, expected) => {
    expect(initialPickerDate(typed, now)).toBe(expected);
  });
});
