import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { releaseCanvas } from '../../platform/canvasSurface';
import { FilterRenderError, renderErrorText } from './filterRenderError';
import { FilterFailure } from './FilterResultView';

interface Props {
  readonly bytes: Blob;
  /** Whether the picture is in or near view; only then does it hold its pixels. */
  readonly shown: boolean;
  /** What the picture shows, for assistive software; without it the picture is decoration. */
  readonly label?: string;
  /** How the picture fits its box, where the style sheet does not say. */
  readonly fit?: CSSProperties['objectFit'];
}

interface Failure {
  readonly bytes: Blob;
  readonly text: string;
}

/**
 * An encoded picture painted on a canvas while `shown`, emptied once it is not or once it leaves
 * the page. Chromium keeps an <img>'s decoded picture for as long as the page lives, even once it
 * is off screen or its address revoked; a canvas holds pixels only while it is painted.
 */
export function PaintedPicture({ bytes, shown, label, fit }: Props) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const attach = useCallback((node: HTMLCanvasElement) => {
    canvas.current = node;
    return () => {
      releaseCanvas(node);
      canvas.current = null;
    };
  }, []);

  useEffect(() => {
    const target = canvas.current;
    if (target === null) return;
    if (!shown) {
      releaseCanvas(target);
      return;
    }
    let live = true;
    createImageBitmap(bytes).then(
      (bitmap) => {
        // Sized anew, the canvas lets the last picture go as this one is drawn: no blank between.
        if (live) {
          target.width = bitmap.width;
          target.height = bitmap.height;
          target.getContext('2d')?.drawImage(bitmap, 0, 0);
        }
        bitmap.close();
      },
      (error: unknown) => {
        if (live) {
          const text = renderErrorText(new FilterRenderError('encodeFailed', { cause: error }));
          setFailure({ bytes, text });
        }
      },
    );
    return () => {
      live = false;
    };
  }, [bytes, shown]);

  if (failure?.bytes === bytes) return <FilterFailure message={failure.text} />;
  return (
    <canvas
      ref={attach}
      width={0}
      height={0}
      style={fit === undefined ? undefined : { objectFit: fit }}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}
