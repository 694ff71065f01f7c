/**
 * The body outline drawn behind the points when a view has no picture: head, torso, legs, arms on the
 * front and back views, and a small mark on the side the face turns to on the side views. Sizes are
 * proportions of the painted area.
 */

export type SilhouetteShape =
  | {
      readonly kind: 'circle';
      readonly name: string;
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: boolean;
    }
  | {
      readonly kind: 'rect';
      readonly name: string;
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
    };

const isFacing = (view: string) => view === 'front' || view === 'back';

/** The shapes in painting order, each filled then outlined (the face mark is outlined only). */
export function silhouetteShapes(view: string, width: number, height: number): readonly SilhouetteShape[] {
  const c = width / 2;
  const r = 0.11 * width;
  const facing = isFacing(view);
  const torsoWidth = (facing ? 0.38 : 0.22) * width;
  const torsoHeight = 0.34 * height;
  const torsoTop = 0.07 * height + r + 0.03 * height;
  const legGap = (facing ? 0.08 : 0.04) * width;
  const shapes: SilhouetteShape[] = [
    { kind: 'circle', name: 'head', cx: c, cy: 0.07 * height, r, fill: true },
    {
      kind: 'rect',
      name: 'torso',
      x: c - torsoWidth / 2,
      y: torsoTop,
      width: torsoWidth,
      height: torsoHeight,
      radius: 12,
    },
  ];
  for (const side of [-1, 1]) {
    shapes.push({
      kind: 'rect',
      name: `leg${side}`,
      x: c + side * legGap - r / 2,
      y: torsoTop + torsoHeight + 0.02 * height,
      width: r,
      height: 0.42 * height,
      radius: 8,
    });
  }
  if (facing) {
    const armWidth = 0.07 * width;
    for (const side of [-1, 1]) {
      shapes.push({
        kind: 'rect',
        name: `arm${side}`,
        x: c + side * (torsoWidth / 2 + 0.4 * armWidth) - armWidth / 2,
        y: torsoTop + 0.15 * torsoHeight,
        width: armWidth,
        height: 0.28 * height,
        radius: 6,
      });
    }
  }
  if (view === 'left' || view === 'right') {
    const faceX = view === 'right' ? c + 0.55 * r : c - 0.55 * r;
    shapes.push({ kind: 'circle', name: 'face', cx: faceX, cy: 0.07 * height, r: 2.5, fill: false });
  }
  return shapes;
}
