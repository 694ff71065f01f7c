/*
 * Measures the adjusted colours with MUI's own contrast function instead of pinning exact shades,
 * so the way a shade is found can change as long as the ratio holds.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AA_TEXT_CONTRAST, blendOver, fillUnderWhite, readableOn } from './readable_color';

describe('readableOn', () => {
  // The grounds call for opposite directions: white on white can only get darker, while teal on
  // #121212 must get lighter, since even black falls short there.
  it.each([
    ['amber on white', '#F59E0B', '#FFFFFF'],
    ['yellow on a pale panel', '#EAB308', '#EEF0FF'],
    ['violet on its own tint', '#6C63FF', '#F0EFFF'],
    ['white on white', '#FFFFFF', '#FFFFFF'],
    ['teal on a dark surface', '#0F766E', '#121212'],
  ])('moves %s just enough to meet AA', (_, color, background) => {
    const shade = readableOn(color, background);
    expect(getContrastRatio(shade, background)).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    expect(shade).not.toBe(color);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn('#0F766E', '#FFFFFF')).toBe('#0F766E');
  });

  it('answers each colour, ground and ratio on its own, the same when asked again', () => {
    // Teal on white is about 5.5 to 1, enough for AA but not for 7, so an answer reused across
    // ratios would fail below.
    const strict = readableOn('#0F766E', '#FFFFFF', 7);
    expect(getContrastRatio(strict, '#FFFFFF')).toBeGreaterThanOrEqual(7);
    expect(readableOn('#0F766E', '#FFFFFF')).toBe('#0F766E');
    expect(readableOn('#0F766E', '#FFFFFF', 7)).toBe(strict);
    expect(readableOn('#0F766E', '#121212')).toBe(readableOn('#0F766E', '#121212'));
    expect(readableOn('#0F766E', '#121212')).not.toBe(strict);
  });

  it('darkens a fill until white text reads on it', () => {
    const fill = fillUnderWhite('#6C63FF');
    expect(getContrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    // The upper bound catches overshooting: plain black would pass the line above at 21.
    expect(getContrastRatio('#FFFFFF', fill)).toBeLessThan(6);
  });
});

describe('blendOver', () => {
  it('paints a colour at a share of its strength over a ground', () => {
    // The first argument is the ground: half of 255 is 127.5, rounded to 128, and a share of 0
    // leaves the ground.
    expect(blendOver('#FFFFFF', '#000000', 0.5)).toBe('rgb(128, 128, 128)');
    expect(blendOver('#FFFFFF', '#6C63FF', 0)).toBe('rgb(255, 255, 255)');
  });
});
