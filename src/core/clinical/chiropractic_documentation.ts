/**
 * What a chiropractic activity documents: the spinal adjustments performed,
 * with the side and adjustment-type labels, and the block of the procedures
 * summary.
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

/** Sides of an adjustment or technique; the osteopathy entries use them too. */
export const chiropracticSideLabels: LabelTable = Object.freeze({
  left: 'يسار',
  right: 'يمين',
  bilateral: 'ثنائي',
  midline: 'وسط',
});

export const chiropracticAdjustmentTypeLabels: LabelTable = Object.freeze({
  hvla: 'HVLA',
  mobilization: 'تحريك مفصلي',
  instrument: 'أداة',
  flexion_distraction: 'انثناء-تمديد',
  soft_tissue: 'أنسجة رخوة',
  drop_table: 'طاولة Drop',
});

export interface ChiropracticAdjustmentEntryFields {
  readonly segment: string;
  readonly side: string;
  readonly adjustmentType: string;
  readonly technique: string;
}

export class ChiropracticAdjustmentEntry implements ChiropracticAdjustmentEntryFields {
  declare readonly segment: string;
  declare readonly side: string;
  declare readonly adjustmentType: string;
  declare readonly technique: string;

  /** A new entry is an HVLA adjustment on the midline of the segment chosen in the panel. */
  constructor(fields: RecordChanges<ChiropracticAdjustmentEntryFields> = {}) {
    Object.assign(
      this,
      withChanges({ segment: '', side: 'midline', adjustmentType: 'hvla', technique: '' }, fields),
    );
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      segment: this.segment,
      side: this.side,
      adjustment_type: this.adjustmentType,
      technique: this.technique,
    };
  }

  copyWith(changes: RecordChanges<ChiropracticAdjustmentEntryFields>): ChiropracticAdjustmentEntry {
    return new ChiropracticAdjustmentEntry(withChanges<ChiropracticAdjustmentEntryFields>(this, changes));
  }
}

export interface ChiropracticSessionDocumentationFields {
  readonly adjustments: readonly ChiropracticAdjustmentEntry[];
  /** Orthopaedic tests as texts; no screen fills them. */
  readonly orthopedicTests: readonly string[];
  readonly romFindings: string;
  readonly primaryComplaintRegion: string;
}

export class ChiropracticSessionDocumentation implements ChiropracticSessionDocumentationFields {
  declare readonly adjustments: readonly ChiropracticAdjustmentEntry[];
  declare readonly orthopedicTests: readonly string[];
  declare readonly romFindings: string;
  declare readonly primaryComplaintRegion: string;

  /** Without arguments: no adjustments and empty findings. */
  constructor(fields: RecordChanges<ChiropracticSessionDocumentationFields> = {}) {
    const merged = withChanges<ChiropracticSessionDocumentationFields>(
      { adjustments: [], orthopedicTests: [], romFindings: '', primaryComplaintRegion: '' },
      fields,
    );
    Object.assign(this, merged, {
      adjustments: frozenList(merged.adjustments),
      orthopedicTests: frozenList(merged.orthopedicTests),
    });
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      adjustments: this.adjustments.map((entry) => entry.toJson()),
      orthopedic_tests: [...this.orthopedicTests],
      rom_findings: this.romFindings,
      primary_complaint_region: this.primaryComplaintRegion,
    };
  }

  copyWith(changes: RecordChanges<ChiropracticSessionDocumentationFields>): ChiropracticSessionDocumentation {
    return new ChiropracticSessionDocumentation(
      withChanges<ChiropracticSessionDocumentationFields>(this, changes),
    );
  }
}

/** Present, with at least one adjustment. */
export function isChiropracticDocumentationComplete(
  documentation: ChiropracticSessionDocumentation | null | undefined,
): documentation is ChiropracticSessionDocumentation {
  return documentation !== null && documentation !== undefined && documentation.adjustments.length > 0;
}

/** "L4-L5 (وسط): HVLA": the segment, the side and the adjustment type, texts as stored. */
function adjustmentLine(entry: ChiropracticAdjustmentEntry): string {
  const side = labelFromTable(chiropracticSideLabels, entry.side);
  return `${entry.segment} (${side}): ${labelFromTable(chiropracticAdjustmentTypeLabels, entry.adjustmentType)}`;
}

const CHIROPRACTIC_SESSION_BLOCK: DocumentationBlockKind<ChiropracticSessionDocumentation> = {
  marker: DocumentationBlockMarker.chiropracticSession,
  isComplete: isChiropracticDocumentationComplete,
  readableSection: (documentation) =>
    ['توثيق كايروبراكتيك:', ...documentation.adjustments.map(adjustmentLine)].join('\n'),
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the session's block added when it holds an adjustment. */
export function embedChiropracticDocumentationInDetails(
  text: string,
  documentation: ChiropracticSessionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, CHIROPRACTIC_SESSION_BLOCK, documentation);
}
