/**
 * The crescent glyph: stands in for the logo when its image cannot be loaded
 * and marks the scope line of the role shell's drawer.
 */
import { memo } from 'react';

export interface CrescentGeometry {
  /** Disc A (the glyph's body). */
  cx: number;
  cy: number;
  r: number;
  /** Disc B (cut out of A). */
  cutCx: number;
  cutR: number;
  /** SVG path of A minus B. */
  path: string;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/**
 * A crescent opening to the right in a `width` × `height` area: disc A at 46 %
 * across and 50 % down with radius 0.42 of the shorter side, minus disc B
 * moved right by 0.55 r with radius 0.82 r.
 */
export function crescentGeometry(width: number, height: number): CrescentGeometry {
  const side = Math.min(width, height);
  const r = 0.42 * side;
  const cx = 0.46 * width;
  const cy = 0.5 * height;
  const d = 0.55 * r;
  const cutR = 0.82 * r;
  const cutCx = cx + d;
  // The two circles meet at x = cx + a, y = cy ± h.
  const a = (d * d + r * r - cutR * cutR) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const top = `${round(cx + a)} ${round(cy - h)}`;
  const bottom = `${round(cx + a)} ${round(cy + h)}`;
  // Outer edge along A through its left side, inner edge back along B's left side.
  const path = `M ${top} A ${round(r)} ${round(r)} 0 1 0 ${bottom} A ${round(cutR)} ${round(cutR)} 0 1 1 ${top} Z`;
  return { cx, cy, r, cutCx, cutR, path };
}

export interface ZelCrescentIconProps {
  size: number;
  color: string;
}

function ZelCrescentIconView({ size, color }: ZelCrescentIconProps) {
  const { path } = crescentGeometry(size, size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
      shapeRendering="geometricPrecision"
      data-testid="zel-crescent"
    >
      <path d={path} fill={color} />
    </svg>
  );
}

/** Repaints only when its size or colour changes. */
export const ZelCrescentIcon = memo(ZelCrescentIconView);
