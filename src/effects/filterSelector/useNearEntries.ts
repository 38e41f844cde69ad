import { useEffect, useMemo, useState, type RefObject } from 'react';

/** How far outside the visible part of the strip an entry starts its rendering: two entries. */
const nearMargin = '0px 240px';

/** The attribute that numbers the entries this hook watches; the strip sets it on each entry. */
const stripIndexAttribute = 'data-strip-index';

/**
 * The indexes of the strip's entries that are in or near its visible part. Without
 * IntersectionObserver every entry counts as near.
 */
export function useNearEntries(
  strip: RefObject<HTMLElement | null>,
  count: number,
): ReadonlySet<number> {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set());
  const everyEntry = useMemo(() => new Set(Array.from({ length: count }, (_, i) => i)), [count]);

  useEffect(() => {
    const root = strip.current;
    if (root === null || !observable) return;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((previous) => {
          const next = new Set(previous);
          for (const entry of entries) {
            const index = Number(entry.target.getAttribute(stripIndexAttribute));
            if (entry.isIntersecting) next.add(index);
            else next.delete(index);
          }
          return next;
        }),
      { root, rootMargin: nearMargin },
    );
    for (const element of root.querySelectorAll(`[${stripIndexAttribute}]`)) {
      observer.observe(element);
    }
    return () => observer.disconnect();
  }, [strip, count, observable]);

  return observable ? near : everyEntry;
}
