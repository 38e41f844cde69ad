import { useEffect, useRef, useState } from 'react';
import { FilterRenderError, renderErrorText } from './filterRenderError';

interface Props {
  readonly bytes: Blob;
  /** Whether the picture is in or near view; only then does it hold its pixels. */
  readonly shown: boolean;
}

/**
 * An encoded picture painted on a canvas while `shown`, emptied once it is not. Chromium keeps an
 * <img>'s decoded picture for as long as the page lives, even once it is off screen or its
 * address revoked; a canvas holds pixels only while it is painted.
 */
export function PaintedPicture({ bytes, shown }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    const target = canvas.current;
    if (!shown || target === null) return;
    let live = true;
    createImageBitmap(bytes).then(
      (bitmap) => {
        if (live) {
          target.width = bitmap.width;
          target.height = bitmap.height;
          target.getContext('2d')?.drawImage(bitmap, 0, 0);
        }
        bitmap.close();
      },
      (error: unknown) => {
        if (live)
          setFailure(renderErrorText(new FilterRenderError('encodeFailed', { cause: error })));
      },
    );
    return () => {
      live = false;
      target.width = 0;
      target.height = 0;
    };
  }, [bytes, shown]);

  if (failure !== null) return <div className="filter-selector__error">{`Error: ${failure}`}</div>;
  return <canvas ref={canvas} width={0} height={0} aria-hidden="true" />;
}
