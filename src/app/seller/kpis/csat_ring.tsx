// The CSAT ring in an SVG box, drawn by the ring painter; it repaints only when the painter asks.
import { type ReactElement, useRef } from 'react';
import { CsatRingPainter, type RingCanvas } from './csat_ring_painter';

/** The SVG path of a clockwise arc (screen coordinates, y downwards). */
function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** Collects the painter's strokes as SVG shapes. */
class SvgRingCanvas implements RingCanvas {
  readonly shapes: ReactElement[] = [];

  strokeCircle(cx: number, cy: number, radius: number, width: number, color: string): void {
    this.shapes.push(
      <circle key="track" cx={cx} cy={cy} r={radius} fill="none" stroke={color} strokeWidth={width} />,
    );
  }

  strokeArc(
    cx: number,
    cy: number,
    r: number,
    start: number,
    sweep: number,
    width: number,
    color: string,
  ): void {
    if (sweep <= 0) return;
    const props = { fill: 'none', stroke: color, strokeWidth: width, strokeLinecap: 'round' as const };
    // A full turn is two halves: one SVG arc cannot start and end at the same point.
    const full = sweep >= 2 * Math.PI;
    const d = full
      ? `${arcPath(cx, cy, r, start, Math.PI)} A ${r} ${r} 0 0 1 ${cx + r * Math.cos(start)} ${cy + r * Math.sin(start)}`
      : arcPath(cx, cy, r, start, sweep);
    this.shapes.push(<path key="arc" data-testid="csat-arc" d={d} {...props} />);
  }
}

export interface CsatRingProps {
  score: number;
  arcColor: string;
  trackColor: string;
  size?: number;
}

export function CsatRing({ score, arcColor, trackColor, size = 80 }: CsatRingProps) {
  const painted = useRef<{ painter: CsatRingPainter; shapes: ReactElement[] } | undefined>(undefined);
  const painter = new CsatRingPainter(score, arcColor, trackColor);
  if (!painted.current || painter.shouldRepaint(painted.current.painter)) {
    const canvas = new SvgRingCanvas();
    painter.paint(canvas, { width: size, height: size });
    painted.current = { painter, shapes: canvas.shapes };
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      style={{ position: 'absolute', inset: 0 }}
    >
      {painted.current.shapes}
    </svg>
  );
}
