import type { Page } from 'playwright-core';
import type { PageArgs } from '../../src/app/navigator';
import type { TestNavigator } from './app';
import type { Phone } from './phone';

/**
 * What becomes of the page shown before: a push keeps it `hidden` below the new one, a pop or a
 * replace takes it out of the document (`gone`); `alone` leaves the page the only one in the
 * outlet, whichever was shown before (the first page after start-up); `same` is a push of the
 * route shown, whose page Ionic keeps, with no transition, for the new history entry.
 */
export type Leaving = 'hidden' | 'gone' | 'alone' | 'same';

export interface Arrival {
  readonly route: string;
  readonly leaving: Leaving;
}

type MarkedWindow = Window & { __e2eShownBefore?: Element[]; __e2eEntryBefore?: string };

/** Notes the routed pages shown now and the history entry; a page function. */
function markShown(): void {
  const marked = window as MarkedWindow;
  marked.__e2eShownBefore = [
    ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
  ];
  marked.__e2eEntryBefore = JSON.stringify(history.state);
}

/**
 * Whether the navigation has landed: the address is the route, one routed page shows, another
 * than before, drawn (not `ion-page-invisible`), the old one hidden or gone, and nothing moves.
 * The address changes a frame before the transition starts, so the address alone passes too
 * early [1]. A page function.
 */
function landed({ route, leaving }: Arrival): boolean {
  if (location.pathname !== route) return false;
  const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
  const shown = pages.filter((page) => !page.classList.contains('ion-page-hidden'));
  const [page] = shown;
  if (shown.length !== 1 || page === undefined || page.classList.contains('ion-page-invisible'))
    return false;
  const marked = window as MarkedWindow;
  const before = marked.__e2eShownBefore ?? [];
  const left =
    leaving === 'alone'
      ? pages.length === 1
      : leaving === 'same'
        ? before.includes(page) && JSON.stringify(history.state) !== marked.__e2eEntryBefore
        : !before.includes(page) &&
          before.every((old) =>
            leaving === 'gone' ? !old.isConnected : old.classList.contains('ion-page-hidden'),
          );
  return (
    left &&
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      )
  );
}

type Driven = Page | Phone;

const isPhone = (driven: Driven): driven is Phone => 'engine' in driven;

/** Runs a page function in either engine. */
async function inPage<A>(driven: Driven, work: (arg: A) => void, arg: A): Promise<void> {
  if (isPhone(driven)) await driven.evaluate(work, arg);
  else await driven.evaluate(work as (arg: unknown) => void, arg);
}

function waitLanded(driven: Driven, arrival: Arrival, timeoutMs?: number): Promise<void> {
  return isPhone(driven)
    ? driven.waitFor(landed, arrival, timeoutMs)
    : driven.waitForFunction(landed, arrival, { timeout: timeoutMs }).then(() => {});
}

/**
 * Runs `act` (a push, a pop, a replace or a tap that navigates) and waits until its page has
 * landed as `arrival` says; in either engine.
 */
export async function navigation(
  driven: Driven,
  arrival: Arrival,
  act: () => Promise<unknown>,
  timeoutMs?: number,
): Promise<void> {
  const landed = await watchNavigation(driven);
  await act();
  await landed(arrival, timeoutMs);
}

/**
 * Notes the page shown now; the answer waits until a navigation from it has landed, for one the
 * app makes by itself (the uploading page's poller replacing it).
 */
export async function watchNavigation(
  driven: Driven,
): Promise<(arrival: Arrival, timeoutMs?: number) => Promise<void>> {
  await inPage(driven, markShown, null);
  return (arrival, timeoutMs) => waitLanded(driven, arrival, timeoutMs);
}

/** Waits until `route` shows, its page alone in the outlet (start-up has led there). */
export function startedAt(driven: Driven, route: string, timeoutMs?: number): Promise<void> {
  return waitLanded(driven, { route, leaving: 'alone' }, timeoutMs);
}

type TestWindow = Window & { __appNavigator?: TestNavigator };

/** Opens `route` with `args` the way the app's pages do, through the navigator. */
export function pushPage(
  driven: Driven,
  route: string,
  args: PageArgs = {},
  leaving: Leaving = 'hidden',
): Promise<void> {
  return navigation(driven, { route, leaving }, () =>
    inPage(
      driven,
      ([to, map]: readonly [string, PageArgs]) =>
        void (window as TestWindow).__appNavigator?.push(to, map),
      [route, args] as const,
    ),
  );
}

/** Goes back through the navigator to `route`, the page below. */
export function popPage(driven: Driven, route: string): Promise<void> {
  return navigation(driven, { route, leaving: 'gone' }, () =>
    inPage(driven, () => (window as TestWindow).__appNavigator?.pop(), null),
  );
}

// [1] Ionic changes the address, then renders the entering page, then starts its transition; a
// navigation sent in between lands inside that transition.
