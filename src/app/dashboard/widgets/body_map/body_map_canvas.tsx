// The body-map canvas: the view's background, a tap layer that adds points in add mode, and one
// draggable marker per point of the view. Pointer events serve mouse, pen and touch alike.
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, useRef } from 'react';
import type { BodyMapPoint } from '../../../../core/clinical/body_map_protocol';
import { AppColors } from '../../../../core/theme/app_colors';
import { BodyMapBackground } from './body_map_background';
import {
  BODY_MAP_CANVAS_RATIO,
  type CanvasOffset,
  type CanvasSize,
  MARKER_TOUCH_MARGIN,
  markerFontSize,
} from './body_map_geometry';

/** A press that travels less than this many pixels is a tap, not a drag. */
const DRAG_SLOP = 4;
const DELETE_RED = '#E53935';

/**
 * The canvas keeps no points, selection or mode of its own. It reports gestures through the
 * callbacks and draws what comes back in these props.
 */
export interface BodyMapCanvasProps {
  view: string;
  /**
   * Every point given is drawn without a look at its view, so the caller passes just the points of
   * the shown view. The order matters: a marker's number is its index plus one.
   */
  points: readonly BodyMapPoint[];
  color: string;
  selectedId: string | undefined;
  draggingId: string | undefined;
  addMode: boolean;
  /**
   * The tap is in pixels from the canvas's top left corner and comes with the size measured at
   * that moment, so the receiver can turn it into percent.
   */
  onCanvasTap: (tap: CanvasOffset, canvas: CanvasSize) => void;
  onMarkerTap: (id: string) => void;
  onDragStart: (id: string) => void;
  /**
   * The delta covers the way since the previous move, not since the start of the drag, so the
   * receiver has to add each one to the point's current position.
   */
  onDragMove: (id: string, delta: CanvasOffset, canvas: CanvasSize) => void;
  onDragEnd: () => void;
  onDelete: (point: BodyMapPoint) => void;
}

/**
 * Measures anew on each call, so a canvas that was resized or scrolled since the last render still
 * gives correct numbers. The result is undefined while the element is not mounted.
 */
function canvasOf(element: HTMLElement | null): { rect: DOMRect; size: CanvasSize } | undefined {
  if (!element) return undefined;
  const rect = element.getBoundingClientRect();
  return { rect, size: { width: rect.width, height: rect.height } };
}

/**
 * One press from pointer down to up. The start decides whether it has become a drag, and the last
 * position yields the next delta.
 */
interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/**
 * Draws one point and turns its pointer events into either a tap or a drag. A press begins as a
 * possible tap, becomes a drag once it has travelled far enough, and cannot turn back into a tap.
 */
