/** Route names of the app's pages. */
export const Routes = {
  /** The first page after start. */
  guide: '/guide',
  home: '/',
  select: '/select',
  uploading: '/uploading',
  result: '/result',
  sketchGrid: '/sketchGrid',
  finished: '/finished',
  /** Before/after page of the single-result tools. */
  colorSize: '/colorSize',
  imageFilter: '/imageFilter',
  /** Compositing page of the background eraser, the cartoonizer and the face swapper. */
  combine: '/combine',
} as const;
