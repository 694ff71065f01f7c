/**
 * The built-in colour presets. A preset changes colours only, never layout or
 * text; its `id` is what the device keeps under the preference key.
 */

/** An opaque colour written `#RRGGBB`. */
export type HexColor = `#${string}`;

/** The 21 colour fields of a preset, in their table order. */
export const PRESET_COLOR_FIELDS = [
  'seedTeal',
  'deepTeal',
  'clinicalTeal',
  'medicalBlue',
  'sageSurface',
  'heroGradientStart',
  'heroGradientMid',
  'heroGradientEnd',
  'drawerHeaderStart',
  'drawerHeaderEnd',
  'metricPatients',
  'metricAppointments',
  'metricSessions',
  'complianceBg',
  'complianceBorder',
  'complianceText',
  'canvas',
  'shadowTint',
  'accentCta',
  'cardSurface',
  'outlineSoft',
] as const;

/**
 * The union of the names in the array, which `as const` keeps as literals. Adding a name there
 * makes each preset below a compile error until it supplies that colour.
 */
export type PresetColorField = (typeof PRESET_COLOR_FIELDS)[number];

/**
 * Each colour field is required, so a preset cannot leave one to be inherited from the default.
 * `Readonly` holds at compile time only; `preset` adds the freeze at run time.
 */
export type AppColorPreset = Readonly<
  { id: string; name: string; description: string } & Record<PresetColorField, HexColor>
>;

/**
 * Checks a literal against the full field list and freezes it. The freeze is shallow, which is
 * enough because the values are all strings. The same object comes back, and its identity matters:
 * `paletteOf` in app_colors.ts caches by preset object, so a preset that could be changed in place
 * would leave a stale palette behind.
 */
function preset(p: AppColorPreset): AppColorPreset {
  return Object.freeze(p);
}

/**
 * The default, and the preset `byId` falls back to. It is the one preset with its own canvas and
 * shadow tint; the other seven share #F7F4EF and #4B4439. Its canvas equals its `sageSurface`,
 * #F5F7FB.
 */
const dezoriAppointment = preset({
  id: 'dezori_appointment',
  name: 'حجز الطبيب',
  description: 'مستوحى من تطبيقات حجز الطبيب — بنفسجي هادئ وبطاقات بيضاء.',
  seedTeal: '#5B5FE9',
  deepTeal: '#2D3142',
  clinicalTeal: '#6C63FF',
  medicalBlue: '#5B5FE9',
  sageSurface: '#F5F7FB',
  heroGradientStart: '#6C63FF',
  heroGradientMid: '#5B5FE9',
  heroGradientEnd: '#8B7CF8',
  drawerHeaderStart: '#EEF0FF',
  drawerHeaderEnd: '#E4E7FF',
  metricPatients: '#5B5FE9',
  metricAppointments: '#6C63FF',
  metricSessions: '#8B5CF6',
  complianceBg: '#EEF0FF',
  complianceBorder: '#D4D9FF',
  complianceText: '#3730A3',
  canvas: '#F5F7FB',
  shadowTint: '#5B5FE9',
  accentCta: '#5B5FE9',
  cardSurface: '#FFFFFF',
  outlineSoft: '#E8EAF2',
});

/**
 * The only preset with the card surface #FFFCF8. Its `heroGradientMid` (#2D5A7B) is not its
 * `seedTeal` (#5B9A8B), so neither can be derived from the other.
 */
const rarizazCalm = preset({
  id: 'rarizaz_calm',
  name: 'هدوء طبي',
  description: 'كريمي دافئ وأزرق ثقة — مستوحى من تطبيقات الرعاية الحديثة.',
  seedTeal: '#5B9A8B',
  deepTeal: '#1E3A5F',
  clinicalTeal: '#6EB5A8',
  medicalBlue: '#4865FF',
  sageSurface: '#F0F5F3',
  heroGradientStart: '#1E3A5F',
  heroGradientMid: '#2D5A7B',
  heroGradientEnd: '#5B9A8B',
  drawerHeaderStart: '#EEF4F2',
  drawerHeaderEnd: '#DCE9E4',
  metricPatients: '#5B9A8B',
  metricAppointments: '#4865FF',
  metricSessions: '#2D5A7B',
  complianceBg: '#EEF4F2',
  complianceBorder: '#B8D4C8',
  complianceText: '#1E3A5F',
  canvas: '#F7F4EF',
  shadowTint: '#4B4439',
  accentCta: '#4865FF',
  cardSurface: '#FFFCF8',
  outlineSoft: '#D8E2DE',
});

