/**
 * The pre-session screenings of chiropractic, osteopathy and reflexology: a
 * handful of confirmations each, complete when all are ticked, and their
 * blocks in the procedures summary.
 */
import type { JsonMap } from '../models/json_parsing';
import { DocumentationBlockMarker, embedDocumentationBlock } from './documentation_blocks';
import { type RecordChanges, withChanges } from './protocol_record';
import {
  allConfirmed,
  type ConfirmationJsonKeys,
  confirmationsJson,
  screeningBlockKind,
  unconfirmed,
} from './screening_confirmations';

export interface ChiropracticScreeningConfirmations {
  readonly redFlagsScreened: boolean;
  readonly noAcuteRedFlags: boolean;
  readonly contraindicationsReviewed: boolean;
  readonly informedConsentConfirmed: boolean;
  readonly osteoporosisScreened: boolean;
}

const CHIROPRACTIC_KEYS: ConfirmationJsonKeys<ChiropracticScreeningConfirmations> = {
  redFlagsScreened: 'red_flags_screened',
  noAcuteRedFlags: 'no_acute_red_flags',
  contraindicationsReviewed: 'contraindications_reviewed',
  informedConsentConfirmed: 'informed_consent_confirmed',
  osteoporosisScreened: 'osteoporosis_screened',
};

export class ChiropracticScreeningRecord implements ChiropracticScreeningConfirmations {
  declare readonly redFlagsScreened: boolean;
  declare readonly noAcuteRedFlags: boolean;
  declare readonly contraindicationsReviewed: boolean;
  declare readonly informedConsentConfirmed: boolean;
  declare readonly osteoporosisScreened: boolean;

  /** Without arguments: nothing confirmed, as every session starts. */
  constructor(fields: RecordChanges<ChiropracticScreeningConfirmations> = {}) {
    Object.assign(this, withChanges(unconfirmed(CHIROPRACTIC_KEYS), fields));
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return allConfirmed<ChiropracticScreeningConfirmations>(this, CHIROPRACTIC_KEYS);
  }

  toJson(): JsonMap {
    return confirmationsJson<ChiropracticScreeningConfirmations>(this, CHIROPRACTIC_KEYS);
  }

  copyWith(changes: RecordChanges<ChiropracticScreeningConfirmations>): ChiropracticScreeningRecord {
    return new ChiropracticScreeningRecord(withChanges<ChiropracticScreeningConfirmations>(this, changes));
  }
}

export interface OsteopathyScreeningConfirmations {
  readonly redFlagsScreened: boolean;
  readonly noAcuteRedFlags: boolean;
  readonly contraindicationsReviewed: boolean;
  readonly informedConsentConfirmed: boolean;
  readonly structuralIntegrityAssessed: boolean;
}

const OSTEOPATHY_KEYS: ConfirmationJsonKeys<OsteopathyScreeningConfirmations> = {
  redFlagsScreened: 'red_flags_screened',
  noAcuteRedFlags: 'no_acute_red_flags',
  contraindicationsReviewed: 'contraindications_reviewed',
  informedConsentConfirmed: 'informed_consent_confirmed',
  structuralIntegrityAssessed: 'structural_integrity_assessed',
};

export class OsteopathyScreeningRecord implements OsteopathyScreeningConfirmations {
  declare readonly redFlagsScreened: boolean;
  declare readonly noAcuteRedFlags: boolean;
  declare readonly contraindicationsReviewed: boolean;
  declare readonly informedConsentConfirmed: boolean;
  declare readonly structuralIntegrityAssessed: boolean;

  /** Without arguments: nothing confirmed, as every session starts. */
  constructor(fields: RecordChanges<OsteopathyScreeningConfirmations> = {}) {
    Object.assign(this, withChanges(unconfirmed(OSTEOPATHY_KEYS), fields));
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return allConfirmed<OsteopathyScreeningConfirmations>(this, OSTEOPATHY_KEYS);
  }

  toJson(): JsonMap {
    return confirmationsJson<OsteopathyScreeningConfirmations>(this, OSTEOPATHY_KEYS);
  }

  copyWith(changes: RecordChanges<OsteopathyScreeningConfirmations>): OsteopathyScreeningRecord {
    return new OsteopathyScreeningRecord(withChanges<OsteopathyScreeningConfirmations>(this, changes));
  }
}

export interface ReflexologyScreeningConfirmations {
  readonly contraindicationsReviewed: boolean;
  readonly footHandIntegrityChecked: boolean;
  readonly pregnancyScreened: boolean;
  readonly circulationScreened: boolean;
  readonly informedConsentConfirmed: boolean;
  readonly hydrationAdvised: boolean;
}

const REFLEXOLOGY_KEYS: ConfirmationJsonKeys<ReflexologyScreeningConfirmations> = {
  contraindicationsReviewed: 'contraindications_reviewed',
  footHandIntegrityChecked: 'foot_hand_integrity_checked',
  pregnancyScreened: 'pregnancy_screened',
  circulationScreened: 'circulation_screened',
  informedConsentConfirmed: 'informed_consent_confirmed',
  hydrationAdvised: 'hydration_advised',
};

export class ReflexologyScreeningRecord implements ReflexologyScreeningConfirmations {
  declare readonly contraindicationsReviewed: boolean;
  declare readonly footHandIntegrityChecked: boolean;
  declare readonly pregnancyScreened: boolean;
  declare readonly circulationScreened: boolean;
  declare readonly informedConsentConfirmed: boolean;
  declare readonly hydrationAdvised: boolean;

  /** Without arguments: nothing confirmed, as every session starts. */
  constructor(fields: RecordChanges<ReflexologyScreeningConfirmations> = {}) {
    Object.assign(this, withChanges(unconfirmed(REFLEXOLOGY_KEYS), fields));
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return allConfirmed<ReflexologyScreeningConfirmations>(this, REFLEXOLOGY_KEYS);
  }

  toJson(): JsonMap {
    return confirmationsJson<ReflexologyScreeningConfirmations>(this, REFLEXOLOGY_KEYS);
  }

  copyWith(changes: RecordChanges<ReflexologyScreeningConfirmations>): ReflexologyScreeningRecord {
    return new ReflexologyScreeningRecord(withChanges<ReflexologyScreeningConfirmations>(this, changes));
  }
}

const CHIROPRACTIC_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.chiropracticScreening,
  'فحص الكايرو: مكتمل ✓',
);
const OSTEOPATHY_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.osteopathyScreening,
  'فحص الأستيوباثي: مكتمل ✓',
);
const REFLEXOLOGY_BLOCK = screeningBlockKind(
  DocumentationBlockMarker.reflexologyScreening,
  'فحص الريفلكسولوجي: مكتمل ✓',
);

export function embedChiropracticScreeningInDetails(
  text: string,
  record: ChiropracticScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, CHIROPRACTIC_BLOCK, record);
}

export function embedOsteopathyScreeningInDetails(
  text: string,
  record: OsteopathyScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, OSTEOPATHY_BLOCK, record);
}

export function embedReflexologyScreeningInDetails(
  text: string,
  record: ReflexologyScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, REFLEXOLOGY_BLOCK, record);
}
