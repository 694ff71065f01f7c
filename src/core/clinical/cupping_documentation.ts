/**
 * What a cupping activity documents: the session's purpose and main type, one
 * entry per cup, the post-cupping prescription and free notes; with the option
 * tables the panels offer and the aftercare instructions the patient reads.
 */
import type { JsonMap } from '../models/json_parsing';
import {
  frozenList,
  isBlank,
  type LabelOption,
  labelFromOptions,
  type RecordChanges,
  withChanges,
} from './protocol_record';

export const cuppingPurposeOptions: readonly LabelOption[] = [
  { key: 'preventive', label: 'وقائية (سنة)' },
  { key: 'therapeutic', label: 'علاجية' },
  { key: 'follow_up', label: 'متابعة' },
];

/**
 * The key wet is also compared literally in the cup's toJson, so renaming it here alone would stop
 * incision counts from being written.
 */
export const cuppingTypeOptions: readonly LabelOption[] = [
  { key: 'dry', label: 'حجامة جافة' },
  { key: 'wet', label: 'حجامة رطبة (شرط)' },
  { key: 'moving', label: 'حجامة متحركة' },
  { key: 'flash', label: 'حجامة سريعة' },
];

export const cuppingRouteOptions: readonly LabelOption[] = [
  { key: 'oral', label: 'فموي' },
  { key: 'topical', label: 'موضعي' },
  { key: 'dietary', label: 'غذائي / عادات' },
];

/** The post-cupping instructions, in the order the patient reads them. */
export const cuppingAftercareInstructions: readonly string[] = [
  'شراب سكري (عسل) بعد الحجامة مباشرة — لغير مرضى السكر.',
  'ملابس مريحة غير ضيقة.',
  'عدم الاغتسال فإن لزم الأمر فحمام فاتر أو بارد بعد الحجامة — دهن موضع التشريط بزيت حبة البركة أو عسل.',
  'راحة تامة ونوم كافٍ — تقليل المنبهات والتدخين.',
  'الأكل بعد ساعة على الأقل — تجنب الملح الزائد والمخللات.',
  'راحة الجزء العلوي يوماً — السفلي يومين — بدون مجهود.',
  'الامتناع عن الجماع من يومين إلى ثلاثة أيام.',
  'لا تكرار الحجامة الرطبة في نفس الموضع قبل مرور شهر.',
];

/** The label of a cupping type; a key outside the table comes back unchanged. */
export function cuppingTypeLabel(key: string): string {
  // For example, wet gives its Arabic label, while fire comes back as fire.
  return labelFromOptions(cuppingTypeOptions, key);
}

/** The label of a prescription route; a key outside the table comes back unchanged. */
export function cuppingPrescriptionRouteLabel(key: string): string {
  return labelFromOptions(cuppingRouteOptions, key);
}

/**
 * The plain data of a cup, without methods, so that the constructor and copyWith can take object
 * literals.
 */
export interface CuppingCupEntryFields {
  readonly siteLabel: string;
  readonly cuppingType: string;
  readonly suctionLevel: string;
  readonly durationMinutes: number;
  readonly incisionsCount: number;
  readonly notes?: string | undefined;
}

/**
 * The starting values beneath whatever the constructor is given. The incision count of 1 stays out
 * of the JSON while the cup is dry, and is written as soon as a copy turns the type to wet.
 */
const NEW_CUP: CuppingCupEntryFields = {
  siteLabel: '',
  cuppingType: 'dry',
  suctionLevel: 'medium',
  durationMinutes: 5,
  incisionsCount: 1,
};

export class CuppingCupEntry implements CuppingCupEntryFields {
  /**
   * The declared fields exist for the type checker only and emit no code; Object.assign in the
   * constructor creates the real properties. A field added here therefore also needs a place in
   * the fields interface, and a default if it is required.
   */
  declare readonly siteLabel: string;
  declare readonly cuppingType: string;
  declare readonly suctionLevel: string;
  declare readonly durationMinutes: number;
  declare readonly incisionsCount: number;
  declare readonly notes: string | undefined;

  /** Without arguments: a new cup (dry, medium suction, 5 minutes, no site). */
  constructor(fields: RecordChanges<CuppingCupEntryFields> = {}) {
    // The notes key is set first, so every cup has it as an own property even when no notes were
    // given; a given value then overwrites it.
    Object.assign(this, { notes: undefined }, withChanges(NEW_CUP, fields));
    // A cup can't be changed after this; edits go through copyWith, which builds a new one.
    Object.freeze(this);
  }

  /**
   * Needs a site that is more than spaces and a type that is not empty. Suction, duration and
   * incisions are not judged, so a new cup becomes complete once its site is named.
   */
  get isComplete(): boolean {
    return !isBlank(this.siteLabel) && this.cuppingType !== '';
  }

  /** The incision count is written only for a wet cup. */
  toJson(): JsonMap {
    // Members that are undefined drop out when the JSON text is made, while an empty note is kept.
    // A dry cup holding 3 incisions thus writes no incisions_count, and a wet cup with 0 writes 0.
    return {
      site_label: this.siteLabel,
      cupping_type: this.cuppingType,
      suction_level: this.suctionLevel,
      duration_minutes: this.durationMinutes,
      incisions_count: this.cuppingType === 'wet' ? this.incisionsCount : undefined,
      notes: this.notes,
    };
  }

  copyWith(changes: RecordChanges<CuppingCupEntryFields>): CuppingCupEntry {
    // The current values serve as the base in place of NEW_CUP, so unchanged members keep what
    // this cup holds.
    return new CuppingCupEntry(withChanges<CuppingCupEntryFields>(this, changes));
  }
}

