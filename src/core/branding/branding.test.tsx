/*
 * Pins the crescent's geometry as numbers and as an SVG path, then renders the icon and the brand
 * mark that falls back to it. The geometry cases call the pure function directly, while the
 * rendering cases read inline styles and attributes from the DOM. The fallback is reached by
 * firing an error event on the logo image, so no real image has to fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZEL_LOGO_URL, ZelBrandMark } from './zel_brand';
import { crescentGeometry, ZelCrescentIcon } from './zel_healthcare_icons';

describe('crescent glyph', () => {
  it.each([
    ['a square', 100, 100, 46, 50, 42],
    ['a wide area (shorter side is the height)', 200, 50, 92, 25, 21],
    ['a tall area (shorter side is the width)', 40, 120, 18.4, 60, 16.8],
  ])(
    'in %s keeps its centre at 46 %% / 50 %% with radius 0.42 of the shorter side',
    (_l, w, h, cx, cy, r) => {
      // For 200 × 50 the shorter side is 50, so r is 21, while the centre still follows each full
      // dimension: 92 and 25.
      const g = crescentGeometry(w, h);
      expect(g.cx).toBeCloseTo(cx, 6);
      expect(g.cy).toBeCloseTo(cy, 6);
      expect(g.r).toBeCloseTo(r, 6);
      expect(g.cutCx - g.cx).toBeCloseTo(0.55 * r, 6);
      expect(g.cutR).toBeCloseTo(0.82 * r, 6);
    },
  );

  it('outlines A minus B: both ends where the circles meet, outer arc on A, inner arc on B', () => {
    const g = crescentGeometry(100, 100);
    // The back-references \1 and \2 require the inner arc to end exactly where the path began, so
    // the outline closes on itself.
    const m = g.path.match(
      /^M ([\d.]+) ([\d.]+) A 42 42 0 1 0 ([\d.]+) ([\d.]+) A 34.44 34.44 0 1 1 \1 \2 Z$/,
    );
    expect(m).not.toBeNull();
    const [x1, y1, x2, y2] = m!.slice(1).map(Number) as [number, number, number, number];
    for (const [x, y] of [
      [x1, y1],
      [x2, y2],
    ] as const) {
      // Path numbers are rounded to three decimals, so the distances to both centres are compared
      // to two places only.
      expect(Math.hypot(x - g.cx, y - g.cy)).toBeCloseTo(g.r, 2);
      expect(Math.hypot(x - g.cutCx, y - g.cy)).toBeCloseTo(g.cutR, 2);
    }
    expect(x1).toBe(x2);
    // The ends mirror each other about the centre line y = 50, at roughly 15.57 and 84.43.
    expect(y1 + y2).toBeCloseTo(100, 2);
  });

  it('paints in the given colour at the given size', () => {
    render(<ZelCrescentIcon size={16} color="#4865FF" />);
    const svg = screen.getByTestId('zel-crescent');
    expect(svg).toHaveAttribute('width', '16');
    expect(svg.querySelector('path')).toHaveAttribute('fill', '#4865FF');
  });
});

describe('ZelBrandMark', () => {
  it('shows the logo in a circle of the given size', () => {
    render(<ZelBrandMark size={96} framed />);
    // The inner image has an empty alt, so only the labelled wrapper matches this role and name.
    const mark = screen.getByRole('img', { name: 'Zel Health & Market' });
    expect(mark).toHaveStyle({ width: '96px', height: '96px', borderRadius: '50%', overflow: 'hidden' });
    expect(mark.style.border).toContain('1.5px');
    expect(mark.style.boxShadow).toContain('0.12');
    expect(mark.querySelector('img')).toHaveAttribute('src', ZEL_LOGO_URL);
  });

  it('unframed has no border or shadow', () => {
    render(<ZelBrandMark size={36} />);
    const mark = screen.getByRole('img', { name: 'Zel Health & Market' });
    expect(mark.style.border).toBe('');
    expect(mark.style.boxShadow).toBe('');
  });

  it('falls back to the crescent on the pale square, inside the same frame, when the image fails', () => {
    render(<ZelBrandMark size={72} framed />);
    const mark = screen.getByRole('img', { name: 'Zel Health & Market' });
    fireEvent.error(mark.querySelector('img')!);
    expect(mark.querySelector('img')).toBeNull();
    expect(screen.getByTestId('zel-brand-fallback')).toHaveStyle({ backgroundColor: '#F0FAF7' });
    const crescent = screen.getByTestId('zel-crescent');
    // Uses the component's own product so that the floating-point text matches exactly.
    expect(crescent).toHaveAttribute('width', String(0.55 * 72));
    expect(crescent.querySelector('path')).toHaveAttribute('fill', '#0F766E');
    expect(mark.style.border).toContain('1.5px');
  });
});
