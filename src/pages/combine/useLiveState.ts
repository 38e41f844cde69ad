import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * State that asynchronous steps read and change at its newest, not as it was in the render that
 * started them.
 */
export function useLiveState<T>(initial: T): {
  readonly state: T;
  readonly live: RefObject<T>;
  update(change: (current: T) => T): void;
} {
  const [state, setState] = useState(initial);
  const live = useRef(state);
  const update = useCallback((change: (current: T) => T) => {
    live.current = change(live.current);
    setState(live.current);
  }, []);
  return { state, live, update };
}
