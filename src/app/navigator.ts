import { createBrowserHistory, type Action, type History, type Location } from 'history';
import type { RouteArgList, RouteName } from './routes';
import {
  browserQueueClock,
  TransitionQueue,
  type Navigation,
  type QueueClock,
} from './transitionQueue';

/**
 * An argument map as a page reads it back: text keys, values not yet checked. Openers write the
 * typed maps of `RouteArgs`.
 */
export type PageArgs = Readonly<Record<string, unknown>>;

interface Entry {
  key: string;
  route: string;
  args: PageArgs;
  result?: unknown;
  resolve: (result: unknown) => void;
}

interface EntryState {
  pageKey: string;
}

function keyOf(location: Location): string | undefined {
  const state = location.state as Partial<EntryState> | null | undefined;
  return typeof state?.pageKey === 'string' ? state.pageKey : undefined;
}

let counter = 0;
const newKey = () => `p${Date.now().toString(36)}${(counter++).toString(36)}`;

/**
 * The app's page stack on top of the browser history: open a page with an argument map and await
 * the result it goes back with, replace the current page, go back, or close several pages at once.
 * The platform back button and the browser's back both pop through the same history. A navigation
 * asked for while a page transition runs waits until it has ended.
 */
export class Navigator {
  private stack: Entry[] = [];
  /** Set while an outlet is followed: without one no transition runs, and nothing waits. */
  private queue: TransitionQueue | undefined;

  constructor(
    readonly history: History,
    private readonly clock: QueueClock = browserQueueClock,
  ) {
    const key = keyOf(history.location) ?? newKey();
    this.stack.push({ key, route: history.location.pathname, args: {}, resolve: () => {} });
    if (!keyOf(history.location)) history.replace({ ...history.location, state: { pageKey: key } });
    history.listen((location, action) => this.onChange(location, action));
  }

  /**
   * Opens `route` with its argument map; completes with what the opened page goes back with,
   * unchecked: a platform back brings nothing, so the opener reads the result with a check.
   */
  push<R extends RouteName>(route: R, ...args: RouteArgList<R>): Promise<unknown> {
    return new Promise((resolve) => {
      this.navigate(() => {
        const moves = route !== this.shownRoute;
        const key = newKey();
        this.pending = { key, route, args: args[0] ?? {}, resolve };
        this.history.push(route, { pageKey: key } satisfies EntryState);
        return moves;
      });
    });
  }

  /** Puts `route` in place of the current page; the current page's opener gets no result. */
  replace<R extends RouteName>(route: R, ...args: RouteArgList<R>): void {
    this.navigate(() => {
      const moves = route !== this.shownRoute;
      const key = newKey();
      this.pending = { key, route, args: args[0] ?? {}, resolve: () => {} };
      this.history.replace(route, { pageKey: key } satisfies EntryState);
      return moves;
    });
  }

  /** Closes the current page, handing `result` to the page that opened it. */
  pop(result?: unknown): void {
    this.navigate(() => {
      const top = this.stack.at(-1);
      if (top === undefined || this.stack.length < 2) return false;
      top.result = result;
      this.history.goBack();
      return this.stack.at(-2)?.route !== top.route;
    });
  }

  /** Closes `count` pages at once. */
  closePages(count: number): void {
    this.navigate(() => {
      const n = Math.min(count, this.stack.length - 1);
      if (n > 0) this.history.go(-n);
      return n > 0 && this.stack.at(-1 - n)?.route !== this.shownRoute;
    });
  }

  /**
   * Follows the page transitions of the router outlet in `root`, which hold the navigations asked
   * for meanwhile; the answer stops following. The outlet's transition events do not bubble, so
   * they are caught on their way down.
   */
  followTransitions(root: EventTarget): () => void {
    const queue = new TransitionQueue(this.clock);
    this.queue = queue;
    const started = () => queue.started();
    const ended = () => queue.ended();
    root.addEventListener('ionNavWillChange', started, true);
    root.addEventListener('ionNavDidChange', ended, true);
    return () => {
      root.removeEventListener('ionNavWillChange', started, true);
      root.removeEventListener('ionNavDidChange', ended, true);
      if (this.queue === queue) this.queue = undefined;
    };
  }

  private navigate(navigation: Navigation) {
    if (this.queue === undefined) navigation();
    else this.queue.run(navigation);
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** The argument map of the page shown at `location`. */
  argsOf(location: Location): PageArgs {
    const key = keyOf(location);
    return this.stack.find((entry) => entry.key === key)?.args ?? {};
  }

  private get shownRoute(): string | undefined {
    return this.stack.at(-1)?.route;
  }

  get depth(): number {
    return this.stack.length;
  }

  private pending: Entry | undefined;

  private onChange(location: Location, action: Action) {
    // The outlet keeps the page of a route that stays shown, so such a change starts no
    // transition and holds nothing.
    if (location.pathname !== this.shownRoute) this.queue?.changed();
    const key = keyOf(location);
    if (action === 'PUSH' || action === 'REPLACE') {
      const pending = this.pending;
      const entry =
        pending && pending.key === key
          ? pending
          : { key: key ?? newKey(), route: location.pathname, args: {}, resolve: () => {} };
      this.pending = undefined;
      if (action === 'REPLACE') this.stack.pop()?.resolve(undefined);
      this.stack.push(entry);
      return;
    }
    // POP: back (or forward, which a phone's page stack never offers) to a known page.
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    const closed = this.stack.splice(index + 1);
    for (const entry of closed.reverse()) entry.resolve(entry.result);
  }
}

let instance: Navigator | undefined;

/** The app's one navigator, over the browser history, made at its first use. */
export function appNavigator(): Navigator {
  instance ??= new Navigator(createBrowserHistory());
  return instance;
}
