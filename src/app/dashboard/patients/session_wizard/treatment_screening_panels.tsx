/**
 * The safety screenings of the chosen treatments, in their fixed order: each
 * panel shows the wizard's record and stores the record it hands back.
 */
import type { ComponentType, ReactNode } from 'react';
import { needsCuppingProtocol } from '../../../../core/clinical/cupping_protocol';
import {
  needsAromatherapyProtocol,
  needsChiropracticProtocol,
  needsHerbalPrescriptionProtocol,
  needsHirudotherapyProtocol,
  needsNutritionalProtocol,
  needsOsteopathyProtocol,
  needsPsychotherapyProtocol,
  needsReflexologyProtocol,
} from '../../../../core/clinical/protocol_selectors';
import { needsRuqyahProtocol } from '../../../../core/clinical/ruqyah_protocol';
import { CuppingScreeningPanel } from '../../widgets/cupping_screening_panel';
import { HirudotherapyScreeningPanel } from '../../widgets/hirudotherapy_screening_panel';
import {
  AromatherapyScreeningPanel,
  ChiropracticScreeningPanel,
  HerbalScreeningPanel,
  NutritionalScreeningPanel,
  OsteopathyScreeningPanel,
  ReflexologyScreeningPanel,
  RuqyahScreeningPanel,
  type ScreeningPanelProps,
} from '../../widgets/modality_screening_panels';
import { PsychotherapyScreeningPanel } from '../../widgets/psychotherapy_screening_panel';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardStepProps } from './wizard_step_section';

/**
 * Each name serves three ends: the part of the wizard's data a panel reads, the key its change is
 * written back under, and the panel's React key. A field may therefore stand in SCREENINGS only
 * once.
 */
type ScreeningField =
  | 'cuppingScreening'
  | 'chiropracticScreening'
  | 'osteopathyScreening'
  | 'reflexologyScreening'
  | 'herbalScreening'
  | 'psychotherapyScreening'
  | 'nutritionalScreening'
  | 'aromatherapyScreening'
  | 'ruqyahScreening'
  | 'hirudotherapyScreening';

/**
 * `F` ties the field to the panel's record type, so a panel made for an incompatible record does
 * not compile.
 */
interface ScreeningEntry<F extends ScreeningField> {
  readonly field: F;
  /**
   * Gets the whole list of keys, so one screening can answer to several treatments.
   */
  readonly needed: (keys: readonly string[]) => boolean;
  readonly Panel: ComponentType<ScreeningPanelProps<SessionWizardData[F]>>;
}

/**
 * Checks the pairing of field and panel at the call, then gives it up: the cast through `unknown`
 * widens the entry so that panels with different record types fit in one array. After that the
 * compiler no longer knows which record belongs to which panel, so a new screening has to be built
 * through this function and not as a plain literal.
 */
const entry = <F extends ScreeningField>(
  field: F,
  needed: (keys: readonly string[]) => boolean,
  Panel: ComponentType<ScreeningPanelProps<SessionWizardData[F]>>,
): ScreeningEntry<ScreeningField> => ({ field, needed, Panel }) as unknown as ScreeningEntry<ScreeningField>;

/** The screenings in the order the step shows them. */
const SCREENINGS: readonly ScreeningEntry<ScreeningField>[] = [
  entry('cuppingScreening', needsCuppingProtocol, CuppingScreeningPanel),
  entry('chiropracticScreening', needsChiropracticProtocol, ChiropracticScreeningPanel),
  entry('osteopathyScreening', needsOsteopathyProtocol, OsteopathyScreeningPanel),
  entry('reflexologyScreening', needsReflexologyProtocol, ReflexologyScreeningPanel),
  entry('herbalScreening', needsHerbalPrescriptionProtocol, HerbalScreeningPanel),
  entry('psychotherapyScreening', needsPsychotherapyProtocol, PsychotherapyScreeningPanel),
  entry('nutritionalScreening', needsNutritionalProtocol, NutritionalScreeningPanel),
  entry('aromatherapyScreening', needsAromatherapyProtocol, AromatherapyScreeningPanel),
  entry('ruqyahScreening', needsRuqyahProtocol, RuqyahScreeningPanel),
  entry('hirudotherapyScreening', needsHirudotherapyProtocol, HirudotherapyScreeningPanel),
];

/**
 * With no screening needed the result is an empty array, which React renders as nothing. A panel
 * that disappears because `keys` changed leaves its record in the wizard's data, since nothing
 * here clears it.
 */
export function TreatmentScreeningPanels({
  host,
  data,
  keys,
}: SessionWizardStepProps & { keys: readonly string[] }): ReactNode {
  // Filtering SCREENINGS rather than walking `keys` fixes the order and shows a panel at most
  // once, even when two keys ask for it. The field as React key keeps a panel mounted when another
  // one appears above it.
  return SCREENINGS.filter(({ needed }) => needed(keys)).map(({ field, Panel }) => (
    <Panel key={field} record={data[field]} onChanged={(record) => host.update({ [field]: record })} />
  ));
}
