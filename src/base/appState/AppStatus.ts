import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** App-wide state: the home page's selected tab (0 toolkit, 1 history, 2 options). */
class AppStatusStore {
  private index = 0;
  // Bumped on every set, so listeners rebuild even when the value is unchanged.
  private version = 0;
  private listeners = new Set<Listener>();

  get tabIndex(): number {
    return this.index;
  }

  set tabIndex(value: number) {
    this.index = value;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;
}

export const AppStatus = new AppStatusStore();

/** The current tab index; the calling view rebuilds whenever the index is set. */
export function useAppStatus(): number {
  useSyncExternalStore(AppStatus.subscribe, AppStatus.snapshot);
  return AppStatus.tabIndex;
}
