/*
 * Pins the built-in colour presets to a second, independent copy of their values. The
 * markdown-like table is split into preset ids (the columns) and colour rows (the fields), and
 * those two lists then generate the cases, one for each preset and field. The ids, the field list
 * and the default are compared with the exported constants, so a change of order fails as well as
 * a change of value. Names, descriptions and the fallback of `byId` have tables of their own. A
 * deliberate colour change therefore has to be made in the preset and in the table.
 */
import { describe, expect, it } from 'vitest';
import { AppColorPresets, PRESET_COLOR_FIELDS } from './app_color_preset';

// Every colour of every preset, one row per field, one column per preset.
const COLOUR_TABLE = `
| colour | dezori_appointment | rarizaz_calm | teal_medical | clinical_blue | forest_wellness | ocean_care | royal_care | warm_trust |
| seedTeal | #5B5FE9 | #5B9A8B | #0D9488 | #0369A1 | #059669 | #0891B2 | #7C3AED | #D97706 |
| deepTeal | #2D3142 | #1E3A5F | #0F766E | #075985 | #047857 | #0E7490 | #6D28D9 | #B45309 |
| clinicalTeal | #6C63FF | #6EB5A8 | #14B8A6 | #0EA5E9 | #10B981 | #22D3EE | #8B5CF6 | #F59E0B |
| medicalBlue | #5B5FE9 | #4865FF | #0284C7 | #2563EB | #0D9488 | #06B6D4 | #6366F1 | #0D9488 |
| sageSurface | #F5F7FB | #F0F5F3 | #F4FAF9 | #F0F9FF | #F3FAF6 | #F0FDFA | #F5F3FF | #FFFBEB |
| heroGradientStart | #6C63FF | #1E3A5F | #0F766E | #075985 | #047857 | #0E7490 | #6D28D9 | #B45309 |
| heroGradientMid | #5B5FE9 | #2D5A7B | #0D9488 | #0284C7 | #059669 | #0891B2 | #7C3AED | #D97706 |
| heroGradientEnd | #8B7CF8 | #5B9A8B | #5EEAD4 | #38BDF8 | #34D399 | #67E8F9 | #A78BFA | #FBBF24 |
| drawerHeaderStart | #EEF0FF | #EEF4F2 | #E6FFFA | #E0F2FE | #D1FAE5 | #CCFBF1 | #EDE9FE | #FEF3C7 |
| drawerHeaderEnd | #E4E7FF | #DCE9E4 | #B2F5EA | #BAE6FD | #A7F3D0 | #99F6E4 | #DDD6FE | #FDE68A |
| metricPatients | #5B5FE9 | #5B9A8B | #0D9488 | #0284C7 | #059669 | #0891B2 | #7C3AED | #D97706 |
| metricAppointments | #6C63FF | #4865FF | #0284C7 | #2563EB | #0D9488 | #06B6D4 | #6366F1 | #0D9488 |
| metricSessions | #8B5CF6 | #2D5A7B | #7C3AED | #4F46E5 | #65A30D | #0D9488 | #DB2777 | #CA8A04 |
| complianceBg | #EEF0FF | #EEF4F2 | #F0FDFA | #EFF6FF | #ECFDF5 | #ECFEFF | #F5F3FF | #FFFBEB |
| complianceBorder | #D4D9FF | #B8D4C8 | #99F6E4 | #BFDBFE | #86EFAC | #A5F3FC | #DDD6FE | #FDE68A |
| complianceText | #3730A3 | #1E3A5F | #134E4A | #1E3A8A | #14532D | #164E63 | #4C1D95 | #78350F |
| canvas | #F5F7FB | #F7F4EF | #F7F4EF | #F7F4EF | #F7F4EF | #F7F4EF | #F7F4EF | #F7F4EF |
| shadowTint | #5B5FE9 | #4B4439 | #4B4439 | #4B4439 | #4B4439 | #4B4439 | #4B4439 | #4B4439 |
| accentCta | #5B5FE9 | #4865FF | #0D9488 | #4865FF | #4865FF | #4865FF | #4865FF | #4865FF |
| cardSurface | #FFFFFF | #FFFCF8 | #FCFDFD | #FCFDFD | #FCFDFD | #FCFDFD | #FCFDFD | #FCFDFD |
| outlineSoft | #E8EAF2 | #D8E2DE | #D1E0DC | #D8E2DE | #D8E2DE | #D8E2DE | #D8E2DE | #D8E2DE |
`;

/**
 * Turns the table into its column ids and its rows. The header's first cell is only the label
 * "colour", so it is dropped; each body row becomes a pair of field name and values, whose
 * positions match `ids`.
 */
