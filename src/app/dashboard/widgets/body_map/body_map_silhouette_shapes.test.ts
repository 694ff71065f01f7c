/*
 * Checks the body outline as plain data, without drawing it: the names fix the painting order, and
 * the sizes are compared as fractions of one sample area.
 */
import { describe, expect, it } from 'vitest';
import { silhouetteShapes } from './body_map_silhouette_shapes';

const W = 723;
const H = 1024;
const names = (view: string) => silhouetteShapes(view, W, H).map((shape) => shape.name);
const shape = (view: string, name: string) => silhouetteShapes(view, W, H).find((item) => item.name === name);
/**
 * A rectangle is placed by its left edge, so half its width is added; a shape that is absent gives
 * undefined.
 */
const centreX = (item: ReturnType<typeof shape>) =>
  item?.kind === 'rect' ? item.x + item.width / 2 : item?.cx;

describe('silhouetteShapes', () => {
  it('paints the front with a wide torso, arms and legs 0.16 W apart, in painting order', () => {
    expect(names('front')).toEqual(['head', 'torso', 'leg-1', 'leg1', 'arm-1', 'arm1']);
    expect(shape('front', 'torso')).toMatchObject({ width: 0.38 * W, height: 0.34 * H, radius: 12 });
    // Each leg's centre lies 0.08 W from the middle, so the two are 0.16 × 723 = 115.68 apart,
    // compared loosely because of floating-point rounding.
    expect((centreX(shape('front', 'leg1')) ?? 0) - (centreX(shape('front', 'leg-1')) ?? 0)).toBeCloseTo(
      0.16 * W,
    );
  });

  it('paints an unknown view with the narrow torso, close legs, no arms and no face mark', () => {
    expect(names('top')).toEqual(['head', 'torso', 'leg-1', 'leg1']);
    expect(shape('top', 'torso')).toMatchObject({ width: 0.22 * W });
  });

  it('marks the side the face turns to', () => {
    expect(shape('right', 'face')).toMatchObject({ cx: W / 2 + 0.55 * 0.11 * W, r: 2.5, fill: false });
    expect(shape('left', 'face')).toMatchObject({ cx: W / 2 - 0.55 * 0.11 * W });
    expect(names('left')).not.toContain('arm1');
  });
});
