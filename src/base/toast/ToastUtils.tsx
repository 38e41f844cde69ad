/*
 * Shows short messages one at a time from a module-level store that code outside React can write
 * to. `toast` publishes an entry, the layer subscribed to the store renders it, and the view's own
 * timers fade it and then publish `undefined`. Those timers run only while a layer is mounted, so
 * an entry published earlier waits in the store until one is.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import './Toast.css';

interface ToastEntry {
  id: number;
  msg: string;
  durationMs: number;
}

const fadeMs = 250;
let current: ToastEntry | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(entry: ToastEntry | undefined) {
  current = entry;
  // Goes over a copy, so a listener that subscribes or unsubscribes others meanwhile does not
  // change this round.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ToastView({ entry }: { entry: ToastEntry }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const fade = setTimeout(() => setLeaving(true), entry.durationMs);
    const end = setTimeout(() => {
      // The id check keeps an older toast's timer from removing a newer message.
      if (current?.id === entry.id) publish(undefined);
    }, entry.durationMs + fadeMs);
    return () => {
      clearTimeout(fade);
      clearTimeout(end);
    };
  }, [entry]);
  return (
    <div
      className={`app-toast${leaving ? ' app-toast--leaving' : ''}`}
      role="status"
      aria-live="polite"
    >
      {entry.msg}
    </div>
  );
}

function ToastLayer() {
  const entry = useSyncExternalStore(subscribe, () => current);
  // Keyed by id: a new toast replaces the one showing at once.
  return (
    <div className="app-toast-layer">{entry && <ToastView key={entry.id} entry={entry} />}</div>
  );
}

/** Short messages, one at a time, centred on the screen. */
export const ToastUtils = {
  /** Wraps the app in the toast layer. */
  init(child: ReactNode): ReactNode {
    return (
      <>
        {child}
        <ToastLayer />
      </>
    );
  },

  toast(msg: string, { duration = 2000 }: { duration?: number } = {}): void {
    // A fresh id even for a repeated text remounts the view, so the full duration starts again.
    publish({ id: nextId++, msg, durationMs: duration });
  },
};
