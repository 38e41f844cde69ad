import type { ComponentType } from 'react';
import { Routes, type RouteName } from './routes';
import { lazyComponent, type LazyComponent } from './lazyComponent';
import { guideStartAction } from '../pages/guide/guideFlow';
import { HomeMainPage } from '../pages/home/HomeMainPage';

// The home page, where every later start opens, comes with the app's own code: a page fetched by
// an import arrives in a later task, behind the code cache the engine writes once the app's code
// has run (tens of milliseconds on a phone), and the first screen would wait for both. Every other
// page's code is a chunk of its own: a first start loads the guide's before the root view shows;
// the rest load on their first opening, or ahead of it while the app is idle.
const lazyPages: Readonly<Record<RouteName, LazyComponent<Record<string, never>>>> = {
  [Routes.guide]: lazyComponent(async () => (await import('../pages/guide/GuidePage')).GuidePage),
  [Routes.home]: lazyComponent(() => Promise.resolve(HomeMainPage)),
  [Routes.select]: lazyComponent(
    async () => (await import('../pages/select/CommonSelectPage')).CommonSelectPage,
  ),
  [Routes.uploading]: lazyComponent(
    async () => (await import('../pages/uploading/CommonUploadingPage')).CommonUploadingPage,
  ),
  [Routes.colorSize]: lazyComponent(
    async () => (await import('../pages/colorSize/CommonColorSizePage')).CommonColorSizePage,
  ),
  [Routes.result]: lazyComponent(
    async () => (await import('../pages/result/CommonShowResultPage')).CommonShowResultPage,
  ),
  [Routes.combine]: lazyComponent(
    async () => (await import('../pages/combine/CombinePage')).CombinePage,
  ),
  [Routes.imageFilter]: lazyComponent(
    async () => (await import('../pages/imageFilter/ImageFilter')).ImageFilter,
  ),
  [Routes.sketchGrid]: lazyComponent(
    async () => (await import('../pages/sketchGrid/SketchGridPage')).SketchGridPage,
  ),
  [Routes.finished]: lazyComponent(
    async () => (await import('../pages/finished/CommonFinishedPage')).CommonFinishedPage,
  ),
};

/** Route name → page, one for every route. Pages read their argument map through `usePageArgs`. */
export const RouteMap: {
  getPages(): Readonly<Record<RouteName, ComponentType>>;
  /** Loads a page's code, so that it then shows without a frame of waiting. */
  loadPage(route: RouteName): Promise<unknown>;
  /** Loaders of every page, the first screens first, then in the order a job meets them. */
  prefetchers(): readonly (() => Promise<unknown>)[];
} = {
  getPages: () =>
    Object.fromEntries(
      Object.entries(lazyPages).map(([route, page]) => [route, page.View]),
    ) as Record<RouteName, ComponentType>,
  loadPage: (route) => lazyPages[route].prefetch(),
  prefetchers: () => Object.values(lazyPages).map((page) => page.prefetch),
};

/**
 * The page a start opens on: the guide, which sends a user who has finished it straight on to the
 * home page. That user's start opens the home page at once, so no frame of an empty guide and no
 * page change stand before the first screen.
 */
export function firstRoute(guideDone: boolean): RouteName {
  return guideStartAction(guideDone, {}) === 'show' ? Routes.guide : Routes.home;
}
