import type { ComponentType } from 'react';

/** Route name → page. Pages read their argument map through `usePageArgs`. */
export const RouteMap: { getPages(): Readonly<Record<string, ComponentType>> } = {
  getPages: () => ({}),
};

/** The first page after start; it goes on to the home page by itself. */
export const firstRoute = '/guide';
