import { useEffect, useRef, type ImgHTMLAttributes } from 'react';

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { readonly file: Blob };

/**
 * A picture of a local file. The element keeps its last picture until the next file has
 * loaded, so a new pick does not flash empty; each address is released with its file.
 */
export function FileImage({ file, alt = '', ...rest }: Props) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // A file the browser cannot decode shows nothing rather than a broken-image mark.
  return (
    <img
      ref={image}
      alt={alt}
      onLoad={(event) => (event.currentTarget.style.visibility = '')}
      onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      {...rest}
    />
  );
}
