import mitt, { type Handler } from 'mitt';

/** The one event type of the app bus; code 700 means the history was cleared. */
export class PreditEvent {
  constructor(readonly eventCode: number) {}
}

export const historyClearedCode = 700;

type Events = { predit: PreditEvent };

const bus = mitt<Events>();
const handlers = () => (bus.all.get('predit') ?? []) as Handler<PreditEvent>[];

/**
 * App-wide broadcast bus. Delivery is asynchronous: listeners run after `fire` has returned,
 * in firing order, and only those subscribed when the event was fired (and still subscribed) get it.
 */
export const EventBusUtil = {
  fire(event: PreditEvent): void {
    const listeners = [...handlers()];
    queueMicrotask(() => {
      const current = handlers();
      for (const listener of listeners) if (current.includes(listener)) listener(event);
    });
  },

  /** Calls `onData` for every later event; the returned function cancels the subscription. */
  listen(onData: (event: PreditEvent) => void): () => void {
    // Wrap so the same function can subscribe twice and cancel independently.
    const handler: Handler<PreditEvent> = (event) => onData(event);
    bus.on('predit', handler);
    return () => bus.off('predit', handler);
  },
};
