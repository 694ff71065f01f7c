/*
 * Checks the ring's arithmetic and its drawing without rendering anything. `csatRingArc` is called
 * directly, while the painter draws on a recorder whose log is compared call by call, order
 * included.
 */
import { describe, expect, it } from 'vitest';
import { CsatRingPainter, csatRingArc, type RingCanvas } from './csat_ring_painter';

/**
 * Each stroke is logged as its name followed by its arguments, in the order the painter made them.
 */
function recorder() {
  const calls: unknown[][] = [];
  const canvas: RingCanvas = {
    strokeCircle: (...args) => calls.push(['circle', ...args]),
    strokeArc: (...args) => calls.push(['arc', ...args]),
  };
  return { calls, canvas };
}

describe('the CSAT ring', () => {
  // 2.5 ÷ 5 is half a turn, so π; 7 is capped at a full turn, and -1 and NaN give no sweep.
  it.each([
    [2.5, Math.PI],
    [5, 2 * Math.PI],
    [7, 2 * Math.PI],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('a score of %d sweeps %d from the top', (score, sweep) => {
    expect(csatRingArc(score)).toEqual({ start: -Math.PI / 2, sweep });
  });

  it('paints the full track, then the arc, on a radius of half the width less 6', () => {
    const { calls, canvas } = recorder();
    new CsatRingPainter(2.5, 'green', 'track').paint(canvas, { width: 80, height: 80 });
    expect(calls).toEqual([
      ['circle', 40, 40, 34, 8, 'track'],
      ['arc', 40, 40, 34, -Math.PI / 2, Math.PI, 8, 'green'],
    ]);
  });

  it('repaints for a new score or arc colour, not for the track colour alone', () => {
    const old = new CsatRingPainter(3, 'amber', 'a');
    expect(new CsatRingPainter(3, 'amber', 'b').shouldRepaint(old)).toBe(false);
    expect(new CsatRingPainter(3.2, 'amber', 'a').shouldRepaint(old)).toBe(true);
    expect(new CsatRingPainter(3, 'green', 'a').shouldRepaint(old)).toBe(true);
  });
});
