/*
 * Builds recognizer factories from three gesture callbacks and passes them, with the children and
 * styling, to RawTouchGestureDetector.
 */
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { RawTouchGestureDetector } from './RawTouchGestureDetector';
import { type TouchGestureCallbacks, touchRecognizerFactories } from './touchRecognizers';

export interface TouchGestureDetectorProps extends TouchGestureCallbacks {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Double tap and drag/pinch callbacks for the area of its children. */
export function TouchGestureDetector({
  onDoubleTap,
  onScaleStart,
  onScaleUpdate,
  ...rest
}: TouchGestureDetectorProps) {
  // Unchanged callbacks keep the same factories object; a callback created anew on each render
  // makes a new one and so reruns the recognizer sync.
  const gestures = useMemo(
    () => touchRecognizerFactories({ onDoubleTap, onScaleStart, onScaleUpdate }),
    [onDoubleTap, onScaleStart, onScaleUpdate],
  );
  return <RawTouchGestureDetector gestures={gestures} {...rest} />;
}