function Marker({
  point,
  number,
  color,
  selected,
  dragging,
  canvas,
  props,
}: {
  point: BodyMapPoint;
  number: number;
  color: string;
  selected: boolean;
  /**
   * While this is true, left and top change without a transition, so the marker does not trail
   * behind the pointer.
   */
  dragging: boolean;
  canvas: () => CanvasSize | undefined;
  props: BodyMapCanvasProps;
}) {
  // A ref rather than state: several moves can arrive before the next render, and each must see
  // the position the one before it left.
  const press = useRef<Press | undefined>(undefined);
  // The touch area is a square around the circle. A point of size 16 gets 16 + 20 = 36 pixels, and
  // half of that, 18, is taken off left and top to keep the centre on the point's percent
  // position.
  const area = point.size + MARKER_TOUCH_MARGIN;

  const down = (event: ReactPointerEvent) => {
    event.stopPropagation();
    // Capture keeps the moves and the release coming to this marker when the pointer leaves it.
    // The optional call lets the press work where elements lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      dragging: false,
    };
  };
  const move = (event: ReactPointerEvent) => {
    const current = press.current;
    // Moves without a press are mere hovering, and those of another pointer, such as a second
    // finger, must not shift the point.
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      // The distance is taken from the start, not from the last move, so a slow drag of one pixel
      // at a time also gets past the threshold.
      if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < DRAG_SLOP) return;
      current.dragging = true;
      props.onDragStart(point.id);
    }
    const size = canvas();
    // The last position is still the start when the drag begins, so the first delta includes the
    // pixels travelled below the threshold. A press at x = 100 whose first move arrives at 105
    // sends 5, and the point stays under the pointer.
    const delta = { x: event.clientX - current.lastX, y: event.clientY - current.lastY };
    current.lastX = event.clientX;
    current.lastY = event.clientY;
    if (size) props.onDragMove(point.id, delta, size);
  };
  const up = (event: ReactPointerEvent) => {
    event.stopPropagation();
    const current = press.current;
    press.current = undefined;
    if (!current) return;
    // A press ends as a drag or as a tap, never as both, so letting go after a drag does not
    // report a tap.
    if (current.dragging) props.onDragEnd();
    else props.onMarkerTap(point.id);
  };
  // The browser cancels a pointer when it takes the gesture over. A running drag is closed, but an
  // unfinished press does not count as a tap.
  const cancel = () => {
    if (press.current?.dragging) props.onDragEnd();
    press.current = undefined;
  };

  // The point and its delete button stand side by side: a button inside a button is never reached.
  return (
    <Box
      sx={{
        position: 'absolute',
        left: `calc(${point.x}% - ${area / 2}px)`,
        top: `calc(${point.y}% - ${area / 2}px)`,
        width: area,
        height: area,
        transition: 'width 100ms, height 100ms, left 100ms, top 100ms',
        ...(dragging ? { transition: 'width 100ms, height 100ms' } : null),
      }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-label={`نقطة ${number}`}
        aria-pressed={selected}
        title="اسحب للتحريك"
        data-testid={`body-map-marker-${point.id}`}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, the space key would also scroll the page.
            event.preventDefault();
            props.onMarkerTap(point.id);
          }
        }}
        sx={{
          width: '100%',
          height: '100%',
          display: 'grid',
          placeItems: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <Box
          sx={{
            width: point.size,
            height: point.size,
            borderRadius: '50%',
            bgcolor: color,
            opacity: dragging ? 0.95 : 0.88,
            border: selected ? '3px solid #FFFFFF' : '1.5px solid rgba(0, 0, 0, 0.26)',
            boxShadow: dragging ? '0 3px 8px rgba(0, 0, 0, 0.35)' : '0 1px 3px rgba(0, 0, 0, 0.22)',
            display: 'grid',
            placeItems: 'center',
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: markerFontSize(point.size),
            lineHeight: 1,
            boxSizing: 'border-box',
            transition: 'width 100ms, height 100ms',
          }}
        >
          {number}
        </Box>
      </Box>
      {selected ? (
        <Box
          component="button"
          type="button"
          aria-label="حذف"
          onPointerDown={(event) => event.stopPropagation()}
          onPointerUp={(event) => event.stopPropagation()}
          onClick={(event) => {
            // The button lies inside the canvas, whose click handler would otherwise add a point
            // in add mode.
            event.stopPropagation();
            props.onDelete(point);
          }}
          sx={{
            position: 'absolute',
            top: -4,
            right: -4,
            p: '4px',
            border: 0,
            borderRadius: '50%',
            bgcolor: DELETE_RED,
            color: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
            boxShadow: 2,
            cursor: 'pointer',
          }}
        >
          <Close sx={{ fontSize: 14 }} />
        </Box>
      ) : null}
    </Box>
  );
}

export function BodyMapCanvas(props: BodyMapCanvasProps) {
  const frame = useRef<HTMLDivElement>(null);
  // Handed to the markers as a function, so that the size is read at the time of a move and not at
  // the last render.
  const measure = () => canvasOf(frame.current)?.size;

  // Markers and delete buttons stop their clicks, so a click on them does not arrive here. With
  // the canvas's left edge at 30, a click at clientX 130 gives x = 100.
  const tap = (event: ReactMouseEvent) => {
    if (!props.addMode) return;
    const canvas = canvasOf(frame.current);
    if (!canvas) return;
    props.onCanvasTap(
      { x: event.clientX - canvas.rect.left, y: event.clientY - canvas.rect.top },
      canvas.size,
    );
  };

  return (
    <Box
      ref={frame}
      data-testid="body-map-canvas"
      onClick={tap}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(BODY_MAP_CANVAS_RATIO),
        bgcolor: '#FFFFFF',
        border: `2px solid ${AppColors.complianceBorder}`,
        borderRadius: '12px',
        overflow: 'hidden',
        cursor: props.addMode ? 'crosshair' : 'default',
        userSelect: 'none',
      }}
    >
      <BodyMapBackground view={props.view} />
      {props.points.map((point, index) => (
        <Marker
          key={point.id}
          point={point}
          number={index + 1}
          color={props.color}
          selected={point.id === props.selectedId}
          dragging={point.id === props.draggingId}
          canvas={measure}
          props={props}
        />
      ))}
    </Box>
  );
}
