// What lies behind the points of the body map: the app's picture of the view, or the painted outline
// when the view has no picture or it cannot be loaded.
import Box from '@mui/material/Box';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';
import { silhouetteShapes } from './body_map_silhouette_shapes';

/**
 * The keys are the view names stored on the points. A view that is not listed here has no picture
 * and is shown as the painted outline.
 */
const BODY_MAP_ASSETS: Readonly<Record<string, string>> = {
  front: 'assets/clinical/body_maps/front.png',
  back: 'assets/clinical/body_maps/back.png',
  left: 'assets/clinical/body_maps/left.png',
  right: 'assets/clinical/body_maps/right.png',
};

/** The picture of a view, as a path under the app's base; none for an unknown view. */
export function bodyMapAssetForView(view: string): string | undefined {
  // The own-property test keeps inherited names out: a view called "constructor" would otherwise
  // yield a function of Object.prototype instead of a path.
  return Object.hasOwn(BODY_MAP_ASSETS, view) ? BODY_MAP_ASSETS[view] : undefined;
}

const SILHOUETTE_FILL = '#99F6E4';
const fill = { fill: SILHOUETTE_FILL, fillOpacity: 0.55 } as const;

/** The painted outline of a view; drawn again only when the view changes. */
export const BodyMapSilhouette = memo(function BodyMapSilhouette({ view }: { view: string }) {
  // The svg element itself is measured, because the viewBox below has to match the pixels it
  // covers.
  const box = useRef<SVGSVGElement>(null);
  // This size serves the first render, before anything is measured, and stays in use as long as
  // the element reports no size. It has the proportions of the canvas.
  const [size, setSize] = useState({ width: 723, height: 1024 });
  // A layout effect runs before the browser paints, so the measured size replaces the initial one
  // without a visible jump.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // An element that is hidden or not laid out measures 0 by 0. The last good size is kept
      // then, since a viewBox of zero width or height turns off the drawing of the svg.
      if (rect.width > 0 && rect.height > 0) setSize({ width: rect.width, height: rect.height });
    };
    measure();
    // Without ResizeObserver the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // One viewBox unit equals one CSS pixel after measuring, so the stroke stays 1.5 pixels wide at
  // any canvas size.
  const outline = { stroke: AppColors.accentCta, strokeOpacity: 0.35, strokeWidth: 1.5 };
  return (
    <svg
      ref={box}
      data-testid="body-map-silhouette"
      data-view={view}
      aria-hidden
      width="100%"
      height="100%"
      viewBox={`0 0 ${size.width} ${size.height}`}
      style={{ position: 'absolute', inset: 0, display: 'block' }}
    >
      {silhouetteShapes(view, size.width, size.height).map((shape) =>
        shape.kind === 'circle' ? (
          <circle
            key={shape.name}
            cx={shape.cx}
            cy={shape.cy}
            r={shape.r}
            {...(shape.fill ? fill : { fill: 'none' })}
            {...outline}
          />
        ) : (
          <rect
            key={shape.name}
            x={shape.x}
            y={shape.y}
            width={shape.width}
            height={shape.height}
            rx={shape.radius}
            {...fill}
            {...outline}
          />
        ),
      )}
    </svg>
  );
});

export function BodyMapBackground({ view }: { view: string }) {
  const asset = bodyMapAssetForView(view);
  // Failures are remembered by path, so a broken front picture does not hide the back one. The
  // handler adds to a copy, because React skips the render when it gets the same Set object back.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  if (!asset || failed.has(asset)) return <BodyMapSilhouette view={view} />;
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}${asset}`}
      alt=""
      draggable={false}
      onError={() => setFailed((before) => new Set(before).add(asset))}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        userSelect: 'none',
      }}
    />
  );
}
