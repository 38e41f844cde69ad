// One palette for every drawn asset, built around the app's dark accent.
export const INK = '#1b262c';
export const SLATE = '#3c4653';
export const VIOLET = '#5449f8';
export const LAVENDER = '#a9a3ff';
export const ORANGE = '#f18805';
export const AMBER = '#ffaa00';
export const TEAL = '#14d2b8';
export const ROSE = '#ff6b81';
export const SKY = '#3fa9f5';
export const LEAF = '#2fbf71';
export const GREY = '#9aa3ae';
export const WHITE = '#ffffff';

/** Sans-serif stack present on the build machine (no CJK glyphs needed). */
export const FONT = "'DejaVu Sans', 'Noto Sans', 'Liberation Sans', sans-serif";
