/*
 * Checks the profile page's pure helpers with fixed inputs: date texts, birth date limits, form
 * validation, permission groups, the short place line, initials and the choice of address. The
 * validation cases share one passing form, `valid`, and each spreads a small change over it, so a
 * returned message can be traced to that change. The form carries the fixed clock `NOW`, which
 * keeps the birth date limits the same on every run. Expected dates that depend on the machine's
 * time zone are built from local date parts instead of being written out.
 */
import { ProfileEntity, ProfileLocation } from '../models/profile_location';
import {
  formatDateTime,
  formatIsoDateOnly,
  formatLocationShort,
  groupPermissions,
  latestAllowedBirthDate,
  type ProfileUpdateInput,
  patientInitials,
  resolveProfileLocation,
  validateProfileUpdate,
} from './profile_format';

// A fixed "now": 15 March 2026, mid-afternoon, local time.
const NOW = new Date(2026, 2, 15, 15, 42, 10);

/**
 * The Date constructor rolls an out-of-range day into other months and years, so callers may pass
 * a negative day. With March 2026 (index 2) and day 14 - 43,800 it counts back to 1906-04-13.
 */
function localDate(year: number, monthIndex: number, day: number): string {
  const d = new Date(year, monthIndex, day);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * The codes have the lengths validation asks for: 2 for the wilaya, 4 for the daira, 4 or 5 for
 * the commune. There is no entity, so the organisation's names are not asked for unless a case
 * adds one.
 */
const valid: ProfileUpdateInput = {
  name: 'سارة بن علي',
  email: 'sara@zel.test',
  dateOfBirth: '1990-01-05',
  location: { wilayaCode: '16', dairaCode: '1601', communeCode: '16001', address: 'حي البدر، عمارة 3' },
  now: NOW,
};

describe('formatIsoDateOnly', () => {
  // A zoned text is written with its UTC day: 01:30 at +05:00 on 8 March is 20:30 UTC on 7 March.
  // The impossible 2024-02-30 comes back as typed, so getting a text back does not prove that it
  // is a real date.
  it.each([
    ['2024-03-07T23:30:00Z', '2024-03-07'],
    ['2024-03-08T01:30:00+05:00', '2024-03-07'],
    ['2024-03-07 09:05', '2024-03-07'],
    ['  1990-01-05  ', '1990-01-05'],
    ['  not a date ', 'not a date'],
    ['2024-02-30', '2024-02-30'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (raw, expected) => {
    expect(formatIsoDateOnly(raw)).toBe(expected);
  });

  it('gives "" for an absent value', () => {
    expect(formatIsoDateOnly(undefined)).toBe('');
    expect(formatIsoDateOnly(null)).toBe('');
  });
});

describe('formatDateTime (profile)', () => {
  it('converts a zoned instant to local time and writes yyyy-MM-dd HH:mm with Western digits', () => {
    const raw = '2024-03-07T23:30:00Z';
    // The same instant read through local getters gives the expected text, so the case holds in
    // whatever time zone the tests run.
    const local = new Date(Date.UTC(2024, 2, 7, 23, 30));
    const p = (n: number) => String(n).padStart(2, '0');
    const expected = `${local.getFullYear()}-${p(local.getMonth() + 1)}-${p(local.getDate())} ${p(local.getHours())}:${p(local.getMinutes())}`;
    expect(formatDateTime(raw)).toBe(expected);
    expect(formatDateTime(raw)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('keeps the fields of a text without a zone (no UTC reading of date-only texts)', () => {
    expect(formatDateTime('2024-03-07 09:05')).toBe('2024-03-07 09:05');
    // JavaScript's own Date parser takes a date-only text as UTC midnight, which would show 6
    // March west of Greenwich; here the fields are taken as local time.
    expect(formatDateTime('2024-03-07')).toBe('2024-03-07 00:00');
  });

  // Only an absent or truly empty value becomes the dash. Blanks are not trimmed first, so they
  // come back unchanged, unlike in `formatIsoDateOnly`, where they give "".
  it.each([
    [undefined, '—'],
    ['', '—'],
    ['   ', '   '],
    ['غير معروف', 'غير معروف'],
  ])('%j → %j', (raw, expected) => {
    expect(formatDateTime(raw)).toBe(expected);
  });
});

describe('latestAllowedBirthDate', () => {
  it('is yesterday at local midnight', () => {
    const latest = latestAllowedBirthDate(NOW);
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([2026, 2, 14]);
    expect([latest.getHours(), latest.getMinutes(), latest.getSeconds()]).toEqual([0, 0, 0]);
  });

  // 1 January minus one day is day 0 of January, which the calendar turns into 31 December of the
  // year before.
  it('crosses month and year ends by the calendar', () => {
    const latest = latestAllowedBirthDate(new Date(2026, 0, 1, 0, 5));
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([2025, 11, 31]);
  });
});

describe('validateProfileUpdate', () => {
  it('passes a complete form', () => {
    expect(validateProfileUpdate(valid)).toBeUndefined();
  });

  // Both limits are tested on each side: yesterday and exactly 43,800 days before it pass, while
  // today and one day further back fail with different messages. The zoned case is reduced to its
  // UTC date, 2026-03-15, so it counts as today even where that instant is still the 14th locally.
  const birthCases: Array<[string, string, string | undefined]> = [
    ['today', localDate(2026, 2, 15), 'تاريخ الميلاد يجب أن يكون قبل اليوم.'],
    ['tomorrow', localDate(2026, 2, 16), 'تاريخ الميلاد يجب أن يكون قبل اليوم.'],
    ['yesterday', localDate(2026, 2, 14), undefined],
    ['43,800 days before yesterday', localDate(2026, 2, 14 - 43_800), undefined],
    ['43,801 days before yesterday', localDate(2026, 2, 14 - 43_801), 'تاريخ الميلاد غير صالح.'],
    ['empty', '', 'اختر تاريخ الميلاد.'],
    ['not a date', 'الخامس من يناير', 'تاريخ الميلاد غير صالح.'],
    ['an impossible day', '1990-02-30', 'تاريخ الميلاد غير صالح.'],
    [
      'a zoned date-time of today in UTC',
      `${localDate(2026, 2, 15)}T00:00:00Z`,
      'تاريخ الميلاد يجب أن يكون قبل اليوم.',
    ],
  ];
  it.each(birthCases)('birth date %s', (_label, dateOfBirth, expected) => {
    expect(validateProfileUpdate({ ...valid, dateOfBirth })).toBe(expected);
  });

  // The change is merged one level deep, so a location case has to spread `valid.location` itself
  // or the other codes would be lost. Codes are judged by trimmed length alone, and an e-mail
  // needs only an "@". The last case breaks two rules and gets the message of the first one
  // checked.
  const fieldCases: Array<[string, Partial<ProfileUpdateInput>, string | undefined]> = [
    ['one letter with blanks', { name: '  س  ' }, 'الاسم مطلوب (حرفان على الأقل).'],
    ['e-mail without at sign', { email: 'sara.zel.test' }, 'أدخل بريداً إلكترونياً صالحاً.'],
    ['blank e-mail', { email: '   ' }, 'أدخل بريداً إلكترونياً صالحاً.'],
    ['e-mail of one letter and @', { email: 'a@' }, undefined],
    ['wilaya of 3', { location: { ...valid.location, wilayaCode: '016' } }, 'اختر الولاية.'],
    ['daira of 2', { location: { ...valid.location, dairaCode: '16' } }, 'اختر الدائرة.'],
    ['commune of 3', { location: { ...valid.location, communeCode: '160' } }, 'اختر البلدية.'],
    ['commune of 6', { location: { ...valid.location, communeCode: '160011' } }, 'اختر البلدية.'],
    ['commune of 4', { location: { ...valid.location, communeCode: '1601' } }, undefined],
    ['commune absent', { location: { ...valid.location, communeCode: undefined } }, 'اختر البلدية.'],
    ['blank address', { location: { ...valid.location, address: '  ' } }, 'أدخل العنوان التفصيلي.'],
    ['name before e-mail', { name: '', email: '' }, 'الاسم مطلوب (حرفان على الأقل).'],
  ];
  it.each(fieldCases)('%s', (_label, change, expected) => {
    expect(validateProfileUpdate({ ...valid, ...change })).toBe(expected);
  });

  it.each([
    ['center', 'اسم المركز مطلوب.'],
    ['store', 'اسم المتجر مطلوب.'],
    ['delivery', 'اسم شركة التوصيل مطلوب.'],
  ] as const)('an editable %s entity needs its name, then a legal name', (type, message) => {
    // Validation reads only `type` and `editable`, so a plain object can stand in for a
    // `ProfileEntity`.
    const entity = { type, editable: true };
    expect(validateProfileUpdate({ ...valid, entity, entityName: ' ', legalName: 'ش.ذ.م.م' })).toBe(message);
    // The absent legal name is treated like a blank one, and is reached only once the entity name
    // has passed.
    expect(validateProfileUpdate({ ...valid, entity, entityName: 'مركز الشفاء' })).toBe(
      'الاسم القانوني مطلوب.',
    );
    expect(
      validateProfileUpdate({ ...valid, entity, entityName: 'مركز الشفاء', legalName: 'ش.ذ.م.م' }),
    ).toBeUndefined();
  });

  it('needs no entity names for an entity that is not editable', () => {
    expect(validateProfileUpdate({ ...valid, entity: { type: 'store', editable: false } })).toBeUndefined();
  });
});

describe('groupPermissions', () => {
  // A key without a dot, such as "audit", is its own group. Within a group the keys stay in input
  // order, so "store.view" precedes "store.edit".
  it('groups by the text before the first dot and orders groups by code unit', () => {
    expect(groupPermissions(['store.view', 'center.manage', 'store.edit', 'audit'])).toEqual([
      { group: 'audit', keys: ['audit'] },
      { group: 'center', keys: ['center.manage'] },
      { group: 'store', keys: ['store.view', 'store.edit'] },
    ]);
  });

  // Code-unit order puts "B" (66) before "b" (98), and the empty text before both.
  it('puts upper-case groups first, keeps duplicates and the empty group of a leading dot', () => {
    expect(groupPermissions(['b.x', 'B.y', '.hidden', 'b.x'])).toEqual([
      { group: '', keys: ['.hidden'] },
      { group: 'B', keys: ['B.y'] },
      { group: 'b', keys: ['b.x', 'b.x'] },
    ]);
  });

  it('gives no groups for no keys', () => {
    expect(groupPermissions([])).toEqual([]);
  });
});

describe('formatLocationShort', () => {
  it.each([
    [
      { communeName: 'باب الزوار', dairaName: 'الدار البيضاء', wilayaName: 'الجزائر' },
      'باب الزوار · الدار البيضاء · الجزائر',
    ],
    [{ wilayaName: 'وهران' }, 'وهران'],
    [{ communeName: '', wilayaName: 'وهران' }, 'وهران'],
    [{}, ''],
  ])('%j → %j', (location, expected) => {
    expect(formatLocationShort(location)).toBe(expected);
  });
});

describe('patientInitials', () => {
  // Middle words are ignored: three words give the first letters of the first and third. Runs of
  // blanks count as one separator.
  it.each([
    ['   ', '?'],
    ['', '?'],
    ['أمينة', 'أ'],
    ['  محمد   الأمين  بوزيد ', 'مب'],
    ['sara benali', 'sb'],
  ])('%j → %j', (name, expected) => {
    expect(patientInitials(name)).toBe(expected);
  });
});

describe('resolveProfileLocation', () => {
  const own = new ProfileLocation({
    wilayaCode: '31',
    dairaCode: '3101',
    communeCode: '31001',
    address: 'شارع العربي بن مهيدي',
    wilayaName: 'وهران',
  });
  const entityLocation = new ProfileLocation({ wilayaCode: '16', communeName: 'القبة' });
  const entity = (editable: boolean) =>
    new ProfileEntity({ type: 'center', name: 'مركز الشفاء', editable, location: entityLocation });

  // The source is chosen whole, never field by field: the missing daira stays "" although the
  // user's own address has 3101.
  it('edits the organisation address when it is editable, with "" for missing codes', () => {
    const resolved = resolveProfileLocation(entity(true), own);
    expect(resolved).toMatchObject({
      wilayaCode: '16',
      dairaCode: '',
      communeCode: '',
      address: '',
      communeName: 'القبة',
    });
    expect(resolved.wilayaName).toBeUndefined();
  });

  it("falls back to the user's own address, or to empty codes without one", () => {
    // The entity has a location here too, but it is passed over because the user may not edit it.
    expect(resolveProfileLocation(entity(false), own)).toMatchObject({
      wilayaCode: '31',
      wilayaName: 'وهران',
    });
    expect(resolveProfileLocation(undefined, undefined)).toMatchObject({
      wilayaCode: '',
      dairaCode: '',
      communeCode: '',
      address: '',
      wilayaName: undefined,
    });
  });
});
