/**
 * What a psychotherapy or counselling activity documents: the session's format
 * and approach, the interventions and the summary, with the approach labels
 * and the block of the procedures summary.
 */
import type { JsonMap } from '../models/json_parsing';
import {
  type DocumentationBlockKind,
  DocumentationBlockMarker,
  embedDocumentationBlock,
} from './documentation_blocks';
import {
  frozenList,
  isBlank,
  type LabelTable,
  labelFromTable,
  type RecordChanges,
  withChanges,
} from './protocol_record';

/**
 * The keys are what records hold and write to JSON; a label also serves as an entry's default
 * technique. A key outside the table is not rejected: labelFromTable hands it back, so the
 * approach "xyz" would get the technique "xyz".
 */
export const psychotherapyApproachLabels: LabelTable = Object.freeze({
  cbt: 'CBT',
  dbt: 'DBT',
  psychodynamic: 'ديناميكي',
  supportive: 'دعم نفسي',
  integrative: 'تكاملي',
  humanistic: 'إنساني',
  emdr: 'EMDR',
  family_systems: 'أنظمة عائلية',
});

/**
 * Shared by new entries and new sessions, so both start from the same approach.
 */
const DEFAULT_APPROACH = 'cbt';

export interface PsychotherapyInterventionEntryFields {
  readonly approach: string;
  readonly technique: string;
}

export class PsychotherapyInterventionEntry implements PsychotherapyInterventionEntryFields {
  /**
   * The values arrive through Object.assign, which the compiler does not count as initialising a
   * property; `declare` states the type without emitting a field.
   */
  declare readonly approach: string;
  declare readonly technique: string;

  /** A new entry is a CBT intervention; its technique defaults to its approach's label. */
  constructor(fields: RecordChanges<PsychotherapyInterventionEntryFields> = {}) {
    const approach = fields.approach ?? DEFAULT_APPROACH;
    // The approach is settled first because the default technique depends on it: { approach: 'dbt'
    // } gives "DBT". A given technique wins, even an empty one.
    Object.assign(this, {
      approach,
      technique: fields.technique ?? labelFromTable(psychotherapyApproachLabels, approach),
    });
    // Has to come after the assignment, which would throw on a frozen object.
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { approach: this.approach, technique: this.technique };
  }

  /**
   * The current technique is passed on as a given value, so the label default does not apply
   * again: a new entry copied with { approach: 'dbt' } keeps the technique "CBT" unless the
   * changes name another.
   */
  copyWith(changes: RecordChanges<PsychotherapyInterventionEntryFields>): PsychotherapyInterventionEntry {
    return new PsychotherapyInterventionEntry(
      withChanges<PsychotherapyInterventionEntryFields>(this, changes),
    );
  }
}

export interface PsychotherapySessionDocumentationFields {
  readonly sessionFormat: string;
  /**
   * Typed as any string; the constructor does not check it against the label table.
   */
  readonly therapeuticApproach: string;
  readonly presentingTheme: string;
  readonly sessionGoals: string;
  readonly interventions: readonly PsychotherapyInterventionEntry[];
  readonly sessionSummary: string;
  readonly homeworkAssigned: string;
  readonly followUpPlan: string;
}

/**
 * Supplies every field, so a record built from partial changes has no undefined member.
 */
const NEW_DOCUMENTATION: PsychotherapySessionDocumentationFields = {
  sessionFormat: 'individual',
  therapeuticApproach: DEFAULT_APPROACH,
  presentingTheme: '',
  sessionGoals: '',
  interventions: [],
  sessionSummary: '',
  homeworkAssigned: '',
  followUpPlan: '',
};

export class PsychotherapySessionDocumentation implements PsychotherapySessionDocumentationFields {
  declare readonly sessionFormat: string;
  declare readonly therapeuticApproach: string;
  declare readonly presentingTheme: string;
  declare readonly sessionGoals: string;
  declare readonly interventions: readonly PsychotherapyInterventionEntry[];
  declare readonly sessionSummary: string;
  declare readonly homeworkAssigned: string;
  declare readonly followUpPlan: string;

  /** Without arguments: an individual CBT session with no interventions and empty texts. */
  constructor(fields: RecordChanges<PsychotherapySessionDocumentationFields> = {}) {
    // Null and undefined members fall back to the defaults here, while an empty text or list
    // counts as given.
    const merged = withChanges(NEW_DOCUMENTATION, fields);
    // The later source overrides the merged list with a frozen copy, so a caller who goes on
    // changing the array passed in does not alter this record.
    Object.assign(this, merged, { interventions: frozenList(merged.interventions) });
    // Freezing is shallow, which is why the list is frozen separately; the entries freeze
    // themselves.
    Object.freeze(this);
  }

  /**
   * Entries are turned into plain maps here too, so the result holds only texts and a list of
   * maps.
   */
  toJson(): JsonMap {
    return {
      session_format: this.sessionFormat,
      therapeutic_approach: this.therapeuticApproach,
      presenting_theme: this.presentingTheme,
      session_goals: this.sessionGoals,
      interventions: this.interventions.map((entry) => entry.toJson()),
      session_summary: this.sessionSummary,
      homework_assigned: this.homeworkAssigned,
      follow_up_plan: this.followUpPlan,
    };
  }

  /**
   * Null means "keep", so a text is cleared with an empty string and the interventions with an
   * empty list.
   */
  copyWith(
    changes: RecordChanges<PsychotherapySessionDocumentationFields>,
  ): PsychotherapySessionDocumentation {
    return new PsychotherapySessionDocumentation(
      withChanges<PsychotherapySessionDocumentationFields>(this, changes),
    );
  }
}

/** Present, with at least one intervention and a summary that is not blank. */
export function isPsychotherapyDocumentationComplete(
  documentation: PsychotherapySessionDocumentation | null | undefined,
): documentation is PsychotherapySessionDocumentation {
  // The null checks come first so that the member reads are valid and the type guard holds. The
  // content of an intervention is not examined: one default entry is enough.
  return (
    documentation !== null &&
    documentation !== undefined &&
    documentation.interventions.length > 0 &&
    !isBlank(documentation.sessionSummary)
  );
}

const PSYCHOTHERAPY_SESSION_BLOCK: DocumentationBlockKind<PsychotherapySessionDocumentation> = {
  marker: DocumentationBlockMarker.psychotherapySession,
  isComplete: isPsychotherapyDocumentationComplete,
  // Of all the fields only the summary appears in the readable part; the rest are found in the
  // JSON alone.
  readableSection: (documentation) => `توثيق علاج نفسي:\n${documentation.sessionSummary}`,
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the session's block added when complete; the summary is written as typed. */
export function embedPsychotherapyDocumentationInDetails(
  text: string,
  documentation: PsychotherapySessionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, PSYCHOTHERAPY_SESSION_BLOCK, documentation);
}
