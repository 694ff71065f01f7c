/*
 * Checks the geometry of the body map with plain numbers, without rendering anything. Small
 * builders make the points and protocols, and a canvas of 200 by 400 pixels keeps the percent sums
 * easy to follow. A clock that stands still is passed to the functions that make ids, so the new
 * ids are known beforehand. The groups go from placing and hitting, through moving, sizes and
 * colours, to the texts that name a point.
 */
import { describe, expect, it } from 'vitest';
import { BodyMapPoint, BodyMapProtocol } from '../../../../core/clinical/body_map_protocol';
import {
  clampPointSize,
  colorForPoint,
  hitExistingPoint,
  markerFontSize,
  movedPointChanges,
  pointForTap,
  pointHeading,
  pointRowTitle,
  uniqueClock,
} from './body_map_geometry';

/**
 * One percent is 2 pixels across and 4 pixels down, so mixing up the axes would show in the
 * results.
 */
const CANVAS = { width: 200, height: 400 };
const at = (
  id: string,
  x: number,
  y: number,
  extra: Partial<ConstructorParameters<typeof BodyMapPoint>[0]> = {},
) => new BodyMapPoint({ id, view: 'front', x, y, size: 16, ...extra });
const protocolOf = (...points: BodyMapPoint[]) => new BodyMapProtocol({ modalityKeys: ['cupping'], points });
/**
 * Stands still at 1000 ms, which makes the first free id pt-1000.
 */
const clock = () => new Date(1000);

describe('taps on the canvas', () => {
  it('places a tap at the right edge at x = 100 and keeps the percent of both axes', () => {
    const point = pointForTap({ x: 200, y: 100 }, CANVAS, 'back', protocolOf(), 'acupuncture', clock);
    // x is 200 / 200 = 100 percent and y is 100 / 400 = 25 percent.
    expect(point).toMatchObject({ id: 'pt-1000', view: 'back', x: 100, y: 25, size: 16 });
    expect(point?.cuppingType).toBeUndefined();
  });

  it('gives a cupping point its dry type, medium suction and five minutes', () => {
    const point = pointForTap({ x: 20, y: 40 }, CANVAS, 'front', protocolOf(), 'cupping', clock);
    expect(point).toMatchObject({
      x: 10,
      y: 10,
      cuppingType: 'dry',
      suctionLevel: 'medium',
      cupDurationMin: 5,
    });
  });

  it.each([
    ['at the centre', { x: 100, y: 200 }, 'a'],
    ['on the rim (size + 16) / 2 away', { x: 116, y: 200 }, 'a'],
    ['just beyond the rim', { x: 116.5, y: 200 }, undefined],
  ])('hits a marker %s', (_name, tap, hit) => {
    // The marker's centre is at (100, 200) and its reach is (16 + 16) / 2 = 16 pixels. The rim
    // itself counts as a hit, while 16.5 is outside.
    expect(hitExistingPoint(tap, CANVAS, [at('a', 50, 50)])).toBe(hit);
  });

  it('adds nothing on a marker of the view, but adds where only another view has a point', () => {
    const protocol = protocolOf(at('a', 50, 50), at('b', 10, 10, { view: 'back' }));
    // The tap falls on the centre of point a, at 50 percent of both axes.
    expect(pointForTap({ x: 100, y: 200 }, CANVAS, 'front', protocol, 'cupping', clock)).toBeUndefined();
    // This tap falls exactly on point b, which belongs to the back view and so does not block the
    // front.
    expect(pointForTap({ x: 20, y: 40 }, CANVAS, 'front', protocol, 'cupping', clock)).toBeDefined();
  });

  it('adds nothing on a canvas without size', () => {
    expect(
      pointForTap({ x: 1, y: 1 }, { width: 0, height: 400 }, 'front', protocolOf(), 'cupping', clock),
    ).toBeUndefined();
  });

  it('never hands out an id a point already has', () => {
    const next = uniqueClock(protocolOf(at('pt-1000', 1, 1), at('pt-1001', 2, 2)), clock);
    // 1000 and 1001 are taken, so the clock counts up to 1002.
    expect(next().getTime()).toBe(1002);
  });
});

describe('drags and sizes', () => {
  it('moves by the pixels dragged and holds each coordinate to 0..100', () => {
    const point = at('a', 50, 2);
    // 20 pixels of 200 add 10 percent to x. On y, 40 of 400 take 10 percent from 2, and the
    // resulting -8 is held at 0.
    expect(movedPointChanges(point, { x: 20, y: -40 }, CANVAS)).toEqual({ x: 60, y: 0 });
    // x would come to 50 + 250 = 300 and is held at 100, while y gains one percent.
    expect(movedPointChanges(point, { x: 500, y: 4 }, CANVAS)).toEqual({ x: 100, y: 3 });
  });

  it.each([
    [7, 8],
    [8, 8],
    [20, 20],
    [36, 36],
    [38, 36],
  ])('holds a size of %d to %d', (size, held) => expect(clampPointSize(size)).toBe(held));

  it.each([
    [8, 9],
    [24, 10.8],
    [36, 14],
  ])('writes the number of a marker of %d at %d', (size, font) =>
    expect(markerFontSize(size)).toBeCloseTo(font),
  );

  it.each([
    ['cupping', '#E11D48'],
    ['acupuncture', '#D97706'],
    ['moxibustion', '#EA580C'],
    ['hirudotherapy', '#5B5FE9'],
    ['massage', '#8B5CF6'],
  ])('colours %s points %s', (key, colour) => expect(colorForPoint(key)).toBe(colour));
});

describe('point texts', () => {
  it('names a point by its label, else by its rounded coordinates; an emptied label leaves the row blank', () => {
    expect(pointHeading(at('a', 12.4, 80.6, { label: 'كتف' }))).toBe('كتف');
    expect(pointHeading(at('a', 12.4, 80.6, { label: '' }))).toBe('نقطة (12%, 81%)');
    expect(pointRowTitle(at('a', 12.4, 80.6), 3)).toBe('نقطة 3 (12%, 81%)');
    expect(pointRowTitle(at('a', 12.4, 80.6, { label: '' }), 3)).toBe('');
  });
});
