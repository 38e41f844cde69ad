import { useEffect, useRef, useState } from 'react';

const source = '/images/loading.gif';
const side = 118;
// The picture is drawn at twice its size on screen, for sharp edges on phone screens.
const drawnSide = side * 2;

interface Props {
  /** Nothing goes on any more: the picture stops on a still frame. */
  readonly still: boolean;
}

/** The uploading page's animated loading picture, which can stop on a still frame. */
export function LoadingPicture({ still }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [frozen, setFrozen] = useState(false);

  useEffect(() => {
    if (!still) return;
    let live = true;
    const picture = new Image();
    picture.src = source;
    // A canvas keeps one frame of an animated picture (note 1).
    const freeze = () => {
      if (!live) return;
      canvas.current?.getContext('2d')?.drawImage(picture, 0, 0, drawnSide, drawnSide);
      setFrozen(true);
    };
    picture.decode().then(freeze, freeze);
    return () => {
      live = false;
    };
  }, [still]);

  return (
    <>
      <img
        className="uploading-page__loading"
        src={source}
        alt=""
        width={side}
        height={side}
        hidden={frozen}
      />
      <canvas
        ref={canvas}
        className="uploading-page__still"
        width={drawnSide}
        height={drawnSide}
        style={{ width: side, height: side }}
        hidden={!frozen}
      />
    </>
  );
}

// Notes
// 1. Drawing an animated picture into a canvas takes a single frame, so the canvas shows it
//    standing still; a picture that cannot be decoded leaves the canvas empty, which claims no
//    work either.
