/*
 * Pins the glyph room arithmetic and the clamp style built from it, whose inner padding and
 * negative outer margin must cancel out.
 */
import { describe, expect, it } from 'vitest';
import { CAIRO_GLYPH_BOX_EM, clampedLines, glyphRoomEm } from './clamped_lines';

describe('clampedLines', () => {
  // At 1.25 the room is (1.92 - 1.25) / 2 = 0.335; at 2.4 the negative result becomes 0.
  it.each([
    [1.25, 0.335],
    [1.5, 0.21],
    [CAIRO_GLYPH_BOX_EM, 0],
    [2.4, 0],
  ])('a line height of %s gets %s em of room above and below', (lineHeight, room) => {
    expect(glyphRoomEm(lineHeight)).toBe(room);
  });

  it('keeps the clamp and gives the room back outside the box', () => {
    expect(clampedLines(2, 1.25)).toEqual({
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      lineHeight: 1.25,
      paddingBlock: '0.335em',
      marginBlock: '-0.335em',
    });
  });
});
