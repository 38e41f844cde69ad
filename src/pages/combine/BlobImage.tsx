import { useEffect, useRef } from 'react';

interface Props {
  readonly picture: Blob;
  readonly className?: string;
}

/**
 * A picture held in memory. The address is set on the element itself, so the one on show stays
 * until the next has loaded, and each address is released when its picture goes.
 */
export function BlobImage({ picture, className }: Props) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (element === null) return;
    const url = URL.createObjectURL(picture);
    element.src = url;
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return <img ref={image} className={className} alt="" draggable={false} />;
}
