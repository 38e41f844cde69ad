import { useCallback, useEffect, useRef, useState } from 'react';
import type { HomeGridCell } from '../../../../api/Constant';
import { afterSwitchTap, shineMs, type Segment } from './toolkitItems';

export interface SwitchableItems<T extends HomeGridCell> {
  readonly items: readonly T[];
  /** A tap on a segment of the switch of the item at `index`. */
  tap(index: number, segment: Segment): void;
}

/**
 * The toolkit's items with their Before/After and shine flags. The list is read once, so the
 * items keep the texts of the language current at the first build. Each item that starts
 * shining stops 700 ms later; pending stops are dropped when the tab goes away.
 */
export function useSwitchableItems<T extends HomeGridCell>(initial: () => T[]): SwitchableItems<T> {
  const [items, setItems] = useState(initial);
  // Keyed by the item object: a switch makes a new object, so an older stop finds nothing to end.
  const stops = useRef(new Map<T, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = stops.current;
    for (const item of items) {
      if (!item.enable || pending.has(item)) continue;
      const stop = setTimeout(() => {
        pending.delete(item);
        setItems((current) =>
          current.map((each) => (each === item ? { ...each, enable: false } : each)),
        );
      }, shineMs);
      pending.set(item, stop);
    }
  }, [items]);

  useEffect(() => {
    const pending = stops.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const tap = useCallback((index: number, segment: Segment) => {
    setItems((current) =>
      current.map((item, i) => (i === index ? (afterSwitchTap(item, segment) ?? item) : item)),
    );
  }, []);

  return { items, tap };
}
