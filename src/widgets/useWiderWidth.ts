import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The width in whole px of the wider of two elements, kept up to date as they change (a text
 * that arrives in another font, an action that comes and goes).
 */
export function useWiderWidth(
  first: RefObject<HTMLElement | null>,
  second: RefObject<HTMLElement | null>,
): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const elements = [first.current, second.current].filter((element) => element !== null);
    const measure = () =>
      setWidth(Math.ceil(Math.max(0, ...elements.map((element) => element.offsetWidth))));
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of elements) observer.observe(element);
    return () => observer.disconnect();
  }, [first, second]);
  return width;
}
