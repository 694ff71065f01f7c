/**
 * The cupping protocol: when it applies, when a documentation counts as done,
 * and the two blocks that carry the screening and the documentation inside the
 * procedures summary.
 */
import type { CuppingSessionDocumentation } from './cupping_documentation';
import type { CuppingScreeningRecord } from './cupping_screening';
import { formatCuppingDocumentationBlock } from './cupping_texts';
import {
  type DocumentationBlockKind,
  DocumentationBlockMarker,
  embedDocumentationBlock,
} from './documentation_blocks';

export * from './cupping_documentation';
export * from './cupping_screening';
export * from './cupping_texts';

const CUPPING_MODALITY_KEY = 'cupping';

/** True when any of the keys is cupping's; absent entries are passed over. */
export function needsCuppingProtocol(modalityKeys: readonly (string | null | undefined)[]): boolean {
  return modalityKeys.some((key) => key === CUPPING_MODALITY_KEY);
}

/**
 * A main type and at least one cup; the cups and prescription lines are not
 * looked at, so the default documentation counts as complete.
 */
export function isCuppingDocumentationComplete(
  documentation: CuppingSessionDocumentation | null | undefined,
): documentation is CuppingSessionDocumentation {
  return (
    documentation !== null &&
    documentation !== undefined &&
    documentation.primaryCuppingType !== '' &&
    documentation.totalCupsPerformed >= 1
  );
}

const SCREENING_BLOCK: DocumentationBlockKind<CuppingScreeningRecord> = {
  marker: DocumentationBlockMarker.cuppingScreening,
  isComplete: (record) => record.isComplete,
  readableSection: () => 'فحص موانع الحجامة: مكتمل ✓',
  toJson: (record) => record.toJson(),
};

const DOCUMENTATION_BLOCK: DocumentationBlockKind<CuppingSessionDocumentation> = {
  marker: DocumentationBlockMarker.cupping,
  isComplete: isCuppingDocumentationComplete,
  readableSection: formatCuppingDocumentationBlock,
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the screening block added once all five confirmations are ticked. */
export function embedCuppingScreeningInDetails(
  text: string,
  record: CuppingScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, SCREENING_BLOCK, record);
}

/** The text with the documentation block (staff summary, marker, JSON) added when complete. */
export function embedCuppingDocumentationInDetails(
  text: string,
  documentation: CuppingSessionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, DOCUMENTATION_BLOCK, documentation);
}
