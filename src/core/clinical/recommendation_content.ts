/**
 * Reading a stored recommendation text back for display: titled sections of
 * items, each with an optional follow-up, and the loose paragraphs between
 * them.
 */

export interface RecommendationContentSection {
  /** None for the items that came before any heading. */
  readonly title: string | undefined;
  readonly items: readonly string[];
  readonly followUp: string | undefined;
}

export class ParsedRecommendationContent {
  static readonly empty = new ParsedRecommendationContent([], []);

  readonly sections: readonly RecommendationContentSection[];
  /** Loose text outside any section, in text order. */
  readonly paragraphs: readonly string[];

  constructor(sections: readonly RecommendationContentSection[], paragraphs: readonly string[]) {
    this.sections = Object.freeze([...sections]);
    this.paragraphs = Object.freeze([...paragraphs]);
    Object.freeze(this);
  }

  /** True when any section has at least one item. */
  get hasStructuredItems(): boolean {
    return this.sections.some((section) => section.items.length > 0);
  }
}

const BRACKETED_HEADING = /^【(.+?)】$/u;
/** 2 to 40 characters before a final colon. */
const COLON_HEADING = /^(.{2,40}):\s*$/u;
const FOLLOW_UP_WORD = 'متابعة';
const FOLLOW_UP_LINE = /^متابعة:\s*(.+)$/u;
const LEADING_MARK = /^[\u2022\u2023\u25E6\u2043•\-–*]\s*/u;
const LEADING_NUMBER = /^\d+[.)]\s*/u;

function sectionTitle(line: string): string | undefined {
  const trimmed = line.trim();
  const bracketed = BRACKETED_HEADING.exec(trimmed);
  if (bracketed) return bracketed[1]?.trim();
  const colon = COLON_HEADING.exec(trimmed);
  if (colon && !trimmed.startsWith(FOLLOW_UP_WORD)) return colon[1]?.trim();
  return undefined;
}

/** The line without one leading mark and then one leading number; none when nothing is left. */
function bulletText(line: string): string | undefined {
  const text = line.trim().replace(LEADING_MARK, '').replace(LEADING_NUMBER, '').trim();
  return text === '' ? undefined : text;
}

interface OpenSection {
  readonly title: string | undefined;
  readonly items: string[];
  followUp: string | undefined;
}

/**
 * The text's sections and paragraphs. A heading ("【…】", or a short line
 * ending in a colon) opens a section, a line "متابعة: …" sets its follow-up,
 * every other line with text is an item. A line of marks or numbers alone
 * ends a section with items and stays as loose text. A text that gives
 * neither is one untitled section holding the whole text.
 */
export function parseRecommendationContent(text: string | null | undefined): ParsedRecommendationContent {
  const whole = (text ?? '').trim();
  if (whole === '') return ParsedRecommendationContent.empty;
  const sections: RecommendationContentSection[] = [];
  const paragraphs: string[] = [];
  let current: OpenSection | undefined;
  let buffer: string[] = [];

  const flushBuffer = () => {
    const paragraph = buffer.join('\n').trim();
    if (paragraph !== '') paragraphs.push(paragraph);
    buffer = [];
  };
  const closeSection = () => {
    if (current && (current.items.length > 0 || current.followUp !== undefined)) {
      sections.push(Object.freeze({ ...current, items: Object.freeze([...current.items]) }));
    }
    current = undefined;
  };

  for (const rawLine of (text ?? '').split('\n')) {
    const line = rawLine.trimEnd();
    const title = sectionTitle(line);
    const followUp = FOLLOW_UP_LINE.exec(line.trim())?.[1]?.trim();
    const item = bulletText(line);
    if (title !== undefined) {
      flushBuffer();
      closeSection();
      current = { title, items: [], followUp: undefined };
    } else if (followUp !== undefined) {
      if (current) current.followUp = followUp;
      else paragraphs.push(`متابعة: ${followUp}`);
    } else if (item !== undefined) {
      flushBuffer();
      current ??= { title: undefined, items: [], followUp: undefined };
      current.items.push(item);
    } else if (line.trim() === '') {
      flushBuffer();
    } else {
      if (current && current.items.length > 0) closeSection();
      buffer.push(line.trim());
    }
  }
  flushBuffer();
  closeSection();

  if (sections.length === 0 && paragraphs.length === 0) {
    return new ParsedRecommendationContent([{ title: undefined, items: [whole], followUp: undefined }], []);
  }
  return new ParsedRecommendationContent(sections, paragraphs);
}

const CUPPING = 'حجامة';

/** True when the text names cupping anywhere, in passing too. */
export function isCuppingRecommendation(text: string | null | undefined): boolean {
  return (text ?? '').includes(CUPPING);
}

/** The title of a cupping recommendation's card; none for any other. */
export function recommendationDisplayTitle(text: string | null | undefined): string | undefined {
  return isCuppingRecommendation(text) ? 'توصيات بعد الحجامة' : undefined;
}
