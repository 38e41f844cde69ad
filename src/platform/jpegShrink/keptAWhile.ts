import { onFirstUse } from '../onFirstUse';

/** A costly value shared by the work that asks for it close together. */
export interface KeptAWhile<T> {
  /** Runs `work` with the value, made now when none is kept. */
  use<R>(work: (value: T) => Promise<R>): Promise<R>;
}

/**
 * Makes the value when first asked for and keeps it until `keptForMs` pass with no work using
 * it; then lets it go, for the collector to take. A making that fails is not kept.
 */
export function keptAWhile<T>(make: () => Promise<T>, keptForMs: number): KeptAWhile<T> {
  let kept = onFirstUse(make);
  let letGo: ReturnType<typeof setTimeout> | undefined;
  let using = 0;
  return {
    async use(work) {
      clearTimeout(letGo);
      using += 1;
      try {
        return await work(await kept());
      } finally {
        using -= 1;
        if (using === 0) {
          letGo = setTimeout(() => {
            kept = onFirstUse(make);
          }, keptForMs);
        }
      }
    },
  };
}
