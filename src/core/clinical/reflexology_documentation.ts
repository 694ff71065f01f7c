/**
 * What a reflexology activity documents: the reflex points worked, with the
 * pressure labels, and the block of the procedures summary.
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
 * The keys are the codes held in pressureLevel and written by toJson; the Arabic values appear in
 * the readable line alone. pressureLevel is a plain string, so the compiler does not tie it to
 * these keys.
 */
export const reflexPressureLevelLabels: LabelTable = Object.freeze({
  light: 'خفيف',
  moderate: 'متوسط',
  firm: 'قوي',
});

export interface ReflexPointEntryFields {
  readonly zoneCode: string;
  readonly zoneLabelAr: string;
  readonly extremity: string;
  readonly side: string;
  readonly techniqueLabel: string;
  readonly pressureLevel: string;
}

const NEW_POINT: ReflexPointEntryFields = {
  zoneCode: '',
  zoneLabelAr: '',
  extremity: 'foot',
  side: 'bilateral',
  techniqueLabel: 'Thumb Walking',
  pressureLevel: 'moderate',
};

export class ReflexPointEntry implements ReflexPointEntryFields {
  /**
   * "declare" gives the type without creating a field. The values arrive through Object.assign in
   * the constructor, which the compiler cannot see as an initialisation.
   */
  declare readonly zoneCode: string;
  declare readonly zoneLabelAr: string;
  declare readonly extremity: string;
  declare readonly side: string;
  declare readonly techniqueLabel: string;
  declare readonly pressureLevel: string;

  /** A new point is worked on both feet by thumb walking at moderate pressure; the zone comes from the panel. */
  constructor(fields: RecordChanges<ReflexPointEntryFields> = {}) {
    // The given fields are laid over the defaults first, and freezing comes last because assigning
    // to a frozen object throws.
    Object.assign(this, withChanges(NEW_POINT, fields));
    Object.freeze(this);
  }

  /**
   * The pressure goes out as its code, such as "moderate", and not as the Arabic label.
   */
  toJson(): JsonMap {
    return {
      zone_code: this.zoneCode,
      zone_label_ar: this.zoneLabelAr,
      extremity: this.extremity,
      side: this.side,
      technique_label: this.techniqueLabel,
      pressure_level: this.pressureLevel,
    };
  }

  copyWith(changes: RecordChanges<ReflexPointEntryFields>): ReflexPointEntry {
    // The current entry is the base of the merge, so the constructor receives every field and its
    // own defaults do not come back: a "light" entry with only its zone changed stays "light"
    // instead of turning "moderate".
    return new ReflexPointEntry(withChanges<ReflexPointEntryFields>(this, changes));
  }
}

export interface ReflexologySessionDocumentationFields {
  readonly points: readonly ReflexPointEntry[];
  readonly sessionFocus: string;
  readonly primaryObjective: string;
  readonly clientResponse: string;
}

export class ReflexologySessionDocumentation implements ReflexologySessionDocumentationFields {
  declare readonly points: readonly ReflexPointEntry[];
  declare readonly sessionFocus: string;
  declare readonly primaryObjective: string;
  declare readonly clientResponse: string;

  /** Without arguments: no points and empty texts. */
  constructor(fields: RecordChanges<ReflexologySessionDocumentationFields> = {}) {
    // The defaults are a literal inside the constructor, so each record starts from its own empty
    // list.
    const merged = withChanges<ReflexologySessionDocumentationFields>(
      { points: [], sessionFocus: '', primaryObjective: '', clientResponse: '' },
      fields,
    );
    // Object.freeze is shallow and would leave the list itself open to change, so the points go
    // through frozenList. That object is the last source and therefore replaces merged.points.
    Object.assign(this, merged, { points: frozenList(merged.points) });
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      points: this.points.map((entry) => entry.toJson()),
      session_focus: this.sessionFocus,
      primary_objective: this.primaryObjective,
      client_response: this.clientResponse,
    };
  }

  copyWith(changes: RecordChanges<ReflexologySessionDocumentationFields>): ReflexologySessionDocumentation {
    // A new points list takes the place of the old one as a whole; to add a point, pass the
    // existing points together with the new one.
    return new ReflexologySessionDocumentation(
      withChanges<ReflexologySessionDocumentationFields>(this, changes),
    );
  }
}

/** Present, with at least one point. */
export function isReflexologyDocumentationComplete(
  documentation: ReflexologySessionDocumentation | null | undefined,
): documentation is ReflexologySessionDocumentation {
  // The two checks must come before the length is read. The texts do not count: a session with a
  // focus and an objective but no point is incomplete.
  return documentation !== null && documentation !== undefined && documentation.points.length > 0;
}

/** "كبد · متوسط": the zone's Arabic label as stored and the pressure. */
function pointLine(entry: ReflexPointEntry): string {
  // Extremity, side and technique are not part of this line; they are kept in the JSON.
  return `${entry.zoneLabelAr} · ${labelFromTable(reflexPressureLevelLabels, entry.pressureLevel)}`;
}

const REFLEXOLOGY_SESSION_BLOCK: DocumentationBlockKind<ReflexologySessionDocumentation> = {
  marker: DocumentationBlockMarker.reflexologySession,
  isComplete: isReflexologyDocumentationComplete,
  // One heading and then one line for each point in list order, so two points give three lines.
  // The focus, objective and client response are carried by the JSON alone.
  readableSection: (documentation) =>
    ['توثيق ريفلكسولوجي:', ...documentation.points.map(pointLine)].join('\n'),
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the session's block added when it holds a point. */
export function embedReflexologyDocumentationInDetails(
  text: string,
  documentation: ReflexologySessionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, REFLEXOLOGY_SESSION_BLOCK, documentation);
}
