/**
 * Direction marks for texts drawn in a right-to-left line. A Latin run such as
 * "2500 DZD", "37.0°C", "16 px" or "ICD-10" set among Arabic words is
 * otherwise reordered by the bidirectional algorithm ("DZD 2500", "C°37.0",
 * "px 16", "10-ICD"); isolating it keeps the order it was written in.
 */

export const LEFT_TO_RIGHT_ISOLATE = '\u2066';
export const FIRST_STRONG_ISOLATE = '\u2068';
export const POP_DIRECTIONAL_ISOLATE = '\u2069';
/** Invisible; forbids a line break where it stands. */
export const WORD_JOINER = '\u2060';

/** `text` as one left-to-right unit, whatever surrounds it. */
export function isolateLeftToRight(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** `text` as one unit whose direction is that of its first strong letter (a name, a note). */
export function isolateFirstStrong(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** A short code ("ICD-10", "SKU-001") that never breaks over two lines at its hyphens. */
export function keepCodeTogether(code: string): string {
  return code.replaceAll('-', `-${WORD_JOINER}`);
}

// A word of a Latin run: starts and ends with a Latin letter, a digit, "°" or
// "%", with signs such as ".", "/", "-" or "×" inside (a final "." or ":"
// belongs to the Arabic sentence). Words joined by single blanks form one run.
const LATIN_WORD = '[A-Za-z0-9°%](?:[A-Za-z0-9°%.,:/#×+_-]*[A-Za-z0-9°%])?';
const LATIN_RUN = new RegExp(`${LATIN_WORD}(?: ${LATIN_WORD})*`, 'g');
const LATIN_LETTER = /[A-Za-z°]/;

/**
 * Every run of Latin letters with its digits and units isolated left to right,
 * hyphens kept on one line; runs of digits alone already read the right way
 * and are left as they are. A text without such a run comes back unchanged.
 */
export function isolateLatinRuns(text: string): string {
  return text.replace(LATIN_RUN, (run) =>
    LATIN_LETTER.test(run) ? isolateLeftToRight(keepCodeTogether(run)) : run,
  );
}
