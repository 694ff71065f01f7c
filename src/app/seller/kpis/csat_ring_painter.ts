/**
 * Draws the CSAT score as a ring: a faint full track and, over it, an arc
 * from the top, clockwise, covering score ÷ 5 of the turn.
 */

export const CSAT_RING_STROKE = 8;
const RING_INSET = 6;

/** Where the arc starts (the top) and how far it sweeps clockwise, in radians. */
export function csatRingArc(score: number): { start: number; sweep: number } {
  const fraction = Number.isFinite(score) ? Math.min(1, Math.max(0, score / 5)) : 0;
  return { start: -Math.PI / 2, sweep: fraction * 2 * Math.PI };
}

/** What the painter draws on; strokes have semicircular caps. */
export interface RingCanvas {
  strokeCircle(cx: number, cy: number, radius: number, width: number, color: string): void;
  strokeArc(
    cx: number,
    cy: number,
    radius: number,
    start: number,
    sweep: number,
    width: number,
    color: string,
  ): void;
}

export class CsatRingPainter {
  constructor(
    readonly score: number,
    readonly arcColor: string,
    readonly trackColor: string,
  ) {}

  paint(canvas: RingCanvas, size: { width: number; height: number }): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const radius = size.width / 2 - RING_INSET;
    canvas.strokeCircle(cx, cy, radius, CSAT_RING_STROKE, this.trackColor);
    const { start, sweep } = csatRingArc(this.score);
    canvas.strokeArc(cx, cy, radius, start, sweep, CSAT_RING_STROKE, this.arcColor);
  }

  /** A new score or arc colour repaints; the track colour alone does not. */
  shouldRepaint(old: CsatRingPainter): boolean {
    return old.score !== this.score || old.arcColor !== this.arcColor;
  }
}
