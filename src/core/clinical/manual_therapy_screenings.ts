/**
 * The pre-session screenings of chiropractic, osteopathy and reflexology: a
 * handful of confirmations each, complete when all are ticked, and their
 * blocks in the procedures summary.
 */
import { DocumentationBlockMarker, embedDocumentationBlock } from './documentation_blocks';
import {
  type ConfirmationJsonKeys,
  confirmationsRecordClass,
  screeningBlockKind,
} from './screening_confirmations';

/**
 * Each member is phrased so that true is the acceptable answer, which lets completeness mean that
 * every one is ticked.
 */
export interface ChiropracticScreeningConfirmations {
  readonly redFlagsScreened: boolean;
  readonly noAcuteRedFlags: boolean;
  readonly contraindicationsReviewed: boolean;
  readonly informedConsentConfirmed: boolean;
  readonly osteoporosisScreened: boolean;
}

/**
 * Pairs each member with its stored JSON name. The order here is the order written after
 * "version", and renaming a value changes the stored format.
 */
const CHIROPRACTIC_KEYS: ConfirmationJsonKeys<ChiropracticScreeningConfirmations> = {
  redFlagsScreened: 'red_flags_screened',
  noAcuteRedFlags: 'no_acute_red_flags',
  contraindicationsReviewed: 'contraindications_reviewed',
  informedConsentConfirmed: 'informed_consent_confirmed',
  osteoporosisScreened: 'osteoporosis_screened',
};

/**
 * The body is empty because the base class built from the key table supplies the members,
 * isComplete, copyWith and toJson. The implements clause makes the compiler check that they match
 * the interface.
 */
export class ChiropracticScreeningRecord
  extends confirmationsRecordClass<ChiropracticScreeningConfirmations>(CHIROPRACTIC_KEYS)
  implements ChiropracticScreeningConfirmations {}

export interface OsteopathyScreeningConfirmations {
  readonly redFlagsScreened: boolean;
  readonly noAcuteRedFlags: boolean;
  readonly contraindicationsReviewed: boolean;
  readonly informedConsentConfirmed: boolean;
  /**
   * The one confirmation that sets this screening apart from the chiropractic one, which asks
   * about osteoporosis instead.
   */
  readonly structuralIntegrityAssessed: boolean;
}

const OSTEOPATHY_KEYS: ConfirmationJsonKeys<OsteopathyScreeningConfirmations> = {
  redFlagsScreened: 'red_flags_screened',
  noAcuteRedFlags: 'no_acute_red_flags',
  contraindicationsReviewed: 'contraindications_reviewed',
  informedConsentConfirmed: 'informed_consent_confirmed',
  structuralIntegrityAssessed: 'structural_integrity_assessed',
};

export class OsteopathyScreeningRecord
  extends confirmationsRecordClass<OsteopathyScreeningConfirmations>(OSTEOPATHY_KEYS)
  implements OsteopathyScreeningConfirmations {}

/**
 * Six confirmations rather than five, and no red-flag members, so a reflexology record stays
 * incomplete until hydrationAdvised and the other five are true.
 */
export interface ReflexologyScreeningConfirmations {
  readonly contraindicationsReviewed: boolean;
  readonly footHandIntegrityChecked: boolean;
  readonly pregnancyScreened: boolean;
  readonly circulationScreened: boolean;
  readonly informedConsentConfirmed: boolean;
  readonly hydrationAdvised: boolean;
}

/**
 * A member added to the interface needs its JSON name here as well, since the record class is
 * built from this table and not from the interface.
 */
const REFLEXOLOGY_KEYS: ConfirmationJsonKeys<ReflexologyScreeningConfirmations> = {
  contraindicationsReviewed: 'contraindications_reviewed',
  footHandIntegrityChecked: 'foot_hand_integrity_checked',
  pregnancyScreened: 'pregnancy_screened',
  circulationScreened: 'circulation_screened',
  informedConsentConfirmed: 'informed_consent_confirmed',
  hydrationAdvised: 'hydration_advised',
};

export class ReflexologyScreeningRecord
  extends confirmationsRecordClass<ReflexologyScreeningConfirmations>(REFLEXOLOGY_KEYS)
  implements ReflexologyScreeningConfirmations {}

/**
 * Joins the marker that identifies the block to the readable line written above it. The JSON of
 * the record follows the marker on its own line.
 */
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

/**
 * Returns the text unchanged for an undefined or incomplete record. A complete one is appended
 * after a blank line, or starts the text when that is empty, and embedding it again adds nothing.
 */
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
