/**
 * What an aromatherapy activity documents: its intent and the oils used or
 * given for home use, with the instructions stored with each oil's
 * prescription, the patient's text and the block of the procedures summary.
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

/** The application routes, in the order the panel offers them. */
export const aromatherapyRouteLabels: LabelTable = Object.freeze({
  inhalation: 'استنشاق',
  topical: 'موضعي',
  massage: 'تدليك عطري',
  diffuser: 'موزّع',
  compress: 'كمادات',
  bath: 'حمام عطري',
});

export interface AromatherapySessionOilEntryFields {
  readonly oilName: string;
  readonly applicationRoute: string;
}

export class AromatherapySessionOilEntry implements AromatherapySessionOilEntryFields {
  declare readonly oilName: string;
  declare readonly applicationRoute: string;

  /** Without arguments: a new, unnamed oil for inhalation. */
  constructor(fields: RecordChanges<AromatherapySessionOilEntryFields> = {}) {
    Object.assign(this, withChanges({ oilName: '', applicationRoute: 'inhalation' }, fields));
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return !isBlank(this.oilName);
  }

  toJson(): JsonMap {
    return { oil_name: this.oilName, application_route: this.applicationRoute };
  }

  copyWith(changes: RecordChanges<AromatherapySessionOilEntryFields>): AromatherapySessionOilEntry {
    return new AromatherapySessionOilEntry(withChanges<AromatherapySessionOilEntryFields>(this, changes));
  }
}

export interface AromatherapySessionDocumentationFields {
  readonly therapeuticIntent: string;
  readonly sessionOils: readonly AromatherapySessionOilEntry[];
  readonly patientResponse: string;
  readonly generalNotes: string;
}

export class AromatherapySessionDocumentation implements AromatherapySessionDocumentationFields {
  declare readonly therapeuticIntent: string;
  declare readonly sessionOils: readonly AromatherapySessionOilEntry[];
  declare readonly patientResponse: string;
  declare readonly generalNotes: string;

  /** Without arguments: one new oil and empty texts. */
  constructor(fields: RecordChanges<AromatherapySessionDocumentationFields> = {}) {
    const defaults: AromatherapySessionDocumentationFields = {
      therapeuticIntent: '',
      sessionOils: [new AromatherapySessionOilEntry()],
      patientResponse: '',
      generalNotes: '',
    };
    const merged = withChanges(defaults, fields);
    Object.assign(this, merged, { sessionOils: frozenList(merged.sessionOils) });
    Object.freeze(this);
  }

  /** Every oil is written, complete or not. */
  toJson(): JsonMap {
    return {
      therapeutic_intent: this.therapeuticIntent,
      session_oils: this.sessionOils.map((oil) => oil.toJson()),
      patient_response: this.patientResponse,
      general_notes: this.generalNotes,
    };
  }

  copyWith(changes: RecordChanges<AromatherapySessionDocumentationFields>): AromatherapySessionDocumentation {
    return new AromatherapySessionDocumentation(
      withChanges<AromatherapySessionDocumentationFields>(this, changes),
    );
  }
}

function completeOils(documentation: AromatherapySessionDocumentation): AromatherapySessionOilEntry[] {
  return documentation.sessionOils.filter((oil) => oil.isComplete);
}

/** Present, with at least one named oil. */
export function isAromatherapyDocumentationComplete(
  documentation: AromatherapySessionDocumentation | null | undefined,
): documentation is AromatherapySessionDocumentation {
  return documentation !== null && documentation !== undefined && completeOils(documentation).length > 0;
}

/** The route's label: the instructions stored with the oil's prescription. */
export function formatAromatherapyOilInstructions(oil: AromatherapySessionOilEntry): string {
  return labelFromTable(aromatherapyRouteLabels, oil.applicationRoute);
}

function oilLine(oil: AromatherapySessionOilEntry): string {
  return `${oil.oilName} · ${formatAromatherapyOilInstructions(oil)}`;
}

/** The content of the patient's aromatherapy recommendation: the numbered oils, or a short summary without any. */
export function buildAromatherapyPatientPortalContent(
  documentation: AromatherapySessionDocumentation,
): string {
  const oils = completeOils(documentation);
  if (oils.length === 0) {
    const intent = documentation.therapeuticIntent.trim();
    return ['جلسة الأروماثيرابي — ملخص:', ...(intent === '' ? [] : [intent])].join('\n');
  }
  return [
    'وصفتك العطرية (زيوت للمنزل):',
    '',
    ...oils.map((oil, i) => `${i + 1}. ${oilLine(oil)}`),
    '',
    'تظهر كل زيت في قسم «الوصفات» مع تعليمات الاستعمال.',
  ].join('\n');
}

const AROMATHERAPY_SESSION_BLOCK: DocumentationBlockKind<AromatherapySessionDocumentation> = {
  marker: DocumentationBlockMarker.aromatherapySession,
  isComplete: isAromatherapyDocumentationComplete,
  readableSection: (documentation) =>
    ['توثيق أروماثيرابي:', ...completeOils(documentation).map(oilLine)].join('\n'),
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the session's block added when at least one oil is named. */
export function embedAromatherapyDocumentationInDetails(
  text: string,
  documentation: AromatherapySessionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, AROMATHERAPY_SESSION_BLOCK, documentation);
}
