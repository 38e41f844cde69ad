/** How the queue waits: a time-out, and the moment a finished transition's pages are in place. */
export interface QueueClock {
  /** Calls `done` after `ms`; the answer cancels it. */
  after(ms: number, done: () => void): () => void;
  /** Calls `done` once the page updates that a finished transition set off have landed. */
  settled(done: () => void): void;
}

/**
 * A navigation to run: it answers whether it changed the address (going back from the first page
 * does not). A browser's back changes it only a moment later.
 */
export type Navigation = () => boolean;

type State = 'idle' | 'changed' | 'moving' | 'settling';

/**
 * A change that starts no transition within this time (a route whose page is already shown)
 * frees the queue, so that navigation never locks up.
 */
export const transitionStartMs = 2000;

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
    this.cancelTimeout = this.clock.after(transitionStartMs, () => this.free());
  }

  /** A page transition started (also a back swipe's). */
  started(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = undefined;
    this.state = 'moving';
  }

  /** The running page transition ended. */
  ended(): void {
    if (this.state !== 'moving') return;
    this.state = 'settling';
    this.clock.settled(() => {
      if (this.state === 'settling') this.free();
    });
  }

  /** Whether navigations wait. */
  get busy(): boolean {
    return this.state !== 'idle';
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
