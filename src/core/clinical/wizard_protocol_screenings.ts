/**
 * The bundle of a session's applicable screenings that the procedures summary
 * builder embeds: one optional record per protocol, present only when the
 * protocol applies to the selected activities.
 */

import { needsCuppingProtocol } from './cupping_protocol';
import type { CuppingScreeningRecord } from './cupping_screening';
import type { HerbalPrescriptionScreeningRecord } from './herbal_prescription_screening';
import type { HirudotherapyScreeningRecord } from './hirudotherapy_screening';
import type {
  ChiropracticScreeningRecord,
  OsteopathyScreeningRecord,
  ReflexologyScreeningRecord,
} from './manual_therapy_screenings';
import type {
  AromatherapyScreeningRecord,
  NutritionalScreeningRecord,
} from './nutritional_aromatherapy_screenings';
import { type RecordChanges, withChanges } from './protocol_record';
import {
  type ModalityKeys,
  needsAromatherapyProtocol,
  needsChiropracticProtocol,
  needsHerbalPrescriptionProtocol,
  needsHirudotherapyProtocol,
  needsNutritionalProtocol,
  needsOsteopathyProtocol,
  needsPsychotherapyProtocol,
  needsReflexologyProtocol,
} from './protocol_selectors';
import type { PsychotherapyScreeningRecord } from './psychotherapy_screening';
import { needsRuqyahProtocol, type RuqyahScreeningRecord } from './ruqyah_protocol';

/** The wizard's own screening records, one of each kind for the whole session. */
export interface WizardScreeningRecords {
  readonly cupping: CuppingScreeningRecord;
  readonly chiropractic: ChiropracticScreeningRecord;
  readonly osteopathy: OsteopathyScreeningRecord;
  readonly reflexology: ReflexologyScreeningRecord;
  readonly herbalPrescription: HerbalPrescriptionScreeningRecord;
  readonly psychotherapy: PsychotherapyScreeningRecord;
  readonly nutritional: NutritionalScreeningRecord;
  readonly aromatherapy: AromatherapyScreeningRecord;
  readonly ruqyah: RuqyahScreeningRecord;
  /**
   * Hirudotherapy is screened here although its wizard activity carries no documentation record.
   */
  readonly hirudotherapy: HirudotherapyScreeningRecord;
}

/**
 * Derived from the interface above, so a member added there widens this union. The compiler does
 * not demand a matching row in `screeningProtocolSelectors`, though, and the constructor copies
 * only the protocols listed there.
 */
export type ScreeningProtocol = keyof WizardScreeningRecords;

/**
 * The same members made optional: the wizard holds a record of every kind, while a bundle holds
 * just those that apply.
 */
export type WizardProtocolScreeningsFields = {
  readonly [P in ScreeningProtocol]?: WizardScreeningRecords[P];
};

/** The protocols in the order of their members, each with its selector. */
export const screeningProtocolSelectors: readonly {
  readonly protocol: ScreeningProtocol;
  /**
   * Judges all the given keys together and answers for this one protocol.
   */
  readonly isSelected: (modalityKeys: ModalityKeys) => boolean;
}[] = Object.freeze([
  { protocol: 'cupping', isSelected: needsCuppingProtocol },
  { protocol: 'chiropractic', isSelected: needsChiropracticProtocol },
  { protocol: 'osteopathy', isSelected: needsOsteopathyProtocol },
  { protocol: 'reflexology', isSelected: needsReflexologyProtocol },
  { protocol: 'herbalPrescription', isSelected: needsHerbalPrescriptionProtocol },
  { protocol: 'psychotherapy', isSelected: needsPsychotherapyProtocol },
  { protocol: 'nutritional', isSelected: needsNutritionalProtocol },
  { protocol: 'aromatherapy', isSelected: needsAromatherapyProtocol },
  { protocol: 'ruqyah', isSelected: needsRuqyahProtocol },
  { protocol: 'hirudotherapy', isSelected: needsHirudotherapyProtocol },
]);

/**
 * A frozen bundle in which a defined member means that its protocol applies. Readers can test a
 * member against undefined without consulting the selectors again.
 */
export class WizardProtocolScreenings implements WizardProtocolScreeningsFields {
  /**
   * `declare` gives the member a type and no initial value; the value arrives through
   * `Object.assign` in the constructor, which the compiler does not check against these
   * declarations.
   */
  declare readonly cupping: CuppingScreeningRecord | undefined;
  declare readonly chiropractic: ChiropracticScreeningRecord | undefined;
  declare readonly osteopathy: OsteopathyScreeningRecord | undefined;
  declare readonly reflexology: ReflexologyScreeningRecord | undefined;
  declare readonly herbalPrescription: HerbalPrescriptionScreeningRecord | undefined;
  declare readonly psychotherapy: PsychotherapyScreeningRecord | undefined;
  declare readonly nutritional: NutritionalScreeningRecord | undefined;
  declare readonly aromatherapy: AromatherapyScreeningRecord | undefined;
  declare readonly ruqyah: RuqyahScreeningRecord | undefined;
  declare readonly hirudotherapy: HirudotherapyScreeningRecord | undefined;

  /** Without arguments: no screening at all. */
  constructor(fields: WizardProtocolScreeningsFields = {}) {
    // Walks the selector table instead of the keys of `fields`, so every listed protocol becomes a
    // property, in table order, and anything else in `fields` is dropped. Given only `{ cupping:
    // record }`, the result has ten members, nine of them undefined.
    const members = Object.fromEntries(
      screeningProtocolSelectors.map(({ protocol }) => [protocol, fields[protocol]]),
    );
    // Has to run before the freeze, since assigning to a frozen object throws.
    Object.assign(this, members);
    // Shallow: the members can no longer be replaced, but this call does not freeze the records
    // they point to.
    Object.freeze(this);
  }

  /**
   * A record left out or null keeps the current one, so a copy cannot drop a screening; build a
   * new bundle when the selected activities change.
   */
  copyWith(changes: RecordChanges<WizardProtocolScreeningsFields>): WizardProtocolScreenings {
    return new WizardProtocolScreenings(withChanges<WizardProtocolScreeningsFields>(this, changes));
  }
}

/** The wizard's record of each protocol that applies to the keys; the others stay absent. */
export function buildWizardProtocolScreenings(
  modalityKeys: ModalityKeys,
  records: WizardScreeningRecords,
): WizardProtocolScreenings {
  // Pairs each accepted protocol with the wizard's own record, by reference. If only the cupping
  // selector accepts the keys, this is `[['cupping', records.cupping]]`; with no match it is empty
  // and the bundle has no screening.
  const selected = screeningProtocolSelectors
    .filter(({ isSelected }) => isSelected(modalityKeys))
    .map(({ protocol }) => [protocol, records[protocol]]);
  // `Object.fromEntries` yields `any` here, so no type check ties a record to its protocol; using
  // the same `protocol` as name and lookup key above does.
  return new WizardProtocolScreenings(Object.fromEntries(selected));
}
