/** One shipped asset: its path under public/ and the pixel size it is drawn at. */
export interface AssetEntry {
  path: string;
  width: number;
  height: number;
}

export type CompositingFolder = 'color' | 'bg';
export type Gender = 'female' | 'male';

export const TOOL_SAMPLES: Record<string, string>;
export const BANNERS: Record<string, string>;
export const GUIDE_ICONS: string[];
export const HOME_GRID: Record<string, string>;
export const HOME_LIST: Record<string, string>;
export const GUIDE_VIDEOS: Record<string, string>;
export const PREVIEW_SIZE: number;
export const SAVE_SIZE: number;
export const COMPOSITING_COUNTS: Record<CompositingFolder, number>;
export const FACE_COUNTS: Record<Gender, number>;
export const ICON_SIDES: Record<string, number>;
export const ASSETS: AssetEntry[];
export const ASSET_PATHS: string[];

/** Path of one numbered compositing picture. */
export function compositingPath(folder: CompositingFolder, size: number, n: number): string;

/** Path of one numbered preset face. */
export function facePath(gender: Gender, n: number): string;
