/**
 * The cupping screening: five confirmations ticked before the procedure, the
 * list of contraindications they refer to, and the reader of the stored block.
 */
import { type JsonMap, readStrictTextMember } from '../models/json_parsing';
import { readJsonBlockRecord } from './block_json';
import {
  type ConfirmationJsonKeys,
  decodeConfirmations,
  notedConfirmationsShape,
  type ScreeningNotes,
  screeningRecordClass,
} from './screening_confirmations';

export interface CuppingScreeningFields {
  readonly contraindicationsReviewed: boolean;
  readonly patientHistoryConfirmed: boolean;
  readonly fastingConfirmed: boolean;
  readonly sterileSuppliesConfirmed: boolean;
  readonly noActiveContraindication: boolean;
  readonly notes?: string | undefined;
}

type CuppingScreeningConfirmations = Omit<CuppingScreeningFields, 'notes'>;

const CUPPING_KEYS: ConfirmationJsonKeys<CuppingScreeningConfirmations> = {
  contraindicationsReviewed: 'contraindications_reviewed',
  patientHistoryConfirmed: 'patient_history_confirmed',
  fastingConfirmed: 'fasting_confirmed',
  sterileSuppliesConfirmed: 'sterile_supplies_confirmed',
  noActiveContraindication: 'no_active_contraindication',
};

/** All five confirmations ticked make it complete; the notes never count, and `copyWith` may change them too. */
export class CuppingScreeningRecord
  extends screeningRecordClass<CuppingScreeningConfirmations & ScreeningNotes, CuppingScreeningFields>(
    notedConfirmationsShape(CUPPING_KEYS),
  )
  implements CuppingScreeningFields {}

function screeningFromJson(json: JsonMap): CuppingScreeningRecord | undefined {
  if (json.version !== 1) return undefined;
  return new CuppingScreeningRecord({
    ...decodeConfirmations(json, CUPPING_KEYS),
    notes: readStrictTextMember(json, 'notes'),
  });
}

/**
 * The screening of the JSON line after its marker: none unless the line is an
 * object of "version" 1 whose confirmations are booleans and notes a text
 * (missing or null reads as false / no notes). Never throws.
 */
export function parseCuppingScreeningBlock(json: string | undefined): CuppingScreeningRecord | undefined {
  return readJsonBlockRecord(json, screeningFromJson);
}

/** The contraindications and precautions the screening panel lists, in this order. */
export const cuppingContraindications: readonly { readonly key: string; readonly text: string }[] = [
  { key: 'c1', text: 'تجنب الحجامة عند البرد أو الحمى أو الرشح حتى الشفاء.' },
  { key: 'c2', text: 'تمزق الأربطة حديثاً: لا يوضع الكأس على الرباط الممزق بل حوله.' },
  { key: 'c3', text: 'الماء على الركبة: لا يوضع الكأس على المنطقة المصابة بل بجوارها.' },
  { key: 'c4', text: 'دوالي الساقين: الحجامة بجوار الدوالي وليس فوقها.' },
  { key: 'c5', text: 'مرضى سيولة الدم والسكر: لا تشريط — وخز بسيط فقط.' },
  { key: 'c6', text: 'انخفاض ضغط الدم: تجنب الفقرات القطنية — كأس واحد في كل مرة.' },
  { key: 'c7', text: 'أمراض الكبد: احتياط شديد — الكبد الوبائي يحتاج متخصصاً.' },
  { key: 'c8', text: 'لا حجامة مباشرة بعد الأكل — انتظار ساعتين على الأقل.' },
  { key: 'c9', text: 'مرضى الأنيميا: حجامة تدريجية — عند الإغماء نزع الكؤوس وشراب سكري.' },
  { key: 'c10', text: 'المريض الجديد: تهيئة نفسية قبل الحجامة.' },
  { key: 'c11', text: 'المشرط والعازل والقفازات لمريض واحد فقط.' },
  {
    key: 'c12',
    text: 'سؤال المريض عن: سيولة الدم، السكر، القلب، الكبد، السرطان، تمزق الأربطة، الماء على الركبة.',
  },
  { key: 'c13', text: 'تُقدَّم الحجامة ضمن نطاقها المهني وبناءً على تقييم الحالة وموانع الإجراء.' },
  { key: 'c14', text: 'حجامة النساء: من النساء أو المحارم.' },
  { key: 'c15', text: 'مرضى السرطان: متخصص ذو خبرة فقط.' },
  { key: 'c16', text: 'من بدأ الغسيل الكلوي: يُحذر من الحجامة.' },
  { key: 'c17', text: 'نقرة القفا (مركز الذاكرة): بحذر — كثرتها بلا داع تمحوها.' },
  { key: 'c18', text: 'لا حجامة على العصعص (عجب الذنب).' },
  { key: 'c19', text: 'لا حجامة على جوع شديد أو شبع شديد.' },
  { key: 'c20', text: 'الأورام الخبيثة: لا حجامة فوقها.' },
  { key: 'c21', text: 'منطقة الرحم للحوامل: لا حجامة في الثلاثة أشهر الأولى.' },
  { key: 'c22', text: 'بعد التبرع بالدم: انتظار 8 أيام على الأقل.' },
  { key: 'c23', text: 'متعاطي المنبهات: لا حجامة حتى انتهاء مفعولها.' },
  { key: 'c24', text: 'المرهق والمصاب بالدوار: حتى يرتاح ويفيق.' },
  { key: 'c25', text: 'الخائف: حتى يطمئن.' },
  { key: 'c26', text: 'من يرتدي منظم ضربات القلب: لا حجامة.' },
  { key: 'c27', text: 'دواء السيولة: حذر شديد — وخز بدل التشريط.' },
  { key: 'c28', text: 'كبار السن والأطفال: شفط بسيط — الشد العضلي جافة فقط.' },
  { key: 'c29', text: 'نقص المناعة المكتسب (الإيدز): احتياط خاص.' },
];
