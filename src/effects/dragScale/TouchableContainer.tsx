import { type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import type { DoubleDetails, PinchStartDetails, PinchUpdateDetails } from '../gestures/details';
import { minus, type Point } from '../gestures/point';
import { TouchGestureDetector } from '../gestures/TouchGestureDetector';
import {
  handleDoubleTap,
  handleScaleStart,
  handleScaleUpdate,
  initialPanZoom,
  type PanZoom,
  panZoomTransform,
  type Size,
} from './panZoom';

export interface TouchableContainerProps {
  children?: ReactNode;
  /** Inset of the gesture box from the container's edges, in CSS pixels. */
  margin?: number;
}

interface Frame {
  readonly origin: Point;
  readonly size: Size;
}

function frameOf(box: HTMLElement | null): Frame | null {
  if (box === null) return null;
  const rect = box.getBoundingClientRect();
  return {
    origin: { x: rect.left, y: rect.top },
    size: { width: rect.width, height: rect.height },
  };
}

/**
 * Keeps the pan and zoom in a ref and writes the transform once per animation frame, so a drag
 * never re-renders React.
 */
function usePanZoomGestures(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
) {
  const panZoom = useRef(initialPanZoom);
  const frameRequest = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frameRequest.current !== null) cancelAnimationFrame(frameRequest.current);
    },
    [],
  );

  // Gesture positions are on the screen; the maths wants them in the box (note 1).
  const apply = useCallback(
    (position: Point, next: (state: PanZoom, local: Point, size: Size) => PanZoom) => {
      const frame = frameOf(box.current);
      if (frame === null) return;
      panZoom.current = next(panZoom.current, minus(position, frame.origin), frame.size);
      frameRequest.current ??= requestAnimationFrame(() => {
        frameRequest.current = null;
        if (content.current !== null) {
          content.current.style.transform = panZoomTransform(panZoom.current);
        }
      });
    },
    [box, content],
  );

  const onDoubleTap = useCallback(
    (details: DoubleDetails) => apply(details.pointerEvent.position, handleDoubleTap),
    [apply],
  );
  const onScaleStart = useCallback(
    (details: PinchStartDetails) =>
      apply(details.focalPoint, (state, local) => handleScaleStart(state, local)),
    [apply],
  );
  const onScaleUpdate = useCallback(
    (details: PinchUpdateDetails) =>
      apply(details.focalPoint, (state, local, size) =>
        handleScaleUpdate(
          state,
          { focalPoint: local, scale: details.scale, pointCount: details.pointCount },
          size,
        ),
      ),
    [apply],
  );
  return { onDoubleTap, onScaleStart, onScaleUpdate };
}

/** Zooms its child with two fingers or double taps and pans it with any number of fingers. */
export function TouchableContainer({ children, margin = 0 }: TouchableContainerProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const handlers = usePanZoomGestures(box, content);
  return (
    <TouchGestureDetector
      {...handlers}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div ref={box} style={{ position: 'absolute', inset: margin }}>
        <div
          ref={content}
          style={{ width: '100%', height: '100%', transformOrigin: '0 0', willChange: 'transform' }}
        >
          {children}
        </div>
      </div>
    </TouchGestureDetector>
  );
}

// Notes
// 1. Taking the screen position as a position in the box would keep still, while zooming, the
//    point that lies as far from the box's corner as the finger lies from the screen's corner;
//    under the app bar that is not the point under the finger. Pans are unaffected either way.
