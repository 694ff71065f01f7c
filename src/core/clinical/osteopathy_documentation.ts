/**
 * What an osteopathy activity documents: the manipulative techniques applied,
 * with their type labels, and the block of the procedures summary.
 */
import type { JsonMap } from '../models/json_parsing';
import {
  type DocumentationBlockKind,
  DocumentationBlockMarker,
  embedDocumentationBlock,
} from './documentation_blocks';
import {
  frozenList,
  type LabelTable,
  labelFromTable,
  type RecordChanges,
  withChanges,
} from './protocol_record';

/**
 * Maps the stored code to the label shown. The JSON holds the code, so rewording a label leaves
 * written JSON valid, whereas renaming a key would cut existing codes off from their label. Frozen
 * because every importer shares this one object.
 */
export const omtTechniqueTypeLabels: LabelTable = Object.freeze({
  hvla: 'HVLA',
  muscle_energy: 'Muscle Energy',
  counterstrain: 'Strain-Counterstrain',
  myofascial: 'Myofascial Release',
  articulatory: 'Articulatory',
  cranial: 'Cranial OMT',
  visceral: 'Visceral',
  lymphatic: 'Lymphatic Pump',
  functional: 'Functional',
});

/**
 * The technique type is a plain string, so the compiler doesn't hold it to the codes of the label
 * table.
 */
export interface OmtTechniqueEntryFields {
  readonly bodyRegion: string;
  readonly side: string;
  readonly techniqueType: string;
  readonly techniqueName: string;
}

export class OmtTechniqueEntry implements OmtTechniqueEntryFields {
  /**
   * Types only, with no emitted fields; the constructor fills them through Object.assign.
   */
  declare readonly bodyRegion: string;
  declare readonly side: string;
  declare readonly techniqueType: string;
  declare readonly techniqueName: string;

  /** A new entry is an HVLA technique on the midline; region and name come from the panel. */
  constructor(fields: RecordChanges<OmtTechniqueEntryFields> = {}) {
    // Given fields replace the defaults one by one: with only bodyRegion 'SACRUM' and a name, the
    // side stays "midline" and the type "hvla".
    Object.assign(
      this,
      withChanges({ bodyRegion: '', side: 'midline', techniqueType: 'hvla', techniqueName: '' }, fields),
    );
    // Freezing follows the assignment, which would otherwise throw.
    Object.freeze(this);
  }

  /**
   * Writes the technique type as its code, not its label; the key order is kept in the JSON line.
   */
  toJson(): JsonMap {
    return {
      body_region: this.bodyRegion,
      side: this.side,
      technique_type: this.techniqueType,
      technique_name: this.techniqueName,
    };
  }

  /**
   * Yields a new frozen entry; this one can't change, so a caller must put the copy in its place
   * in a new list.
   */
  copyWith(changes: RecordChanges<OmtTechniqueEntryFields>): OmtTechniqueEntry {
    return new OmtTechniqueEntry(withChanges<OmtTechniqueEntryFields>(this, changes));
  }
}

export interface OsteopathySessionDocumentationFields {
  readonly techniques: readonly OmtTechniqueEntry[];
  /** Palpation findings as texts; no screen fills them. */
  readonly palpationFindings: readonly string[];
  /**
   * This text and the two below are optional: they don't affect completeness and appear in the
   * JSON but not in the readable lines.
   */
  readonly somaticDysfunction: string;
  readonly romFindings: string;
  readonly primaryComplaintRegion: string;
}

export class OsteopathySessionDocumentation implements OsteopathySessionDocumentationFields {
  declare readonly techniques: readonly OmtTechniqueEntry[];
  declare readonly palpationFindings: readonly string[];
  declare readonly somaticDysfunction: string;
  declare readonly romFindings: string;
  declare readonly primaryComplaintRegion: string;

  /** Without arguments: no techniques and empty findings. */
  constructor(fields: RecordChanges<OsteopathySessionDocumentationFields> = {}) {
    // The explicit type argument gives the empty lists their element types, which the bare
    // literals don't state.
    const merged = withChanges<OsteopathySessionDocumentationFields>(
      {
        techniques: [],
        palpationFindings: [],
        somaticDysfunction: '',
        romFindings: '',
        primaryComplaintRegion: '',
      },
      fields,
    );
    // Both lists are replaced by frozen ones, since Object.freeze below protects the record's own
    // fields but not the contents of its arrays. The techniques are already frozen by their own
    // constructor.
    Object.assign(this, merged, {
      techniques: frozenList(merged.techniques),
      palpationFindings: frozenList(merged.palpationFindings),
    });
    Object.freeze(this);
  }

  /**
   * Builds new arrays and objects each time, so the caller may alter the result without touching
   * the record.
   */
  toJson(): JsonMap {
    return {
      techniques: this.techniques.map((entry) => entry.toJson()),
      palpation_findings: [...this.palpationFindings],
      somatic_dysfunction: this.somaticDysfunction,
      rom_findings: this.romFindings,
      primary_complaint_region: this.primaryComplaintRegion,
    };
  }

  /**
   * Starts from this record's values; a list in the changes replaces the old list whole, so adding
   * a technique means passing the existing ones along with it.
   */
  copyWith(changes: RecordChanges<OsteopathySessionDocumentationFields>): OsteopathySessionDocumentation {
    return new OsteopathySessionDocumentation(
      withChanges<OsteopathySessionDocumentationFields>(this, changes),
    );
  }
}

/** Present, with at least one technique. */
export function isOsteopathyDocumentationComplete(
  documentation: OsteopathySessionDocumentation | null | undefined,
): documentation is OsteopathySessionDocumentation {
  // The null checks guard the read of techniques. Only the count matters: a single entry with an
  // empty region and name is enough to make the session complete.
  return documentation !== null && documentation !== undefined && documentation.techniques.length > 0;
}

/** "SACRUM: HVLA · عجز": region, technique type and name, texts as stored. */
function techniqueLine(entry: OmtTechniqueEntry): string {
  return `${entry.bodyRegion}: ${labelFromTable(omtTechniqueTypeLabels, entry.techniqueType)} · ${entry.techniqueName}`;
}

/**
 * Uses the same completeness check that is exported, so callers and the written block agree on
 * when a session is complete.
 */
const OSTEOPATHY_SESSION_BLOCK: DocumentationBlockKind<OsteopathySessionDocumentation> = {
  marker: DocumentationBlockMarker.osteopathySession,
  isComplete: isOsteopathyDocumentationComplete,
  // One line per technique under the heading, in list order and without a trailing line break: two
  // techniques give three lines.
  readableSection: (documentation) =>
    ['توثيق أستيوباثي:', ...documentation.techniques.map(techniqueLine)].join('\n'),
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the session's block added when it holds a technique. */
export function embedOsteopathyDocumentationInDetails(
  text: string,
  documentation: OsteopathySessionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, OSTEOPATHY_SESSION_BLOCK, documentation);
}
