import type { PointerRecord } from './pointerRecord';

export type PointerRoute = (event: PointerRecord) => void;

/** Sends each event of a pointer to the handlers that asked to follow that pointer. */
export class PointerRouter {
  private readonly routes = new Map<number, Set<PointerRoute>>();

  /** Follows a pointer's further events. */
  addRoute(pointer: number, route: PointerRoute): void {
    let routes = this.routes.get(pointer);
    if (routes === undefined) {
      routes = new Set();
      this.routes.set(pointer, routes);
    }
    routes.add(route);
  }

  /** Stops following a pointer. */
  removeRoute(pointer: number, route: PointerRoute): void {
    const routes = this.routes.get(pointer);
    if (routes === undefined) return;
    routes.delete(route);
    if (routes.size === 0) this.routes.delete(pointer);
  }

  /** Delivers an event in the order the routes were added. */
  route(event: PointerRecord): void {
    const routes = this.routes.get(event.pointer);
    if (routes === undefined) return;
    // A handler may stop another one from following the pointer; that one must not get the event.
    for (const route of [...routes]) if (routes.has(route)) route(event);
  }
}
