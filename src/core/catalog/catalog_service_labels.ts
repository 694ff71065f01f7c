/**
 * The vocabulary of a bookable service's details: modality labels, the detail
 * sections the storefront shows and the fields the centre's service form offers.
 * The form writes these keys and the storefront reads them.
 */
import { jsonTextOf } from '../models/json_parsing';

export type CatalogServiceType = 'therapy' | 'consultation' | 'care';

export interface CatalogServiceDetailSection {
  readonly key: string;
  readonly title: string;
  readonly body: string;
}

export interface CatalogServiceDetailFieldDef {
  readonly key: string;
  readonly label: string;
  /** 1 is a one-line field; more is a multi-line field of that many lines. */
  readonly maxLines: number;
  readonly hint?: string;
}

const OVERVIEW_KEY = 'overview';
const OVERVIEW_TITLE = 'نظرة عامة';
const SESSIONS_SUFFIX = ' جلسة';
const REMOTE_AVAILABLE_TEXT = 'متاح عن بُعد';
const IN_PERSON_ONLY_TEXT = 'حضوري فقط';
const DEFAULT_MODALITY_LABEL = 'خدمة صحية';

const MODALITY_LABELS: Readonly<Record<string, string>> = {
  physical_therapy: 'علاج طبيعي',
  consultation: 'استشارة',
  psychotherapy: 'علاج نفسي',
  dental: 'أسنان',
  cupping: 'حجامة',
  aromatherapy: 'علاج بالعطور',
  ruqyah: 'الرقية الشرعية',
};

/** Section titles by detail key. */
const SECTION_TITLES = {
  benefits: 'الفوائد',
  how_it_works: 'كيف تتم الخدمة',
  preparation: 'التحضير',
  contraindications: 'الموانع والتحذيرات',
  aftercare: 'ما بعد الجلسة',
  session_flow: 'مجريات الجلسة',
  body_areas: 'مناطق العلاج',
  recommended_sessions: 'الجلسات الموصى بها',
  consultation_format: 'شكل الاستشارة',
  deliverables: 'المخرجات',
  remote_available: 'التوفر عن بُعد',
  program_duration: 'مدة البرنامج',
  included_services: 'الخدمات المشمولة',
  service_location: 'مكان التقديم',
} as const;

type DetailKey = keyof typeof SECTION_TITLES;

const COMMON_FIELDS: readonly CatalogServiceDetailFieldDef[] = [
  { key: 'benefits', label: 'الفوائد المتوقعة', maxLines: 4 },
  { key: 'how_it_works', label: 'كيف تتم الخدمة', maxLines: 4, hint: 'خطوات الجلسة أو الإجراء…' },
  { key: 'preparation', label: 'التحضير قبل الموعد', maxLines: 3, hint: 'ماذا يرتدي المريض، متى يحضر…' },
  { key: 'contraindications', label: 'موانع وتحذيرات', maxLines: 3 },
  { key: 'aftercare', label: 'ما بعد الجلسة', maxLines: 3 },
];

const TYPE_FIELDS: Readonly<Record<CatalogServiceType, readonly CatalogServiceDetailFieldDef[]>> = {
  therapy: [
    { key: 'session_flow', label: 'مجريات الجلسة', maxLines: 4 },
    { key: 'body_areas', label: 'مناطق العلاج', maxLines: 1, hint: 'ظهر، ركبة، كتف…' },
    { key: 'recommended_sessions', label: 'عدد الجلسات الموصى بها', maxLines: 1 },
  ],
  consultation: [
    { key: 'consultation_format', label: 'شكل الاستشارة', maxLines: 1, hint: 'حضوري، عن بُعد، هاتفي…' },
    { key: 'deliverables', label: 'مخرجات الاستشارة', maxLines: 3, hint: 'تقرير، خطة علاج، وصفة…' },
    { key: 'remote_available', label: 'متاح عن بُعد', maxLines: 1 },
  ],
  care: [
    { key: 'program_duration', label: 'مدة البرنامج', maxLines: 1, hint: '4 أسابيع، شهر واحد…' },
    { key: 'included_services', label: 'الخدمات المشمولة', maxLines: 4 },
    { key: 'service_location', label: 'مكان التقديم', maxLines: 1, hint: 'المركز، المنزل، كلاهما…' },
  ],
};

const COMMON_KEYS: readonly DetailKey[] = [
  'benefits',
  'how_it_works',
  'preparation',
  'contraindications',
  'aftercare',
];

/** The Arabic label of a modality key (exact match), "خدمة صحية" for any other. */
export function catalogServiceModalityLabel(key: string | null | undefined): string {
  if (key == null || !Object.hasOwn(MODALITY_LABELS, key)) return DEFAULT_MODALITY_LABEL;
  return MODALITY_LABELS[key] ?? DEFAULT_MODALITY_LABEL;
}

/** The five common fields, then those of the type; an unknown type gets the therapy fields. */
export function catalogServiceDetailFieldDefs(
  serviceType: string | null | undefined,
): readonly CatalogServiceDetailFieldDef[] {
  const type: CatalogServiceType =
    serviceType === 'consultation' || serviceType === 'care' ? serviceType : 'therapy';
  return [...COMMON_FIELDS, ...TYPE_FIELDS[type]];
}

/** The centre form's starting value. */
export function emptyCatalogServiceDetails(): Record<string, unknown> {
  return {};
}

/** A detail written as text; a finite number is shown as its digits, anything else is skipped. */
function detailText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function sessionsCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  // The JSON text form: an object whose "toString" member is data never breaks the page.
  const text = jsonTextOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The titled sections of a service page and of a cart's service line, in display order. */
export function buildCatalogServiceDetailSections(
  description: string | null | undefined,
  serviceDetails: Readonly<Record<string, unknown>>,
  serviceType: string | null | undefined,
): CatalogServiceDetailSection[] {
  const sections: CatalogServiceDetailSection[] = [];
  const overview = description?.trim() ?? '';
  if (overview !== '') sections.push({ key: OVERVIEW_KEY, title: OVERVIEW_TITLE, body: overview });

  const addText = (key: DetailKey) => {
    const body = detailText(serviceDetails[key]);
    if (body !== '') sections.push({ key, title: SECTION_TITLES[key], body });
  };

  COMMON_KEYS.forEach(addText);
  switch (serviceType) {
    case 'therapy': {
      addText('session_flow');
      addText('body_areas');
      const sessions = sessionsCount(serviceDetails.recommended_sessions);
      if (sessions !== undefined && sessions > 0) {
        sections.push({
          key: 'recommended_sessions',
          title: SECTION_TITLES.recommended_sessions,
          body: `${sessions}${SESSIONS_SUFFIX}`,
        });
      }
      break;
    }
    case 'consultation':
      addText('consultation_format');
      addText('deliverables');
      if (Object.hasOwn(serviceDetails, 'remote_available')) {
        sections.push({
          key: 'remote_available',
          title: SECTION_TITLES.remote_available,
          body: serviceDetails.remote_available === true ? REMOTE_AVAILABLE_TEXT : IN_PERSON_ONLY_TEXT,
        });
      }
      break;
    case 'care':
      addText('program_duration');
      addText('included_services');
      addText('service_location');
      break;
  }
  return sections;
}
