/*
 * Fixes how a catalogue service's free-form details become titled display sections, how a modality
 * key becomes an Arabic label, and which form fields each service type offers. The section cases
 * feed loosely typed values, since a detail may be text, a number, a boolean, null, a list or an
 * object, and check that unusable ones yield no section. The form cases check the field order per
 * type and that each new form starts from its own empty map.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCatalogServiceDetailSections,
  catalogServiceDetailFieldDefs,
  catalogServiceModalityLabel,
  emptyCatalogServiceDetails,
} from './catalog_service_labels';

/**
 * Reduces the sections to a key-to-body object, which keeps the table short but hides order and
 * titles; those are checked separately below.
 */
const bodies = (description: string | undefined, details: Record<string, unknown>, type?: string) =>
  Object.fromEntries(
    buildCatalogServiceDetailSections(description, details, type).map((s) => [s.key, s.body]),
  );

describe('buildCatalogServiceDetailSections', () => {
  // Each row gives a name, the service type, the raw details and the expected bodies. A session
  // count is shown only when it is a positive number or numeric text, and 6.8 loses its fraction
  // to read as 6. The object row matters because its own `toString` is not callable, so plain
  // string conversion would throw. For remote availability an absent key gives no section, whereas
  // a present key reads as available only for the boolean true, not for the text "true".
  it.each([
    ['sessions as text', 'therapy', { recommended_sessions: '6' }, { recommended_sessions: '6 جلسة' }],
    ['sessions as a number', 'therapy', { recommended_sessions: 6.8 }, { recommended_sessions: '6 جلسة' }],
    ['zero sessions', 'therapy', { recommended_sessions: 0 }, {}],
    ['negative sessions', 'therapy', { recommended_sessions: -2 }, {}],
    ['sessions as a word', 'therapy', { recommended_sessions: 'ست' }, {}],
    [
      'sessions as an object with a "toString" member',
      'therapy',
      { recommended_sessions: JSON.parse('{"toString": 1}') },
      {},
    ],
    ['sessions as a list', 'therapy', { recommended_sessions: [6] }, {}],
    ['no remote key', 'consultation', { consultation_format: 'حضوري' }, { consultation_format: 'حضوري' }],
    ['remote true', 'consultation', { remote_available: true }, { remote_available: 'متاح عن بُعد' }],
    ['remote null', 'consultation', { remote_available: null }, { remote_available: 'حضوري فقط' }],
    [
      'remote as the text true',
      'consultation',
      { remote_available: 'true' },
      { remote_available: 'حضوري فقط' },
    ],
    ['care with blank texts', 'care', { program_duration: '  ', included_services: '' }, {}],
    ['care details', 'care', { service_location: ' المركز ' }, { service_location: 'المركز' }],
    ['therapy keys on a care service', 'care', { body_areas: 'ظهر', recommended_sessions: 4 }, {}],
    [
      'type-specific keys without a type',
      undefined,
      { session_flow: 'تقييم', benefits: 'راحة' },
      { benefits: 'راحة' },
    ],
  ])('%s', (_label, type, details, expected) => {
    expect(bodies(undefined, details, type)).toEqual(expected);
  });

  it('puts the overview first, then the common keys in order, then the type keys', () => {
    const sections = buildCatalogServiceDetailSections(
      '  حجامة رطبة  ',
      {
        aftercare: 'راحة',
        benefits: 'تنشيط',
        body_areas: 'الظهر',
        session_flow: 'تقييم ثم حجامة',
        recommended_sessions: 6,
        how_it_works: 'كؤوس',
      },
      'therapy',
    );
    // The input lists aftercare first, yet the output follows the fixed field order; common keys
    // without a value are simply skipped.
    expect(sections.map((s) => [s.key, s.title])).toEqual([
      ['overview', 'نظرة عامة'],
      ['benefits', 'الفوائد'],
      ['how_it_works', 'كيف تتم الخدمة'],
      ['aftercare', 'ما بعد الجلسة'],
      ['session_flow', 'مجريات الجلسة'],
      ['body_areas', 'مناطق العلاج'],
      ['recommended_sessions', 'الجلسات الموصى بها'],
    ]);
    // The description is trimmed before it becomes the overview body.
    expect(sections[0]?.body).toBe('حجامة رطبة');
  });

  it('yields nothing for a blank description and no details', () => {
    expect(buildCatalogServiceDetailSections('   ', {}, 'care')).toEqual([]);
  });

  it('shows a number under a text key as its digits and skips lists', () => {
    expect(bodies(undefined, { benefits: 3, preparation: ['x'] }, 'therapy')).toEqual({ benefits: '3' });
  });
});

describe('catalogServiceModalityLabel', () => {
  // Keys match exactly, so "Cupping" gets the generic label, as do unknown and missing keys. The
  // "toString" row guards against a lookup that finds a member inherited from Object.prototype.
  it.each([
    ['cupping', 'حجامة'],
    ['ruqyah', 'الرقية الشرعية'],
    ['aromatherapy', 'علاج بالعطور'],
    ['physical_therapy', 'علاج طبيعي'],
    ['Cupping', 'خدمة صحية'],
    ['herbal_prescription', 'خدمة صحية'],
    ['toString', 'خدمة صحية'],
    [undefined, 'خدمة صحية'],
  ])('%j reads %s', (key, label) => {
    expect(catalogServiceModalityLabel(key)).toBe(label);
  });
});

describe('catalogServiceDetailFieldDefs', () => {
  const common = ['benefits', 'how_it_works', 'preparation', 'contraindications', 'aftercare'];
  // A missing or unknown type is offered the therapy fields in the form, although the sections
  // above show no type-specific keys when the type is missing.
  it.each([
    ['therapy', ['session_flow', 'body_areas', 'recommended_sessions']],
    ['consultation', ['consultation_format', 'deliverables', 'remote_available']],
    ['care', ['program_duration', 'included_services', 'service_location']],
    [undefined, ['session_flow', 'body_areas', 'recommended_sessions']],
    ['dental', ['session_flow', 'body_areas', 'recommended_sessions']],
  ])('offers %j the common fields and its own', (type, own) => {
    expect(catalogServiceDetailFieldDefs(type).map((f) => f.key)).toEqual([...common, ...own]);
  });

  it('describes each field', () => {
    const [benefits, howItWorks] = catalogServiceDetailFieldDefs('therapy');
    // The form label is longer than the title the same key has as a display section, so the two
    // texts are separate; this field also carries no hint.
    expect(benefits).toEqual({ key: 'benefits', label: 'الفوائد المتوقعة', maxLines: 4 });
    expect(howItWorks).toMatchObject({ maxLines: 4, hint: 'خطوات الجلسة أو الإجراء…' });
    const remote = catalogServiceDetailFieldDefs('consultation').at(-1);
    expect(remote).toEqual({ key: 'remote_available', label: 'متاح عن بُعد', maxLines: 1 });
  });

  it('starts the form from a fresh empty map', () => {
    // Writing to the first map must not show up in the next one, which a shared constant would
    // allow.
    const first = emptyCatalogServiceDetails();
    first.benefits = 'x';
    expect(emptyCatalogServiceDetails()).toEqual({});
  });
});
