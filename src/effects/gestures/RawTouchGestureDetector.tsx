import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useState } from 'react';
import { GestureSurface } from './gestureSurface';
import type { TouchRecognizerFactories } from './touchRecognizers';

export interface RawTouchGestureDetectorProps {
  gestures: TouchRecognizerFactories;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

// The page must not scroll, zoom or select text under the fingers, and iOS must not offer its
// long-press menu for the picture.
const surfaceStyle: CSSProperties = {
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

function capture(event: PointerEvent<HTMLElement>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // The pointer already ended; its up follows anyway.
  }
}

/** Feeds every pointer event of its area to the recognizers made by `gestures`. */
export function RawTouchGestureDetector({
  gestures,
  children,
  className,
  style,
}: RawTouchGestureDetectorProps) {
  const [surface] = useState(() => new GestureSurface());

  useEffect(() => {
    surface.recognizers.sync(gestures);
  }, [surface, gestures]);

  useEffect(() => () => surface.recognizers.dispose(), [surface]);

  return (
    <div
      className={className}
      style={{ ...surfaceStyle, ...style }}
      onPointerDown={(event) => {
        // Keeps a finger that leaves the area followed until it lifts.
        capture(event);
        surface.down(event);
      }}
      onPointerMove={(event) => surface.move(event)}
      onPointerUp={(event) => surface.end('up', event)}
      onPointerCancel={(event) => surface.end('cancel', event)}
      onLostPointerCapture={(event) => surface.end('cancel', event)}
      // A mouse drag would otherwise start the browser's own image drag and cancel the pointer.
      onDragStart={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}