function parseTable(text: string): { ids: string[]; rows: [string, string[]][] } {
  // The template starts and ends with a newline; without the trim, the first line would be empty
  // and be taken for the header.
  const lines = text.trim().split('\n');
  // The outer pipes leave an empty string at both ends: "| a | b |" splits into "", " a ", " b ",
  // "". The slice removes those two, the trim the padding.
  const cells = (line: string) =>
    line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
  const [header, ...body] = lines.map(cells);
  return { ids: header!.slice(1), rows: body.map((r) => [r[0]!, r.slice(1)]) };
}

describe('colour presets', () => {
  // Parsed in the describe body, not in a hook, because `describe.each` and `it.each` below need
  // the rows while the tests are being collected.
  const { ids, rows } = parseTable(COLOUR_TABLE);

  it('lists the eight presets in their fixed order, the first being the default', () => {
    expect(AppColorPresets.all.map((p) => p.id)).toEqual(ids);
    expect(AppColorPresets.defaultPreset.id).toBe('dezori_appointment');
    expect(AppColorPresets.defaultPreset).toBe(AppColorPresets.all[0]);
  });

  it('has exactly the 21 colour fields of the table', () => {
    // Compared unsorted, so the table rows must stand in the order of PRESET_COLOR_FIELDS.
    expect(rows.map(([field]) => field)).toEqual([...PRESET_COLOR_FIELDS]);
    for (const preset of AppColorPresets.all) {
      // Whatever is not one of the three text keys counts as a colour, so an extra key on a preset
      // fails here; both sides are sorted because key order does not matter for this check.
      const colourKeys = Object.keys(preset).filter((k) => !['id', 'name', 'description'].includes(k));
      expect(colourKeys.sort()).toEqual([...PRESET_COLOR_FIELDS].sort());
    }
  });

  // The column index travels with the id, as it is what picks this preset's value out of each row:
  // for "teal_medical" it is 2, so seedTeal is expected to be #0D9488.
  describe.each(ids.map((id, column) => ({ id, column })))('$id', ({ id, column }) => {
    const preset = AppColorPresets.byId(id);
    it.each(rows.map(([field, values]) => ({ field, expected: values[column] })))(
      '$field is $expected',
      ({ field, expected }) => {
        // `byId` answers an unknown id with the default preset, so the id is checked first to be
        // sure the colour belongs to the preset named by the column.
        expect(preset.id).toBe(id);
        expect(preset[field as (typeof PRESET_COLOR_FIELDS)[number]]).toBe(expected);
      },
    );
  });

  it.each([
    ['dezori_appointment', 'حجز الطبيب', 'مستوحى من تطبيقات حجز الطبيب — بنفسجي هادئ وبطاقات بيضاء.'],
    ['rarizaz_calm', 'هدوء طبي', 'كريمي دافئ وأزرق ثقة — مستوحى من تطبيقات الرعاية الحديثة.'],
    ['teal_medical', 'عيادة فيروزية', 'هادئ واحترافي للرعاية السريرية.'],
    ['clinical_blue', 'أزرق سريري', 'ثقة ونظافة — مناسب للمستشفيات والعيادات.'],
    ['forest_wellness', 'أخضر عافية', 'طبيعي ومريح — للعلاج التكميلي والعافية.'],
    ['ocean_care', 'محيط هادئ', 'فيروزي مائي — يبعث الطمأنينة للمرضى.'],
    ['royal_care', 'بنفسجي رعاية', 'دافئ ومهني — لخطط الرعاية والمتابعة.'],
    ['warm_trust', 'دفء وثقة', 'كهرماني دافئ — ودود للاستقبال والمرضى.'],
  ])('%s is named %s', (id, name, description) => {
    const preset = AppColorPresets.byId(id);
    expect(preset.name).toBe(name);
    expect(preset.description).toBe(description);
  });

  // The lookup neither trims nor folds case: only the last row finds its preset, and the others
  // fall back to the default.
  it.each([
    ['missing', undefined, 'dezori_appointment'],
    ['null', null, 'dezori_appointment'],
    ['empty', '', 'dezori_appointment'],
    ['unknown', 'sunset_glow', 'dezori_appointment'],
    ['differently cased', 'OCEAN_CARE', 'dezori_appointment'],
    ['padded', ' ocean_care', 'dezori_appointment'],
    ['exact', 'ocean_care', 'ocean_care'],
  ])('byId with a %s id gives %s', (_label, id, expected) => {
    expect(AppColorPresets.byId(id).id).toBe(expected);
  });
});