/**
 * Its call-to-action colour is its own `seedTeal`, #0D9488, where the other non-default presets
 * use #4865FF. Its soft outline, #D1E0DC, is also found in no other preset.
 */
const tealMedical = preset({
  id: 'teal_medical',
  name: 'عيادة فيروزية',
  description: 'هادئ واحترافي للرعاية السريرية.',
  seedTeal: '#0D9488',
  deepTeal: '#0F766E',
  clinicalTeal: '#14B8A6',
  medicalBlue: '#0284C7',
  sageSurface: '#F4FAF9',
  heroGradientStart: '#0F766E',
  heroGradientMid: '#0D9488',
  heroGradientEnd: '#5EEAD4',
  drawerHeaderStart: '#E6FFFA',
  drawerHeaderEnd: '#B2F5EA',
  metricPatients: '#0D9488',
  metricAppointments: '#0284C7',
  metricSessions: '#7C3AED',
  complianceBg: '#F0FDFA',
  complianceBorder: '#99F6E4',
  complianceText: '#134E4A',
  canvas: '#F7F4EF',
  shadowTint: '#4B4439',
  accentCta: '#0D9488',
  cardSurface: '#FCFDFD',
  outlineSoft: '#D1E0DC',
});

/**
 * The only preset whose `metricPatients` (#0284C7) differs from its `seedTeal` (#0369A1). Its last
 * five colours, from `canvas` to `outlineSoft`, are the same as in the four presets after it; each
 * writes them out, so a change meant for all five has to be made five times.
 */
const clinicalBlue = preset({
  id: 'clinical_blue',
  name: 'أزرق سريري',
  description: 'ثقة ونظافة — مناسب للمستشفيات والعيادات.',
  seedTeal: '#0369A1',
  deepTeal: '#075985',
  clinicalTeal: '#0EA5E9',
  medicalBlue: '#2563EB',
  sageSurface: '#F0F9FF',
  heroGradientStart: '#075985',
  heroGradientMid: '#0284C7',
  heroGradientEnd: '#38BDF8',
  drawerHeaderStart: '#E0F2FE',
  drawerHeaderEnd: '#BAE6FD',
  metricPatients: '#0284C7',
  metricAppointments: '#2563EB',
  metricSessions: '#4F46E5',
  complianceBg: '#EFF6FF',
  complianceBorder: '#BFDBFE',
  complianceText: '#1E3A8A',
  canvas: '#F7F4EF',
  shadowTint: '#4B4439',
  accentCta: '#4865FF',
  cardSurface: '#FCFDFD',
  outlineSoft: '#D8E2DE',
});

/**
 * Its `medicalBlue` and `metricAppointments` are both #0D9488, the value that teal_medical uses as
 * its seed; field names say where a colour is used, not its hue.
 */
const forestWellness = preset({
  id: 'forest_wellness',
  name: 'أخضر عافية',
  description: 'طبيعي ومريح — للعلاج التكميلي والعافية.',
  seedTeal: '#059669',
  deepTeal: '#047857',
  clinicalTeal: '#10B981',
  medicalBlue: '#0D9488',
  sageSurface: '#F3FAF6',
  heroGradientStart: '#047857',
  heroGradientMid: '#059669',
  heroGradientEnd: '#34D399',
  drawerHeaderStart: '#D1FAE5',
  drawerHeaderEnd: '#A7F3D0',
  metricPatients: '#059669',
  metricAppointments: '#0D9488',
  metricSessions: '#65A30D',
  complianceBg: '#ECFDF5',
  complianceBorder: '#86EFAC',
  complianceText: '#14532D',
  canvas: '#F7F4EF',
  shadowTint: '#4B4439',
  accentCta: '#4865FF',
  cardSurface: '#FCFDFD',
  outlineSoft: '#D8E2DE',
});

/**
 * The scheme tests in app_theme.test.ts run on this preset, so changing a colour such as
 * `deepTeal` (#0E7490, the light primary there) means updating their expected values too.
 */
const oceanCare = preset({
  id: 'ocean_care',
  name: 'محيط هادئ',
  description: 'فيروزي مائي — يبعث الطمأنينة للمرضى.',
  seedTeal: '#0891B2',
  deepTeal: '#0E7490',
  clinicalTeal: '#22D3EE',
  medicalBlue: '#06B6D4',
  sageSurface: '#F0FDFA',
  heroGradientStart: '#0E7490',
  heroGradientMid: '#0891B2',
  heroGradientEnd: '#67E8F9',
  drawerHeaderStart: '#CCFBF1',
  drawerHeaderEnd: '#99F6E4',
  metricPatients: '#0891B2',
  metricAppointments: '#06B6D4',
  metricSessions: '#0D9488',
  complianceBg: '#ECFEFF',
  complianceBorder: '#A5F3FC',
  complianceText: '#164E63',
  canvas: '#F7F4EF',
  shadowTint: '#4B4439',
  accentCta: '#4865FF',
  cardSurface: '#FCFDFD',
  outlineSoft: '#D8E2DE',
});

