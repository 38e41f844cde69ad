/** The one event type of the app bus; code 700 means the history was cleared. */
export class PreditEvent {
  constructor(readonly eventCode: number) {}
}

export const historyClearedCode = 700;

type Listener = (event: PreditEvent) => void;

const listeners = new Set<Listener>();

/**
 * App-wide broadcast bus. Delivery is asynchronous: listeners run after `fire` has returned,
 * in firing order, and only those subscribed when the event was fired (and still subscribed) get it.
 */
export const EventBusUtil = {
  fire(event: PreditEvent): void {
    const subscribed = [...listeners];
    queueMicrotask(() => {
      for (const listener of subscribed) if (listeners.has(listener)) listener(event);
    });
  },

  /** Calls `onData` for every later event; the returned function cancels the subscription. */
  listen(onData: Listener): () => void {
    // Wrap so the same function can subscribe twice and cancel independently.
    const listener: Listener = (event) => onData(event);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
