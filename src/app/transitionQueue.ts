/** How the queue waits: a time-out, and the moment a finished transition's pages are in place. */
export interface QueueClock {
  /** Calls `done` after `ms`; the answer cancels it. */
  after(ms: number, done: () => void): () => void;
  /** Calls `done` once the page updates that a finished transition set off have landed. */
  settled(done: () => void): void;
}

/**
 * A navigation to run: it answers whether it shows another route's page, so that a transition
 * follows (going back from the first page, or a push of the route shown, starts none). A
 * browser's back changes the address only a moment later.
 */
export type Navigation = () => boolean;

type State = 'idle' | 'changed' | 'moving' | 'settling';

/**
 * A change that starts no transition within this time, or a transition that never ends, frees
 * the queue, so that navigation never locks up. It is long: before a page's first transition its
 * code may still be loading, on a slow phone for seconds, and a navigation let through then
 * lands inside the transition.
 */
export const transitionStuckMs = 8000;

/**
 * Runs navigations one page transition at a time. A navigation sent while a transition runs,
 * or between an address change and the start of its transition, lands inside it: the outlet
 * reuses the departing page, and the screen stays blank or shows another route's page [1].
 * So each navigation waits until the transition before it has ended and its pages are in place.
 */
export class TransitionQueue {
  private state: State = 'idle';
  private readonly waiting: Navigation[] = [];
  private cancelTimeout: (() => void) | undefined;

  constructor(private readonly clock: QueueClock) {}

  /** Runs `navigation` now if nothing moves, otherwise after everything queued before it. */
  run(navigation: Navigation): void {
    this.waiting.push(navigation);
    this.drain();
  }

  /** The address changed, by one of ours or by the platform's back: a transition follows. */
  changed(): void {
    if (this.state !== 'idle') return;
    this.state = 'changed';
    this.armRelease();
  }

  /** A page transition started (also a back swipe's). */
  started(): void {
    this.state = 'moving';
    this.armRelease();
  }

  /** The running page transition ended. */
  ended(): void {
    if (this.state !== 'moving') return;
    this.cancelTimeout?.();
    this.cancelTimeout = undefined;
    this.state = 'settling';
    this.clock.settled(() => {
      if (this.state === 'settling') this.free();
    });
  }

  private armRelease() {
    this.cancelTimeout?.();
    this.cancelTimeout = this.clock.after(transitionStuckMs, () => this.free());
  }

  private free() {
    this.cancelTimeout = undefined;
    this.state = 'idle';
    this.drain();
  }

  private drain() {
    while (this.state === 'idle') {
      const next = this.waiting.shift();
      if (next === undefined) return;
      if (next()) this.changed();
    }
  }
}

/** The browser's clock: the outlet's page updates land in the task after the next frame. */
export const browserQueueClock: QueueClock = {
  after(ms, done) {
    const timer = setTimeout(done, ms);
    return () => clearTimeout(timer);
  },
  settled(done) {
    requestAnimationFrame(() => setTimeout(done, 0));
  },
};

// [1] Ionic React's outlet keeps the page it animates out of a back transition until the
// transition has ended, then unmounts it in a React update. A push of the same route before
// that update finds the departing page and shows it, and the update then removes it.
