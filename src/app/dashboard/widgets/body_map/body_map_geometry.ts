/**
 * The geometry of the body-map editor: where a tap lands, which marker it hits, where a drag moves a
 * point, and the marker sizes. Positions are kept in percent of the canvas; taps and drags arrive in
 * logical pixels of a canvas of width × height.
 */
import {
  type BodyMapPoint,
  type BodyMapPointChanges,
  type BodyMapProtocol,
  clampPercent,
  createBodyMapPoint,
} from '../../../../core/clinical/body_map_protocol';

/** Width to height of the canvas (the body images are 723 × 1024). */
export const BODY_MAP_CANVAS_RATIO = 723 / 1024;
export const MIN_POINT_SIZE = 8;
export const MAX_POINT_SIZE = 36;
export const POINT_SIZE_STEP = 2;
/** A marker's touch area reaches this far beyond its circle, in total. */
export const MARKER_TOUCH_MARGIN = 20;
/** A tap within half of (size + this) of a marker's centre hits it. */
const HIT_MARGIN = 16;

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

export interface CanvasOffset {
  readonly x: number;
  readonly y: number;
}

const POINT_COLORS: Readonly<Record<string, string>> = {
  cupping: '#E11D48',
  acupuncture: '#D97706',
  moxibustion: '#EA580C',
  hirudotherapy: '#5B5FE9',
};
const OTHER_POINT_COLOR = '#8B5CF6';

/** Every point of the editor takes the colour of the modality it documents. */
export function colorForPoint(modalityKey: string): string {
  return POINT_COLORS[modalityKey] ?? OTHER_POINT_COLOR;
}

export function clampPointSize(size: number): number {
  return Math.min(MAX_POINT_SIZE, Math.max(MIN_POINT_SIZE, size));
}

/** The number inside a marker: 0.45 of the marker, held to 9..14. */
export function markerFontSize(size: number): number {
  return Math.min(14, Math.max(9, 0.45 * size));
}

/** The points of one view, in protocol order; a point's number is its place here, from 1. */
export function pointsOnView(protocol: BodyMapProtocol, view: string): readonly BodyMapPoint[] {
  return protocol.points.filter((point) => point.view === view);
}

/** The first of the points whose marker the tap lands on (within (size + 16) / 2 of its centre). */
export function hitExistingPoint(
  tap: CanvasOffset,
  canvas: CanvasSize,
  points: readonly BodyMapPoint[],
): string | undefined {
  for (const point of points) {
    const dx = tap.x - (point.x / 100) * canvas.width;
    const dy = tap.y - (point.y / 100) * canvas.height;
    if (Math.hypot(dx, dy) <= (point.size + HIT_MARGIN) / 2) return point.id;
  }
  return undefined;
}

/**
 * The point a tap on empty canvas adds to the view; none when the canvas has no size or the tap hits
 * a marker. A cupping point starts dry, at medium suction, for 5 minutes.
 */
export function pointForTap(
  tap: CanvasOffset,
  canvas: CanvasSize,
  view: string,
  protocol: BodyMapProtocol,
  modalityKey: string,
  now: () => Date = () => new Date(),
): BodyMapPoint | undefined {
  if (!(canvas.width > 0) || !(canvas.height > 0)) return undefined;
  if (hitExistingPoint(tap, canvas, pointsOnView(protocol, view)) !== undefined) return undefined;
  const point = createBodyMapPoint(
    view,
    (tap.x / canvas.width) * 100,
    (tap.y / canvas.height) * 100,
    uniqueClock(protocol, now),
  );
  return modalityKey === 'cupping'
    ? point.copyWith({ cuppingType: 'dry', suctionLevel: 'medium', cupDurationMin: 5 })
    : point;
}

/**
 * A clock for new point ids ("pt-" and milliseconds) that never repeats an id already in the
 * protocol, so two points added within one millisecond stay two points.
 */
export function uniqueClock(protocol: BodyMapProtocol, now: () => Date = () => new Date()): () => Date {
  return () => {
    let time = now().getTime();
    const taken = new Set(protocol.points.map((point) => point.id));
    while (taken.has(`pt-${time}`)) time += 1;
    return new Date(time);
  };
}

/** The point moved by a drag of (dx, dy) pixels, each coordinate held to 0..100. */
export function movedPointChanges(
  point: BodyMapPoint,
  delta: CanvasOffset,
  canvas: CanvasSize,
): BodyMapPointChanges {
  if (!(canvas.width > 0) || !(canvas.height > 0)) return {};
  return {
    x: clampPercent(point.x + (delta.x / canvas.width) * 100),
    y: clampPercent(point.y + (delta.y / canvas.height) * 100),
  };
}

/** The protocol with one point changed; other points and the modality keys as they were. */
export function withPointChanged(
  protocol: BodyMapProtocol,
  id: string,
  change: (point: BodyMapPoint) => BodyMapPoint,
): BodyMapProtocol {
  return protocol.copyWith({
    points: protocol.points.map((point) => (point.id === id ? change(point) : point)),
  });
}

export function withPointAdded(protocol: BodyMapProtocol, point: BodyMapPoint): BodyMapProtocol {
  return protocol.copyWith({ points: [...protocol.points, point] });
}

export function withPointRemoved(protocol: BodyMapProtocol, id: string): BodyMapProtocol {
  return protocol.copyWith({ points: protocol.points.filter((point) => point.id !== id) });
}

const percentText = (value: number) => String(Math.round(value));

/** The selected point's heading: its label, else its coordinates. */
export function pointHeading(point: BodyMapPoint): string {
  return point.label ? point.label : `نقطة (${percentText(point.x)}%, ${percentText(point.y)}%)`;
}

/** A list row's title: the label when the point has one (an empty label stays empty). */
export function pointRowTitle(point: BodyMapPoint, number: number): string {
  if (point.label !== undefined) return point.label;
  return `نقطة ${number} (${percentText(point.x)}%, ${percentText(point.y)}%)`;
}
