import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import { CustomThumbShape } from './CustomThumbShape';
import { initialSplitValue, splitValueAfterKey, splitValueAt } from './splitValue';

export interface BeforeAfterProps {
  /** Address of the picture shown left of the line (an object URL or an asset path). */
  before: string;
  /** Address of the picture shown right of the line; the same size as `before`. */
  after: string;
  cornerRadius?: number;
  /** "#rrggbb". */
  thumbTint?: string;
  thumbRingRadius?: number;
  /** Accessible name of the slider. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

// Lets the thumb be grabbed at both ends, where half of it hangs outside the pictures.
const sliderOverhang = 24;

const pictureStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

/** A picture filling its layer, the layer's corners curved; `clipPath` cuts it further. */
function SizedImage({
  src,
  cornerRadius,
  clipPath,
}: {
  src: string;
  cornerRadius: number;
  clipPath?: string;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: cornerRadius,
        clipPath,
      }}
    >
      <img src={src} alt="" draggable={false} style={pictureStyle} />
    </div>
  );
}

// Keeps the before picture left of the line, over the full height.
const rectClipper = 'inset(0 calc((1 - var(--split, 0.5)) * 100%) 0 0)';

/**
 * Two pictures of the same size laid on top of each other: before left of a dividing line, after
 * right of it. The user drags the line, or taps where it should go. The split is written straight
 * to the DOM, so dragging does not re-render React.
 */
export function BeforeAfter({
  before,
  after,
  cornerRadius = 8,
  thumbTint = '#FFFFFF',
  thumbRingRadius = 16,
  label,
  className,
  style,
}: BeforeAfterProps) {
  const root = useRef<HTMLDivElement>(null);
  const slider = useRef<HTMLDivElement>(null);
  const split = useRef(initialSplitValue);
  const activePointer = useRef<number | null>(null);

  const show = useCallback((value: number) => {
    split.current = value;
    root.current?.style.setProperty('--split', String(value));
    slider.current?.setAttribute('aria-valuenow', String(Math.round(value * 100)));
  }, []);

  // Pictures change without moving the line: the split lives as long as the view.
  useLayoutEffect(() => show(split.current), [show]);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const rect = root.current?.getBoundingClientRect();
    if (rect !== undefined) show(splitValueAt(event.clientX, rect.left, rect.width));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== null) return;
    activePointer.current = event.pointerId;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // The pointer already ended; nothing to follow.
    }
    follow(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId === activePointer.current) follow(event);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId === activePointer.current) activePointer.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const value = splitValueAfterKey(split.current, event.key);
    if (value === null) return;
    event.preventDefault();
    show(value);
  };

  return (
    <div
      ref={root}
      className={className}
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    >
      <SizedImage src={after} cornerRadius={cornerRadius} />
      <SizedImage src={before} cornerRadius={cornerRadius} clipPath={rectClipper} />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 'calc(var(--split, 0.5) * 100%)',
          pointerEvents: 'none',
        }}
      >
        <CustomThumbShape thumbRingRadius={thumbRingRadius} thumbTint={thumbTint} />
      </div>
      <div
        ref={slider}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-orientation="horizontal"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: -sliderOverhang,
          right: -sliderOverhang,
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
