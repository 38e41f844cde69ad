/** Route names of the pages a tool job goes through. */
export const JobRoutes = {
  uploading: '/uploading',
  result: '/result',
  sketchGrid: '/sketchGrid',
  finished: '/finished',
  /** Before/after page of the single-result tools. */
  colorSize: '/colorSize',
  /** Compositing page of the background eraser and the cartoonizer. */
  combine: '/combine',
} as const;
