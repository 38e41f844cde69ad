/** One dialog at a time, shown by imperative calls and drawn by a host component. */
export interface DialogEntry<T> {
  /** New for every `show`, so a host can start each dialog afresh. */
  readonly id: number;
  readonly value: T;
}

export interface DialogStore<T> {
  show: (value: T) => void;
  dismiss: () => void;
  current: () => DialogEntry<T> | undefined;
  subscribe: (listener: () => void) => () => void;
}

/** A store for `useSyncExternalStore`: the dialog showing, or none. */
export function createDialogStore<T>(): DialogStore<T> {
  let entry: DialogEntry<T> | undefined;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const publish = (next: DialogEntry<T> | undefined) => {
    entry = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    show: (value) => publish({ id: nextId++, value }),
    dismiss: () => {
      if (entry !== undefined) publish(undefined);
    },
    current: () => entry,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
