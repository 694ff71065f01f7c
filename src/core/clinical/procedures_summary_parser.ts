/**
 * Reading a stored procedures summary back: the readable text without its
 * blocks, the records that have cards of their own, and every other block it
 * held, so an edited text can be written back without losing any of them.
 */
import {
  type BodyMapProtocol,
  embedProtocolInDetails,
  extractProtocolFromDetails,
} from './body_map_protocol';
import {
  type CuppingScreeningRecord,
  embedCuppingScreeningInDetails,
  parseCuppingScreeningBlock,
} from './cupping_protocol';
import {
  cutJsonBlock,
  DocumentationBlockMarker,
  extractJsonBlock,
  findZelEmbeddedJsonBlocks,
  neutralizeBlockMarkers,
  stripZelEmbeddedJsonBlocks,
} from './documentation_blocks';
import {
  embedHerbalPrescriptionInDetails,
  formatHerbalPrescriptionBlock,
  type HerbalPrescriptionDocumentation,
  parseHerbalPrescriptionBlock,
} from './herbal_prescription_documentation';
import {
  embedHerbalPrescriptionScreeningInDetails,
  type HerbalPrescriptionScreeningRecord,
  parseHerbalScreeningBlock,
} from './herbal_prescription_screening';
import {
  embedHirudotherapyScreeningInDetails,
  type HirudotherapyScreeningRecord,
  parseHirudotherapyScreeningBlock,
} from './hirudotherapy_screening';
import {
  embedRuqyahDocumentationInDetails,
  embedRuqyahScreeningInDetails,
  formatRuqyahDocumentationBlock,
  parseRuqyahDocumentationBlock,
  parseRuqyahScreeningBlock,
  type RuqyahScreeningRecord,
  type RuqyahSessionDocumentation,
} from './ruqyah_protocol';
import { cutTextSection, firstLineStartingWith, startsWithLine } from './text_sections';

export interface ParsedProceduresSummaryFields {
  /** The readable rest of the summary, without blocks. */
  readonly text: string;
  readonly bodyMapProtocol?: BodyMapProtocol | undefined;
  readonly cuppingScreening?: CuppingScreeningRecord | undefined;
  readonly hirudotherapyScreening?: HirudotherapyScreeningRecord | undefined;
  readonly herbalPrescriptionDocumentation?: HerbalPrescriptionDocumentation | undefined;
  readonly herbalPrescriptionScreening?: HerbalPrescriptionScreeningRecord | undefined;
  readonly ruqyahScreening?: RuqyahScreeningRecord | undefined;
  readonly ruqyahDocumentation?: RuqyahSessionDocumentation | undefined;
  /**
   * The blocks the parse took out without a record, as they were written: the
   * kinds that are not read back (their readable sections stay in `text`) and
   * unreadable ones (with their readable line when the parse removed it).
   */
  readonly retainedBlocks?: readonly string[] | undefined;
}

export class ParsedProceduresSummary implements ParsedProceduresSummaryFields {
  static readonly empty = new ParsedProceduresSummary({ text: '' });

  declare readonly text: string;
  declare readonly bodyMapProtocol: BodyMapProtocol | undefined;
  declare readonly cuppingScreening: CuppingScreeningRecord | undefined;
  declare readonly hirudotherapyScreening: HirudotherapyScreeningRecord | undefined;
  declare readonly herbalPrescriptionDocumentation: HerbalPrescriptionDocumentation | undefined;
  declare readonly herbalPrescriptionScreening: HerbalPrescriptionScreeningRecord | undefined;
  declare readonly ruqyahScreening: RuqyahScreeningRecord | undefined;
  declare readonly ruqyahDocumentation: RuqyahSessionDocumentation | undefined;
  declare readonly retainedBlocks: readonly string[];

