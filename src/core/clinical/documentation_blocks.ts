/**
 * Documentation blocks: how a structured record travels inside a session's
 * free-text fields. A block is a readable section, a marker line
 * "---ZEL_<NAME>_V1---" and the record as one line of compact JSON. A text holds
 * at most one block of each kind; embedding never replaces a block.
 */
import { encodeCompactJson } from './block_json';

/** The marker of every block kind, and the separator of the session notes. */
export const DocumentationBlockMarker = {
  bodyProtocol: '---ZEL_BODY_PROTOCOL_V1---',
  cuppingScreening: '---ZEL_CUPPING_SCREENING_V1---',
  chiropracticScreening: '---ZEL_CHIROPRACTIC_SCREENING_V1---',
  osteopathyScreening: '---ZEL_OSTEOPATHY_SCREENING_V1---',
  reflexologyScreening: '---ZEL_REFLEXOLOGY_SCREENING_V1---',
  herbalScreening: '---ZEL_HERBAL_SCREENING_V1---',
  psychotherapyScreening: '---ZEL_PSYCHOTHERAPY_SCREENING_V1---',
  nutritionalScreening: '---ZEL_NUTRITIONAL_SCREENING_V1---',
  aromatherapyScreening: '---ZEL_AROMATHERAPY_SCREENING_V1---',
  ruqyahScreening: '---ZEL_RUQYAH_SCREENING_V1---',
  hirudoScreening: '---ZEL_HIRUDO_SCREENING_V1---',
  cupping: '---ZEL_CUPPING_V1---',
  chiropracticSession: '---ZEL_CHIROPRACTIC_SESSION_V1---',
  osteopathySession: '---ZEL_OSTEOPATHY_SESSION_V1---',
  reflexologySession: '---ZEL_REFLEXOLOGY_SESSION_V1---',
  herbalPrescription: '---ZEL_HERBAL_PRESCRIPTION_V1---',
  psychotherapySession: '---ZEL_PSYCHOTHERAPY_SESSION_V1---',
  nutritionalSession: '---ZEL_NUTRITIONAL_SESSION_V1---',
  aromatherapySession: '---ZEL_AROMATHERAPY_SESSION_V1---',
  ruqyah: '---ZEL_RUQYAH_V1---',
  /** Older name of the ruqyah documentation block; read, never written. */
  ruqyahSessionLegacy: '---ZEL_RUQYAH_SESSION_V1---',
  diagnosis: '---ZEL_DIAGNOSIS_V1---',
  /** Separates the diagnosis block from the free notes; carries no JSON. */
  additional: '---ZEL_ADDITIONAL---',
} as const;

/** What one kind of block needs to be embedded: its marker, its completeness rule, its readable section and payload. */
export interface DocumentationBlockKind<T> {
  readonly marker: string;
  isComplete(record: T): boolean;
  /** The lines for people written before the marker. */
  readableSection(record: T): string;
  /** The payload, encoded as the compact JSON line. */
  toJson(record: T): unknown;
}

/**
 * The text with the record's block added after a blank line; the text
 * unchanged when the record is absent or incomplete, or when the text already
 * holds the kind's marker anywhere (typed by a person or embedded before).
 */
export function embedDocumentationBlock<T>(
  text: string,
  kind: DocumentationBlockKind<T>,
  record: T | null | undefined,
): string {
  if (record === null || record === undefined || !kind.isComplete(record)) return text;
  if (text.includes(kind.marker)) return text;
  const section = neutralizeBlockMarkers(kind.readableSection(record));
  const jsonLine = neutralizeBlockMarkers(encodeCompactJson(kind.toJson(record)));
  return `${text.trim()}\n\n${section}\n${kind.marker}\n${jsonLine}`.trim();
}

const MARKER_OPENING = /---ZEL_/g;
/** Looks the same to a reader but opens no block. */
const NEUTRALIZED_OPENING = '\u2010\u2010\u2010ZEL_';

/**
 * Typed text made harmless inside a documentation text: every "---ZEL_" has
 * its dashes replaced, so a record's texts can neither forge a block nor hide
 * one from extraction. Only the embeds write markers.
 */
export function neutralizeBlockMarkers(text: string): string {
  return text.replace(MARKER_OPENING, NEUTRALIZED_OPENING);
}

/** One block taken out of a text: the text without it and the JSON line (none when missing or empty). */
export interface JsonBlockExtraction {
  readonly text: string;
  readonly json: string | undefined;
}

/**
 * Cuts the first marker, the white space after it and its JSON line out of the
 * text, keeping everything before and after as it is. The JSON line is the
 * first line after the marker that is not blank. Without the marker the text
 * comes back unchanged.
 */
export function cutJsonBlock(text: string, marker: string): JsonBlockExtraction {
  const at = text.indexOf(marker);
  if (at < 0) return { text, json: undefined };
  const afterMarker = text.slice(at + marker.length);
  const rest = afterMarker.trimStart();
  const jsonLine = (rest.split('\n')[0] ?? '').trim();
  const end = at + marker.length + (afterMarker.length - rest.length) + jsonLine.length;
  return { text: text.slice(0, at) + text.slice(end), json: jsonLine === '' ? undefined : jsonLine };
}

/** Readable lines of the screening blocks that are read back as records; they go with any extraction. */
const READ_BACK_SCREENING_LINES = [
  /\nفحص موانع الحجامة:.*$/gm,
  /\nفحص موانع العلق:.*$/gm,
  /\nفحص الوصفة العشبية:.*$/gm,
  /\nفحص الرقية الشرعية:.*$/gm,
];

/**
 * Takes one block out of a text: cuts its marker and JSON line, then drops the
 * readable lines of the read-back screenings (a heading at the very start of
 * the text has no line break before it and stays). The result is trimmed.
 */
export function extractJsonBlock(text: string, marker: string): JsonBlockExtraction {
  if (!text.includes(marker)) return { text, json: undefined };
  const cut = cutJsonBlock(text, marker);
  let rest = cut.text.trim();
  for (const line of READ_BACK_SCREENING_LINES) rest = rest.replace(line, '');
  return { text: rest.trim(), json: cut.json };
}

const ANY_EMBEDDED_BLOCK = /---ZEL_[A-Z0-9_]+---\s*\{[^\n]*\}/g;
const THREE_OR_MORE_LINE_BREAKS = /\n{3,}/g;

/**
 * The text without any block left in it (a marker of any kind followed by a
 * line that begins with "{" and ends with "}"), with runs of blank lines
 * reduced to one. A marker without such a line, and the notes separator, stay.
 */
export function stripZelEmbeddedJsonBlocks(text: string): string {
  return text.replace(ANY_EMBEDDED_BLOCK, '').replace(THREE_OR_MORE_LINE_BREAKS, '\n\n').trim();
}

/** Every block `stripZelEmbeddedJsonBlocks` would remove (marker, white space and JSON line), as written, in text order. */
export function findZelEmbeddedJsonBlocks(text: string): string[] {
  return text.match(ANY_EMBEDDED_BLOCK) ?? [];
}
