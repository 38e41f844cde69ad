import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { onFirstUse } from '../platform/onFirstUse';

/** A view whose code loads on its first use, or ahead of it with `prefetch`. */
export interface LazyComponent<P extends object> {
  /** Renders the view; while its code is still loading it suspends. */
  readonly View: ComponentType<P>;
  /** Loads the code without showing anything; a failure is left to the view's own load. */
  readonly prefetch: () => Promise<unknown>;
}

/**
 * Wraps a dynamic import of a view. Once the code is there, a new instance renders at once, with
 * no suspended frame; after a failed load (no network) the next instance tries again.
 */
export function lazyComponent<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let suspended: LazyExoticComponent<ComponentType<P>> | undefined;
  const fetchCode = onFirstUse(() =>
    load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        suspended = undefined;
        throw error;
      },
    ),
  );
  const suspendedView = () =>
    (suspended ??= lazy(() => fetchCode().then((view) => ({ default: view }))));

  function View(props: P) {
    // Chosen once per instance: swapping the component later would start the view afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? suspendedView());
    return <Shown {...props} />;
  }
  return { View, prefetch: fetchCode };
}