  constructor(fields: ParsedProceduresSummaryFields) {
    Object.assign(this, {
      bodyMapProtocol: undefined,
      cuppingScreening: undefined,
      hirudotherapyScreening: undefined,
      herbalPrescriptionDocumentation: undefined,
      herbalPrescriptionScreening: undefined,
      ruqyahScreening: undefined,
      ruqyahDocumentation: undefined,
      ...fields,
      retainedBlocks: Object.freeze([...(fields.retainedBlocks ?? [])]),
    });
    Object.freeze(this);
  }
}

const Marker = DocumentationBlockMarker;
const BODY_MAP_HEADING = 'بروتوكول النقاط:';

/** A block taken out without a record; its readable line goes back with it only when the parse removed that line. */
interface RemovedBlock {
  readonly readableLine: string | undefined;
  readonly marker: string;
  readonly json: string | undefined;
}

function writtenBlock({ readableLine, marker, json }: RemovedBlock): string {
  return [readableLine, marker, json].filter((line) => line !== undefined).join('\n');
}

/** The line right before the marker when it is the readable line of the kind (it starts with the heading). */
function readableLineBefore(text: string, marker: string, heading: string): string | undefined {
  const before = text.slice(0, Math.max(0, text.indexOf(marker)));
  const lines = before.trimEnd().split('\n');
  const last = lines.at(-1) ?? '';
  return last.startsWith(heading) ? last : undefined;
}

class SummaryReading {
  readonly removed: RemovedBlock[] = [];

  text: string;

  /** `source` is the summary without its body map; readable lines are looked up there, before any extraction removed them. */
  constructor(private readonly source: string) {
    this.text = source;
  }

  /**
   * Takes the kind's block out and reads it; a block that gives no record is
   * kept aside, with the readable line found before it for the screenings.
   */
  take<T>(
    marker: string,
    read: (json: string | undefined) => T | undefined,
    heading?: string,
  ): T | undefined {
    if (!this.text.includes(marker)) return undefined;
    const readableLine = heading === undefined ? undefined : readableLineBefore(this.source, marker, heading);
    const extraction = extractJsonBlock(this.text, marker);
    this.text = extraction.text;
    const record = read(extraction.json);
    if (record === undefined) this.removed.push({ readableLine, marker, json: extraction.json });
    return record;
  }

  /** Removed readable lines that were at the very start of the text stayed there; they are not written again. */
  removedBlocks(): string[] {
    return this.removed.map((block) =>
      block.readableLine !== undefined && startsWithLine(this.text, block.readableLine)
        ? writtenBlock({ ...block, readableLine: undefined })
        : writtenBlock(block),
    );
  }
}

/** The body map's block, its heading line included, when it could not be read. */
function unreadableBodyMapBlock(summary: string): string {
  const { json } = cutJsonBlock(summary, Marker.bodyProtocol);
  const heading = readableLineBefore(summary, Marker.bodyProtocol, BODY_MAP_HEADING);
  return writtenBlock({ readableLine: heading, marker: Marker.bodyProtocol, json });
}

/**
 * The text without the section that starts at the first line beginning with
 * the heading, up to the next blank line (or the end). When the section as its
 * record writes it is given and found at a line start, exactly that is cut.
 * The text unchanged when the heading starts no line.
 */
export function stripDuplicateTextSection(text: string, heading: string, section?: string): string {
  const start = section === undefined ? -1 : firstLineStartingWith(text, section, true);
  if (start >= 0 && section !== undefined) return cutTextSection(text, start, start + section.length);
  const headingAt = firstLineStartingWith(text, heading, false);
  if (headingAt < 0) return text;
  const blankLine = /\n[ \t]*\n/g;
  blankLine.lastIndex = headingAt;
  const end = blankLine.exec(text)?.index ?? text.length;
  return cutTextSection(text, headingAt, end);
}

/**
 * The summary read back: the body map, the four read-back screenings, the
 * herbal prescription and the ruqyah documentation (under its current or
 * earlier block name) as records; the sections their cards show again cut
 * out; every other block kept aside for the rebuild. Never throws.
 */
