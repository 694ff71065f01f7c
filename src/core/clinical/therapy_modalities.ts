/**
 * The catalogue of the therapy modalities the clinical side knows. Its keys are
 * shared by care-plan activities, the wizard's treatments, billing lines and
 * the protocol rules. Constant data; nothing is loaded.
 */
import { CarePlanActivity } from '../models/clinical/extended_records';
import type { LabelTable } from './protocol_record';

/**
 * One catalogue entry. The literals are checked against this shape with "satisfies", and none of
 * the members is optional, so an entry without precautions or a SNOMED code has to say undefined
 * explicitly; leaving the member out does not compile. Readonly holds only at compile time, which
 * is why each entry is also frozen, as is the list around them. Entries are shared by all callers,
 * so values that vary by patient belong on the activity built from one.
 */
export interface TherapyModality {
  /**
   * Must be unique, since getModality returns the first match and a second entry with the same key
   * could never be found. The session price list uses the same spelling: a key added here without
   * a price there is billed at the default, 2000 DZD.
   */
  readonly key: string;
  /**
   * Used twice when an activity is built: as the start of its description and alone as
   * modalityLabelAr. Both are copied as text, so rewording the label here leaves activities that
   * already exist with the old wording.
   */
  readonly labelAr: string;
  /**
   * Not carried into the activity by buildActivityFromModality, which takes only the Arabic label.
   */
  readonly labelEn: string;
  /** A key of `modalityCategoryLabels`. */
  readonly category: string;
  /** Shown before the label in pickers. */
  readonly icon: string;
  /**
   * Whole minutes, between 20 (herbal_prescription) and 60 (massage, hirudotherapy) in the present
   * entries. It becomes the activity's durationMinutes, under a different name.
   */
  readonly defaultMinutes: number;
  /**
   * Free Arabic text to be read by people, not a rule to compute dates from: most entries name an
   * interval, but that of ruqyah only says that it depends on the case. Nothing ties it to
   * sessionsPlanned, so the two have to be kept in agreement by hand.
   */
  readonly frequency: string;
  /**
   * The number of sessions a new activity starts with, from 3 (ruqyah) to 15 (physiotherapy) in
   * the present entries.
   */
  readonly sessionsPlanned: number;
  /**
   * Only the second half of an activity's description; the builder puts the Arabic label and a
   * colon in front of it.
   */
  readonly description: string;
  /**
   * Use undefined and not an empty text when there are none: the value is passed on unchanged, and
   * the activity's JSON is expected to have no precautions member in that case.
   */
  readonly precautions: string | undefined;
  /** SNOMED CT concept id. */
  readonly snomedCode: string | undefined;
}

