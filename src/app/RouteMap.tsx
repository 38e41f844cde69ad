import type { ComponentType } from 'react';
import { Routes, type RouteName } from './routes';
import { CombinePage } from '../pages/combine/CombinePage';
import { CommonSelectPage } from '../pages/select/CommonSelectPage';
import { CommonUploadingPage } from '../pages/uploading/CommonUploadingPage';
import { CommonShowResultPage } from '../pages/result/CommonShowResultPage';
import { SketchGridPage } from '../pages/sketchGrid/SketchGridPage';
import { CommonFinishedPage } from '../pages/finished/CommonFinishedPage';
import { GuidePage } from '../pages/guide/GuidePage';
import { HomeMainPage } from '../pages/home/HomeMainPage';
import { CommonColorSizePage } from '../pages/colorSize/CommonColorSizePage';
import { ImageFilter } from '../pages/imageFilter/ImageFilter';

/** Route name → page, one for every route. Pages read their argument map through `usePageArgs`. */
export const RouteMap: { getPages(): Readonly<Record<RouteName, ComponentType>> } = {
  getPages: () => ({
    [Routes.combine]: CombinePage,
    [Routes.select]: CommonSelectPage,
    [Routes.uploading]: CommonUploadingPage,
    [Routes.result]: CommonShowResultPage,
    [Routes.sketchGrid]: SketchGridPage,
    [Routes.finished]: CommonFinishedPage,
    [Routes.guide]: GuidePage,
    [Routes.colorSize]: CommonColorSizePage,
    [Routes.imageFilter]: ImageFilter,
    [Routes.home]: HomeMainPage,
  }),
};

/** The first page after start; it goes on to the home page by itself. */
export const firstRoute = Routes.guide;
