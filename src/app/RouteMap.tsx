import type { ComponentType } from 'react';
import { Routes, type RouteName } from './routes';
import { lazyComponent, type LazyComponent } from './lazyComponent';
import { GuidePage } from '../pages/guide/GuidePage';
import { HomeMainPage } from '../pages/home/HomeMainPage';
import { guideStartAction } from '../pages/guide/guideFlow';

// The guide and the home page are the first screens, so they come with the app's own code; every
// other page loads on its first opening, or ahead of it while the app is idle.
type LazyRoute = Exclude<RouteName, typeof Routes.guide | typeof Routes.home>;
const lazyPages: Readonly<Record<LazyRoute, LazyComponent<Record<string, never>>>> = {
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
  /** Loaders of the pages that are not part of the first screen, in the order a job meets them. */
  prefetchers(): readonly (() => Promise<unknown>)[];
} = {
  getPages: () => ({
    ...(Object.fromEntries(
      Object.entries(lazyPages).map(([route, page]) => [route, page.View]),
    ) as Record<LazyRoute, ComponentType>),
    [Routes.guide]: GuidePage,
    [Routes.home]: HomeMainPage,
  }),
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