/** The catalogue in the order every picker lists it. */
export const therapyModalities: readonly TherapyModality[] = Object.freeze(
  (
    [
      {
        key: 'cupping',
        labelAr: 'حجامة',
        labelEn: 'Cupping therapy',
        category: 'traditional',
        icon: '🫙',
        defaultMinutes: 30,
        frequency: 'مرة كل أسبوعين',
        sessionsPlanned: 6,
        description: 'حجامة جافة/رطبة/متحركة حسب التقييم',
        precautions: 'تجنب فقرات الدم الرقيقة، الحمل، فقر الدم الشديد',
        snomedCode: '229632009',
      },
      {
        key: 'acupuncture',
        labelAr: 'إبر صينية (وخز)',
        labelEn: 'Acupuncture',
        category: 'traditional',
        icon: '📍',
        defaultMinutes: 45,
        frequency: 'مرتين أسبوعياً',
        sessionsPlanned: 12,
        description: 'وخز WHO على نقاط محددة',
        precautions: 'إبر أحادية الاستخدام، تعقيم الجلد',
        snomedCode: undefined,
      },
      {
        key: 'moxibustion',
        labelAr: 'كي (موكسا)',
        labelEn: 'Moxibustion',
        category: 'traditional',
        icon: '🔥',
        defaultMinutes: 30,
        frequency: 'مرة أسبوعياً',
        sessionsPlanned: 8,
        description: 'كي غير مباشر على نقاط WHO (مثل ST36، CV4، GV14)',
        precautions: 'حساسية الدخان، حروق الجلد، تهوية الغرفة',
        snomedCode: undefined,
      },
      {
        key: 'massage',
        labelAr: 'تدليك علاجي',
        labelEn: 'Therapeutic massage',
        category: 'manual',
        icon: '💆',
        defaultMinutes: 60,
        frequency: 'مرتين أسبوعياً',
        sessionsPlanned: 10,
        description: 'تدليك علاجي للمنطقة المستهدفة',
        precautions: 'التهاب حاد، جلطات، كسور حديثة',
        snomedCode: undefined,
      },
      {
        key: 'chiropractic',
        labelAr: 'كايروبراكتيك',
        labelEn: 'Chiropractic',
        category: 'rehab',
        icon: '🦴',
        defaultMinutes: 40,
        frequency: 'مرتين أسبوعياً',
        sessionsPlanned: 12,
        description: 'تعديلات تقويمية وتقوية العمود الفقري',
        precautions: 'هشاشة العظام، انزلاق شديد',
        snomedCode: undefined,
      },
      {
        key: 'osteopathy',
        labelAr: 'تقويم هيكلي (أستيوباثي)',
        labelEn: 'Osteopathy',
        category: 'rehab',
        icon: '🤲',
        defaultMinutes: 45,
        frequency: 'مرة أسبوعياً',
        sessionsPlanned: 8,
        description: 'معالجة يدوية للهيكل العظمي والعضلي',
        precautions: undefined,
        snomedCode: undefined,
      },
      {
        key: 'physiotherapy',
        labelAr: 'علاج طبيعي',
        labelEn: 'Physiotherapy',
        category: 'rehab',
        icon: '🏃',
        defaultMinutes: 50,
        frequency: '3 مرات أسبوعياً',
        sessionsPlanned: 15,
        description: 'تمارين، كهرباء علاجية، تثبيت',
        precautions: undefined,
        snomedCode: undefined,
      },
      {
        key: 'reflexology',
        labelAr: 'علاج انعكاسي (ريفلكسولوجي)',
        labelEn: 'Reflexology',
        category: 'complementary',
        icon: '🦶',
        defaultMinutes: 45,
        frequency: 'مرة أسبوعياً',
        sessionsPlanned: 8,
        description: 'ضغط نقاط الانعكاس',
        precautions: undefined,
        snomedCode: undefined,
      },
      {
        key: 'herbal_prescription',
        labelAr: 'وصفة طبية عشبية',
        labelEn: 'Herbal prescription',
        category: 'herbal',
        icon: '🌿',
        defaultMinutes: 20,
        frequency: 'مراجعة كل 4 أسابيع',
        sessionsPlanned: 6,
        description: 'وصفة أعشاب طبية وفق التشخيص',
        precautions: undefined,
        snomedCode: undefined,
      },
      {
        key: 'psychotherapy',
        labelAr: 'علاج نفسي',
        labelEn: 'Psychotherapy',
        category: 'psychological',
        icon: '🧠',
        defaultMinutes: 50,
        frequency: 'مرة أسبوعياً',
        sessionsPlanned: 12,
        description: 'جلسات علاج نفسي',
        precautions: undefined,
        snomedCode: undefined,
      },
      {
        key: 'counseling',
        labelAr: 'إرشاد نفسي / استشارة',
        labelEn: 'Counseling',
        category: 'psychological',
        icon: '💬',
        defaultMinutes: 45,
        frequency: 'مرة أسبوعياً',
        sessionsPlanned: 8,
        description: 'جلسات إرشاد ودعم نفسي',
        precautions: undefined,
        snomedCode: undefined,
      },
      {
        key: 'nutritional',
        labelAr: 'إرشاد غذائي علاجي',
        labelEn: 'Nutritional therapy',
        category: 'herbal',
        icon: '🥗',
        defaultMinutes: 30,
        frequency: 'مراجعة كل شهر',
        sessionsPlanned: 4,
        description: 'خطة غذائية علاجية مخصصة',
        precautions: undefined,
        snomedCode: undefined,
      },
      {
        key: 'aromatherapy',
        labelAr: 'علاج بالعطور (أروماثيرابي)',
        labelEn: 'Aromatherapy',
        category: 'complementary',
        icon: '🌸',
        defaultMinutes: 40,
        frequency: 'مرة أسبوعياً',
        sessionsPlanned: 6,
        description: 'زيوت عطرية علاجية حسب الحالة',
        precautions: undefined,
        snomedCode: undefined,
      },
      {
        key: 'ruqyah',
        labelAr: 'الرقية الشرعية',
        labelEn: 'Islamic Ruqyah',
        category: 'complementary',
        icon: '📿',
        defaultMinutes: 45,
        frequency: 'حسب الحالة',
        sessionsPlanned: 3,
        description: 'رقية شرعية بالقرآن والأدعية الثابتة مع مراعاة الضوابط الشرعية',
        precautions: 'ليست بديلاً عن العلاج الطبي عند الحاجة · تجنّب الممارسات المخالفة للشرع',
        snomedCode: undefined,
      },
      {
        key: 'hirudotherapy',
        labelAr: 'دودة العلق (علق طبي)',
        labelEn: 'Hirudotherapy',
        category: 'complementary',
        icon: '🐛',
        defaultMinutes: 60,
        frequency: 'كل 3–4 أسابيع',
        sessionsPlanned: 4,
        description: 'جلسة علاج بالعلق الطبي',
        precautions: undefined,
        snomedCode: undefined,
      },
    ] satisfies TherapyModality[]
  ).map((modality) => Object.freeze(modality)),
);

/** The categories in the order the treatment-type filter offers them. */
export const modalityCategoryLabels: LabelTable = Object.freeze({
  traditional: 'طب تقليدي / صيني',
  manual: 'علاج يدوي',
  complementary: 'تكميلي',
  psychological: 'نفسي / سلوكي',
  herbal: 'عشبي / وصفات',
  rehab: 'تأهيل / تقويم',
});

/** The entry whose key equals the given one exactly (no trimming, case counts); none for any other text. */
export function getModality(key: string | null | undefined): TherapyModality | undefined {
  // Strict equality lets null, undefined and '' run through the same search and match nothing, as
  // every key is a non-empty text. The result is the shared frozen entry itself, so callers can
  // compare entries by identity but cannot alter one.
  return therapyModalities.find((modality) => modality.key === key);
}

/** A new care-plan activity prefilled from the entry; reason and body region stay empty. */
export function buildActivityFromModality(modality: TherapyModality): CarePlanActivity {
  // The values are copied as they stand at this moment; the activity keeps no reference to the
  // entry, only its key, through which getModality can find it again. The category is passed as
  // its key, such as "traditional", not as the label shown for it. Icon, English label and SNOMED
  // code are not passed on, so whoever needs them has to look the entry up. For cupping this gives
  // 6 planned sessions of 30 minutes and a description that begins with "حجامة: ".
  return new CarePlanActivity({
    description: `${modality.labelAr}: ${modality.description}`,
    modalityKey: modality.key,
    modalityLabelAr: modality.labelAr,
    category: modality.category,
    frequency: modality.frequency,
    sessionsPlanned: modality.sessionsPlanned,
    durationMinutes: modality.defaultMinutes,
    precautions: modality.precautions,
  });
}
