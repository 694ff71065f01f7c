/**
 * What a nutrition activity documents: the nutrition diagnosis, goals,
 * interventions, what will be monitored and the summary, and the block of the
 * procedures summary.
 */
import type { JsonMap } from '../models/json_parsing';
import {
  type DocumentationBlockKind,
  DocumentationBlockMarker,
  embedDocumentationBlock,
} from './documentation_blocks';
import { frozenList, isBlank, type RecordChanges, withChanges } from './protocol_record';

/**
 * The data without the methods, so that the constructor and copyWith can be given plain objects.
 */
export interface NutritionalInterventionEntryFields {
  readonly interventionType: string;
  readonly description: string;
  readonly target: string;
}

export class NutritionalInterventionEntry implements NutritionalInterventionEntryFields {
  /**
   * "declare" gives the type and emits no field. The values arrive through Object.assign in the
   * constructor, which the compiler doesn't recognise as initialising them.
   */
  declare readonly interventionType: string;
  declare readonly description: string;
  declare readonly target: string;

  /** Without arguments: the entry the panel adds, a macronutrient balance described "تدخل غذائي". */
  constructor(fields: RecordChanges<NutritionalInterventionEntryFields> = {}) {
    // Given fields are laid over the defaults: { description: '  ' } keeps macronutrient_balance
    // and the empty target, but replaces the description, and the entry is then incomplete.
    Object.assign(
      this,
      withChanges(
        { interventionType: 'macronutrient_balance', description: 'تدخل غذائي', target: '' },
        fields,
      ),
    );
    // Has to come last, as assigning to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * Only the description counts; type and target may be empty. An entry made without arguments is
   * therefore complete at once, thanks to its default description.
   */
  get isComplete(): boolean {
    return !isBlank(this.description);
  }

  /**
   * The order of the keys here is the order in the written JSON line.
   */
  toJson(): JsonMap {
    return { intervention_type: this.interventionType, description: this.description, target: this.target };
  }

  /**
   * Goes through the constructor, so the copy is frozen as well and this entry stays as it was.
   */
  copyWith(changes: RecordChanges<NutritionalInterventionEntryFields>): NutritionalInterventionEntry {
    return new NutritionalInterventionEntry(withChanges<NutritionalInterventionEntryFields>(this, changes));
  }
}

export interface NutritionalSessionDocumentationFields {
  readonly problemCategory: string;
  readonly nutritionDiagnosis: string;
  readonly clinicalGoals: string;
  readonly interventions: readonly NutritionalInterventionEntry[];
  readonly monitoringMetrics: readonly string[];
  readonly sessionSummary: string;
  /** Foods to avoid as texts; no screen fills them. */
  readonly foodsToAvoid: readonly string[];
}

/**
 * Shared by all new records, so nothing may write to it; the constructor passes its lists through
 * frozenList instead of storing them directly.
 */
const NEW_DOCUMENTATION: NutritionalSessionDocumentationFields = {
  problemCategory: 'general_wellness',
  nutritionDiagnosis: '',
  clinicalGoals: '',
  interventions: [],
  monitoringMetrics: [],
  sessionSummary: '',
  foodsToAvoid: [],
};

export class NutritionalSessionDocumentation implements NutritionalSessionDocumentationFields {
  declare readonly problemCategory: string;
  declare readonly nutritionDiagnosis: string;
  declare readonly clinicalGoals: string;
  declare readonly interventions: readonly NutritionalInterventionEntry[];
  declare readonly monitoringMetrics: readonly string[];
  declare readonly sessionSummary: string;
  declare readonly foodsToAvoid: readonly string[];

  /** Without arguments: general wellness with no interventions, metrics or texts. */
  constructor(fields: RecordChanges<NutritionalSessionDocumentationFields> = {}) {
    const merged = withChanges(NEW_DOCUMENTATION, fields);
    // Later sources win in Object.assign, so the frozen lists replace those in merged. They are
    // needed because freezing the record is shallow and would leave its arrays open to push.
    Object.assign(this, merged, {
      interventions: frozenList(merged.interventions),
      monitoringMetrics: frozenList(merged.monitoringMetrics),
      foodsToAvoid: frozenList(merged.foodsToAvoid),
    });
    Object.freeze(this);
  }

  /**
   * Lists are spread into new arrays, so changing the result can't reach the record; interventions
   * are converted by their own toJson.
   */
  toJson(): JsonMap {
    return {
      problem_category: this.problemCategory,
      nutrition_diagnosis: this.nutritionDiagnosis,
      clinical_goals: this.clinicalGoals,
      interventions: this.interventions.map((entry) => entry.toJson()),
      monitoring_metrics: [...this.monitoringMetrics],
      session_summary: this.sessionSummary,
      foods_to_avoid: [...this.foodsToAvoid],
    };
  }

  /**
   * Fields not named in the changes carry over: setting only the diagnosis and the summary keeps
   * the interventions and metrics already added.
   */
  copyWith(changes: RecordChanges<NutritionalSessionDocumentationFields>): NutritionalSessionDocumentation {
    return new NutritionalSessionDocumentation(
      withChanges<NutritionalSessionDocumentationFields>(this, changes),
    );
  }
}

/** Present, with a diagnosis, a complete intervention, a metric and a summary. */
export function isNutritionalDocumentationComplete(
  documentation: NutritionalSessionDocumentation | null | undefined,
): documentation is NutritionalSessionDocumentation {
  // The null checks come first because the later conditions read fields. One complete intervention
  // is enough; incomplete ones beside it don't block the session and still go into the JSON.
  // Category, goals and foods to avoid play no part.
  return (
    documentation !== null &&
    documentation !== undefined &&
    !isBlank(documentation.nutritionDiagnosis) &&
    documentation.interventions.some((entry) => entry.isComplete) &&
    documentation.monitoringMetrics.length > 0 &&
    !isBlank(documentation.sessionSummary)
  );
}

/**
 * Tells embedDocumentationBlock how to judge, show and store this record.
 */
const NUTRITIONAL_SESSION_BLOCK: DocumentationBlockKind<NutritionalSessionDocumentation> = {
  marker: DocumentationBlockMarker.nutritionalSession,
  isComplete: isNutritionalDocumentationComplete,
  // Only the summary is shown to the reader; the diagnosis, interventions and metrics are found in
  // the JSON alone.
  readableSection: (documentation) => `توثيق غذائي:\n${documentation.sessionSummary}`,
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the session's block added when complete; the summary is written as typed. */
export function embedNutritionalDocumentationInDetails(
  text: string,
  documentation: NutritionalSessionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, NUTRITIONAL_SESSION_BLOCK, documentation);
}
