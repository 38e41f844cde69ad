import { MenuId } from '../../api/Constant';
import { exhaustiveSwitchError } from '../../base/exhaustive';
import type { S } from '../../l10n/S';
import { previewSide, type SquareSide } from './combineFit';

/** The tools whose results this page shows: background eraser, cartoonizer, face swapper. */
export type CombineTool =
  typeof MenuId.bgEraser | typeof MenuId.cartoonizer | typeof MenuId.faceSwapper;

/** Any other tool id opens the page with nothing to offer. */
export type PageTool = CombineTool | undefined;

export type Tab = 0 | 1;

/** Picture folder of a compositing tab. */
export type Folder = 'color' | 'bg';

/** A colour or background picture the result is laid on. */
export interface Backdrop {
  readonly folder: Folder;
  readonly n: number;
}

/** Value a tap on the no-background tile or the add-face tile reports instead of its position. */
export const tileValue = 10086;

export const presetFaceCount = { female: 17, male: 20 } as const;
const backdropCount: Readonly<Record<Folder, number>> = { color: 34, bg: 33 };

/** The tool ids this page serves; anything else is `undefined`. */
export function pageToolOf(menuId: unknown): PageTool {
  return menuId === MenuId.bgEraser ||
    menuId === MenuId.cartoonizer ||
    menuId === MenuId.faceSwapper
    ? menuId
    : undefined;
}

export function folderOf(tab: Tab): Folder {
  return tab === 1 ? 'bg' : 'color';
}

/** Web-root address of a colour or background picture at a square size. */
export function backdropPath({ folder, n }: Backdrop, side: SquareSide): string {
  const tag = side === previewSide ? '2' : '512';
  return `/assets/images/cartoon/${folder}/${side}/${folder}_${tag}_${n}.jpg`;
}

/** Gender and number within it of preset face `index` (0-based: the female faces come first). */
export function presetFace(index: number): { gender: 'female' | 'male'; number: number } {
  return index < presetFaceCount.female
    ? { gender: 'female', number: index + 1 }
    : { gender: 'male', number: index - (presetFaceCount.female - 1) };
}

/** What a grid cell shows. */
export type ItemPicture =
  { readonly kind: 'asset'; readonly src: string } | { readonly kind: 'ownFace' };

export interface GridItem {
  /** Reported by a tap: the position, or `tileValue` for the leading tile. */
  readonly value: number;
  readonly picture: ItemPicture;
}

const asset = (src: string): ItemPicture => ({ kind: 'asset', src });

function compositingItems(tab: Tab): GridItem[] {
  const folder = folderOf(tab);
  const items: GridItem[] = [
    { value: tileValue, picture: asset('/assets/images/combine/base/no_background.png') },
  ];
  for (let n = 1; n <= backdropCount[folder]; n += 1) {
    items.push({ value: n, picture: asset(backdropPath({ folder, n }, previewSide)) });
  }
  return items;
}

function faceItems(tab: Tab, hasOwnFace: boolean): GridItem[] {
  if (tab === 1) {
    const items: GridItem[] = [
      { value: tileValue, picture: asset('/assets/images/combine/base/faceswap-add.png') },
    ];
    if (hasOwnFace) items.push({ value: 1, picture: { kind: 'ownFace' } });
    return items;
  }
  return Array.from({ length: presetFaceCount.female + presetFaceCount.male }, (_, index) => {
    const { gender, number } = presetFace(index);
    const src = `/assets/images/combine/swapper/sample-${gender}/${gender}-face-${number}.jpg`;
    return { value: index, picture: asset(src) };
  });
}

/** The cells of a tab's grid, in order. */
export function gridItems(tool: PageTool, tab: Tab, hasOwnFace: boolean): GridItem[] {
  switch (tool) {
    case MenuId.bgEraser:
    case MenuId.cartoonizer:
      return compositingItems(tab);
    case MenuId.faceSwapper:
      return faceItems(tab, hasOwnFace);
    case undefined:
      return [];
    default:
      return exhaustiveSwitchError(tool);
  }
}

/** What a screen reader calls a grid cell, in the app's language. */
export function gridItemName(s: S, tool: PageTool, tab: Tab, item: GridItem): string {
  switch (tool) {
    case MenuId.bgEraser:
    case MenuId.cartoonizer:
      if (item.value === tileValue) return s.noBackgroundLabel;
      return `${tab === 0 ? s.colors : s.background} ${item.value}`;
    case MenuId.faceSwapper: {
      if (tab === 1) return item.value === tileValue ? s.addFaceLabel : s.yours;
      const { gender, number } = presetFace(item.value);
      return `${gender === 'female' ? s.femaleFaceLabel : s.maleFaceLabel} ${number}`;
    }
    case undefined:
      return '';
    default:
      return exhaustiveSwitchError(tool);
  }
}

/** The label of a tab. */
export function getTabstr(s: S, tool: PageTool, tab: Tab): string {
  switch (tool) {
    case MenuId.bgEraser:
    case MenuId.cartoonizer:
      return tab === 0 ? s.colors : s.background;
    case MenuId.faceSwapper:
      return tab === 0 ? s.preset : s.yours;
    case undefined:
      return '';
    default:
      return exhaustiveSwitchError(tool);
  }
}