/**
 * Its three hero colours are also written out as a CSS gradient in app_decorations.test.ts and
 * have to change together with it.
 */
const royalCare = preset({
  id: 'royal_care',
  name: 'بنفسجي رعاية',
  description: 'دافئ ومهني — لخطط الرعاية والمتابعة.',
  seedTeal: '#7C3AED',
  deepTeal: '#6D28D9',
  clinicalTeal: '#8B5CF6',
  medicalBlue: '#6366F1',
  sageSurface: '#F5F3FF',
  heroGradientStart: '#6D28D9',
  heroGradientMid: '#7C3AED',
  heroGradientEnd: '#A78BFA',
  drawerHeaderStart: '#EDE9FE',
  drawerHeaderEnd: '#DDD6FE',
  metricPatients: '#7C3AED',
  metricAppointments: '#6366F1',
  metricSessions: '#DB2777',
  complianceBg: '#F5F3FF',
  complianceBorder: '#DDD6FE',
  complianceText: '#4C1D95',
  canvas: '#F7F4EF',
  shadowTint: '#4B4439',
  accentCta: '#4865FF',
  cardSurface: '#FCFDFD',
  outlineSoft: '#D8E2DE',
});

/**
 * Amber in most fields, but `medicalBlue` and `metricAppointments` are the teal #0D9488, so the
 * theme's secondary colour is teal while its primary is the amber `deepTeal`.
 */
const warmTrust = preset({
  id: 'warm_trust',
  name: 'دفء وثقة',
  description: 'كهرماني دافئ — ودود للاستقبال والمرضى.',
  seedTeal: '#D97706',
  deepTeal: '#B45309',
  clinicalTeal: '#F59E0B',
  medicalBlue: '#0D9488',
  sageSurface: '#FFFBEB',
  heroGradientStart: '#B45309',
  heroGradientMid: '#D97706',
  heroGradientEnd: '#FBBF24',
  drawerHeaderStart: '#FEF3C7',
  drawerHeaderEnd: '#FDE68A',
  metricPatients: '#D97706',
  metricAppointments: '#0D9488',
  metricSessions: '#CA8A04',
  complianceBg: '#FFFBEB',
  complianceBorder: '#FDE68A',
  complianceText: '#78350F',
  canvas: '#F7F4EF',
  shadowTint: '#4B4439',
  accentCta: '#4865FF',
  cardSurface: '#FCFDFD',
  outlineSoft: '#D8E2DE',
});

/**
 * The order is part of the contract: the tests expect these ids in this sequence, with the default
 * first. Ids must be unique, since the lookup returns the first match. The array is frozen as
 * well, so callers sharing it cannot sort or extend it.
 */
const ALL: readonly AppColorPreset[] = Object.freeze([
  dezoriAppointment,
  rarizazCalm,
  tealMedical,
  clinicalBlue,
  forestWellness,
  oceanCare,
  royalCare,
  warmTrust,
]);

/**
 * Written out separately from the default preset's own `id`; `byId` and `defaultPreset` do not
 * read it, so the two strings have to be kept equal when the default changes.
 */
export const DEFAULT_COLOR_PRESET_ID = 'dezori_appointment';

/**
 * Hands out the same frozen objects on each call, never copies, so two lookups of one id can be
 * compared with `===`.
 */
export const AppColorPresets = {
  /** The eight presets in the order the appearance settings list them. */
  all: ALL,
  defaultPreset: dezoriAppointment,
  /** The preset with exactly this id; a missing, empty or unknown id gives the default. */
  byId(id?: string | null): AppColorPreset {
    // Covers undefined, null and the empty string in one test, as when no choice has been stored.
    if (!id) return dezoriAppointment;
    // Exact string equality: "ocean_care" finds its preset, while "OCEAN_CARE" or " ocean_care"
    // finds nothing and gives the default. The result is never undefined, so a caller who must
    // detect an unknown id has to compare the returned `id`.
    return ALL.find((p) => p.id === id) ?? dezoriAppointment;
  },
} as const;
