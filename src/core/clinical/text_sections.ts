/** Finding and cutting whole lines of a stored clinical text. */

/**
 * Where the first occurrence of `needle` that starts a line begins; with
 * `wholeLines`, it must also end one. -1 when there is none.
 */
export function firstLineStartingWith(text: string, needle: string, wholeLines: boolean): number {
  if (needle === '') return -1;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
    const startsLine = at === 0 || text[at - 1] === '\n';
    const end = at + needle.length;
    const endsLine = end === text.length || text[end] === '\n';
    if (startsLine && (!wholeLines || endsLine)) return at;
  }
  return -1;
}

/** The text without `[start, end)`; what stood before and after is kept, one blank line apart, and trimmed. */
export function cutTextSection(text: string, start: number, end: number): string {
  const before = text.slice(0, start).trimEnd();
  const after = text.slice(end).trimStart();
  return (before === '' || after === '' ? `${before}${after}` : `${before}\n\n${after}`).trim();
}

/** True when the text's first line is exactly `line`. */
export function startsWithLine(text: string, line: string): boolean {
  return text === line || text.startsWith(`${line}\n`);
}
