/**
 * Text cut after a number of lines. Cairo's glyphs reach well above and below
 * a tight line box (the dots under "ي", the tops of "ل" and "ك"), and the clip
 * that hides the lines after the last one would cut them; the box is given
 * that room inside, and takes it back outside, so the lines stay where they were.
 */
import type { CSSProperties } from 'react';

/** The height of Cairo's glyph box, in ems (its ascent plus its descent). */
export const CAIRO_GLYPH_BOX_EM = 1.92;

/** Line heights of the theme's body texts (24 px on 16, 20 px on 14). */
export const BODY_LARGE_LINE_HEIGHT = 24 / 16;
export const BODY_MEDIUM_LINE_HEIGHT = 20 / 14;
/** The caption's line height (16 px on 12). */
export const BODY_SMALL_LINE_HEIGHT = 16 / 12;

/** The room, in ems, a line of `lineHeight` needs above and below for Cairo's glyphs. */
export function glyphRoomEm(lineHeight: number): number {
  return Math.max(0, Math.round(((CAIRO_GLYPH_BOX_EM - lineHeight) / 2) * 1000) / 1000);
}

export type ClampedLinesStyle = Pick<
  CSSProperties,
  | 'display'
  | 'WebkitLineClamp'
  | 'WebkitBoxOrient'
  | 'overflow'
  | 'lineHeight'
  | 'paddingBlock'
  | 'marginBlock'
>;

/** At most `lines` lines of `lineHeight` (a multiple of the font size), nothing of a glyph cut. */
export function clampedLines(lines: number, lineHeight: number): ClampedLinesStyle {
  const room = glyphRoomEm(lineHeight);
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    lineHeight,
    paddingBlock: `${room}em`,
    marginBlock: `-${room}em`,
  };
}

export type OneLineStyle = Pick<
  CSSProperties,
  'whiteSpace' | 'overflowX' | 'overflowY' | 'textOverflow' | 'minWidth'
>;

/**
 * One line ended by an ellipsis when it is too long. The clip is sideways only: above and below, the
 * glyphs of Cairo and Amiri reach past any line box they sit in, and a box that clips vertically would
 * cut the dots under "ي", "ج" and "ب" whatever its line height. A `clip` box is not a scroll container,
 * so it is told it may shrink in a flex or grid row.
 */
export const ONE_LINE: OneLineStyle = {
  whiteSpace: 'nowrap',
  overflowX: 'clip',
  overflowY: 'visible',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
