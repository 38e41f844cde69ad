import type { ComponentType } from 'react';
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

/** Route name → page. Pages read their argument map through `usePageArgs`. */
export const RouteMap: { getPages(): Readonly<Record<string, ComponentType>> } = {
  getPages: () => ({
    '/combine': CombinePage,
    '/select': CommonSelectPage,
    '/uploading': CommonUploadingPage,
    '/result': CommonShowResultPage,
    '/sketchGrid': SketchGridPage,
    '/finished': CommonFinishedPage,
    '/guide': GuidePage,
    '/colorSize': CommonColorSizePage,
    '/imageFilter': ImageFilter,
    '/': HomeMainPage,
  }),
};

/** The first page after start; it goes on to the home page by itself. */
export const firstRoute = '/guide';