export function parseProceduresSummary(summary: string | null | undefined): ParsedProceduresSummary {
  if (summary === null || summary === undefined || summary.trim() === '') {
    return ParsedProceduresSummary.empty;
  }
  const body = extractProtocolFromDetails(summary);
  const unreadableBodyMap =
    summary.includes(Marker.bodyProtocol) && body.protocol === undefined
      ? [unreadableBodyMapBlock(summary)]
      : [];
  const reading = new SummaryReading(body.details);
  const cuppingScreening = reading.take(
    Marker.cuppingScreening,
    parseCuppingScreeningBlock,
    'فحص موانع الحجامة:',
  );
  const hirudotherapyScreening = reading.take(
    Marker.hirudoScreening,
    parseHirudotherapyScreeningBlock,
    'فحص موانع العلق:',
  );
  const herbalPrescriptionScreening = reading.take(
    Marker.herbalScreening,
    parseHerbalScreeningBlock,
    'فحص الوصفة العشبية:',
  );
  const herbalPrescriptionDocumentation = reading.take(
    Marker.herbalPrescription,
    parseHerbalPrescriptionBlock,
  );
  const ruqyahScreening = reading.take(
    Marker.ruqyahScreening,
    parseRuqyahScreeningBlock,
    'فحص الرقية الشرعية:',
  );
  const ruqyahMarker =
    extractJsonBlock(reading.text, Marker.ruqyah).json !== undefined
      ? Marker.ruqyah
      : Marker.ruqyahSessionLegacy;
  const ruqyahDocumentation = reading.take(ruqyahMarker, parseRuqyahDocumentationBlock);

  let text = reading.text;
  const strippedBlocks = findZelEmbeddedJsonBlocks(text);
  if (herbalPrescriptionDocumentation !== undefined) {
    const section = formatHerbalPrescriptionBlock(herbalPrescriptionDocumentation);
    text = stripDuplicateTextSection(text, 'الوصفة العشبية:', section);
  }
  if (herbalPrescriptionScreening !== undefined) {
    text = stripDuplicateTextSection(text, 'فحص الوصفة العشبية:');
  }
  if (ruqyahDocumentation !== undefined) {
    const section = formatRuqyahDocumentationBlock(ruqyahDocumentation);
    text = stripDuplicateTextSection(text, 'الرقية الشرعية:', section);
  }
  return new ParsedProceduresSummary({
    text: stripZelEmbeddedJsonBlocks(text),
    bodyMapProtocol: body.protocol,
    cuppingScreening,
    hirudotherapyScreening,
    herbalPrescriptionDocumentation,
    herbalPrescriptionScreening,
    ruqyahScreening,
    ruqyahDocumentation,
    retainedBlocks: [...unreadableBodyMap, ...reading.removedBlocks(), ...strippedBlocks],
  });
}

/**
 * The edited readable text with the parsed records embedded again (the body
 * map only when it has points, a screening only when complete), then every
 * block the parse kept aside, as it was written. Typed markers in the edited
 * text are neutralised, so only this function writes blocks.
 */
export function rebuildProceduresSummary(parsed: ParsedProceduresSummary, editedText: string): string {
  let text = neutralizeBlockMarkers(editedText).trim();
  if (parsed.bodyMapProtocol !== undefined && parsed.bodyMapProtocol.points.length > 0) {
    text = embedProtocolInDetails(text, parsed.bodyMapProtocol);
  }
  text = embedCuppingScreeningInDetails(text, parsed.cuppingScreening);
  text = embedHirudotherapyScreeningInDetails(text, parsed.hirudotherapyScreening);
  text = embedHerbalPrescriptionScreeningInDetails(text, parsed.herbalPrescriptionScreening);
  text = embedRuqyahScreeningInDetails(text, parsed.ruqyahScreening);
  text = embedHerbalPrescriptionInDetails(text, parsed.herbalPrescriptionDocumentation);
  text = embedRuqyahDocumentationInDetails(text, parsed.ruqyahDocumentation);
  return [text, ...parsed.retainedBlocks].filter((part) => part !== '').join('\n\n');
}