export interface CuppingPrescriptionLineFields {
  readonly itemName: string;
  readonly dosage: string;
  readonly timesPerDay: number;
  readonly durationDays: number;
  readonly applicationRoute: string;
  readonly instructions?: string | undefined;
}

/**
 * A new line is incomplete until both its name and its dosage are filled in; the numbers already
 * pass.
 */
const NEW_PRESCRIPTION_LINE: CuppingPrescriptionLineFields = {
  itemName: '',
  dosage: '',
  timesPerDay: 1,
  durationDays: 3,
  applicationRoute: 'oral',
};

export class CuppingPrescriptionLine implements CuppingPrescriptionLineFields {
  declare readonly itemName: string;
  declare readonly dosage: string;
  declare readonly timesPerDay: number;
  declare readonly durationDays: number;
  declare readonly applicationRoute: string;
  declare readonly instructions: string | undefined;

  /** Without arguments: a new line (once a day for 3 days, by mouth, nothing named). */
  constructor(fields: RecordChanges<CuppingPrescriptionLineFields> = {}) {
    // Same order as for a cup: the instructions key exists on every line, and a given text
    // overwrites the undefined.
    Object.assign(this, { instructions: undefined }, withChanges(NEW_PRESCRIPTION_LINE, fields));
    Object.freeze(this);
  }

  get isComplete(): boolean {
    // Name and dosage must be more than spaces, and 0 in either number makes the line incomplete.
    // The route and the instructions play no part.
    return !isBlank(this.itemName) && !isBlank(this.dosage) && this.timesPerDay > 0 && this.durationDays >= 1;
  }

  toJson(): JsonMap {
    // Texts are written as typed, with no trimming. Absent instructions drop out of the JSON text,
    // but an empty string stays.
    return {
      item_name: this.itemName,
      dosage: this.dosage,
      times_per_day: this.timesPerDay,
      duration_days: this.durationDays,
      application_route: this.applicationRoute,
      instructions: this.instructions,
    };
  }

  copyWith(changes: RecordChanges<CuppingPrescriptionLineFields>): CuppingPrescriptionLine {
    return new CuppingPrescriptionLine(withChanges<CuppingPrescriptionLineFields>(this, changes));
  }
}

export interface CuppingSessionDocumentationFields {
  readonly sessionIntent: string;
  readonly sessionPurpose: string;
  readonly primaryCuppingType: string;
  /**
   * Kept as given and not derived from cupsPerformed: a session may state 4 cups and describe only
   * 2 of them.
   */
  readonly totalCupsPerformed: number;
  readonly cupsPerformed: readonly CuppingCupEntry[];
  readonly prescriptionLines: readonly CuppingPrescriptionLine[];
  readonly patientResponse?: string | undefined;
  readonly bleedingNotes?: string | undefined;
  readonly generalNotes?: string | undefined;
}

export class CuppingSessionDocumentation implements CuppingSessionDocumentationFields {
  declare readonly sessionIntent: string;
  declare readonly sessionPurpose: string;
  declare readonly primaryCuppingType: string;
  declare readonly totalCupsPerformed: number;
  declare readonly cupsPerformed: readonly CuppingCupEntry[];
  declare readonly prescriptionLines: readonly CuppingPrescriptionLine[];
  declare readonly patientResponse: string | undefined;
  declare readonly bleedingNotes: string | undefined;
  declare readonly generalNotes: string | undefined;

  /** Without arguments: the default documentation, a therapeutic dry session of one new cup and one new line. */
  constructor(fields: RecordChanges<CuppingSessionDocumentationFields> = {}) {
    // The default cup has no site and the default line no name, so neither counts as complete,
    // though both are written to the JSON.
    const defaults: CuppingSessionDocumentationFields = {
      sessionIntent: '',
      sessionPurpose: 'therapeutic',
      primaryCuppingType: 'dry',
      totalCupsPerformed: 1,
      cupsPerformed: [new CuppingCupEntry()],
      prescriptionLines: [new CuppingPrescriptionLine()],
    };
    const merged = withChanges(defaults, fields);
    // Later sources win. The undefined notes come first so that given ones replace them, and the
    // frozen lists come last so that they replace the lists inside merged; in another order the
    // instance would hold the unfrozen ones.
    Object.assign(
      this,
      { patientResponse: undefined, bleedingNotes: undefined, generalNotes: undefined },
      merged,
      {
        cupsPerformed: frozenList(merged.cupsPerformed),
        prescriptionLines: frozenList(merged.prescriptionLines),
      },
    );
    // Freezing reaches only this object's own members. The lists are frozen separately above, and
    // each cup and line froze itself when it was built.
    Object.freeze(this);
  }

  /** Every cup and line is written, complete or not; the three notes only when present. */
  toJson(): JsonMap {
    // Cups and lines are mapped in list order through their own toJson, so the wet-only rule for
    // incisions holds here too.
    return {
      session_intent: this.sessionIntent,
      session_purpose: this.sessionPurpose,
      primary_cupping_type: this.primaryCuppingType,
      total_cups_performed: this.totalCupsPerformed,
      cups_performed: this.cupsPerformed.map((cup) => cup.toJson()),
      prescription_lines: this.prescriptionLines.map((line) => line.toJson()),
      patient_response: this.patientResponse,
      bleeding_notes: this.bleedingNotes,
      general_notes: this.generalNotes,
    };
  }

  copyWith(changes: RecordChanges<CuppingSessionDocumentationFields>): CuppingSessionDocumentation {
    // The copy passes through the constructor again, so a newly given list is frozen like the
    // first.
    return new CuppingSessionDocumentation(withChanges<CuppingSessionDocumentationFields>(this, changes));
  }
}
