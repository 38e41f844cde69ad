import { useMemo, useState } from 'react';
import { Constant, MenuId } from '../../api/Constant';
import type { PageArgs } from '../../app/navigator';
import { useBasePage } from '../../base/page/useBasePage';
import { useS } from '../../l10n/MessagesProvider';
import { chosenValue } from './chosenItem';
import { readCombineArgs } from './combineArgs';
import {
  getTabstr,
  gridItemName,
  gridItems,
  type GridItem,
  type PageTool,
  type Tab,
} from './combineItems';
import type { Display } from './combineJob';
import { compositingServices, useCompositing, type CompositingServices } from './useCompositing';
import { useFaceSwap } from './useFaceSwap';

export interface CombinePageModel {
  /** The base page's request overlay; every request here runs without it. */
  readonly isLoading: boolean;
  readonly title: string;
  readonly tab: Tab;
  readonly tabLabels: readonly [string, string];
  readonly items: readonly GridItem[];
  /** What a screen reader calls each item, in the order of `items`. */
  readonly itemNames: readonly string[];
  readonly display: Display;
  /** The busy text over the view; absent while idle. */
  readonly busyText?: string;
  readonly ownFace?: File;
  /** The value of the grid item whose picture the view shows, when the open tab holds it. */
  readonly chosen?: number;
  selectTab: (tab: Tab) => void;
  tapItem: (value: number) => void;
  save: () => void;
}

function pageTitle(s: ReturnType<typeof useS>, tool: PageTool): string {
  if (tool === undefined) return '';
  return tool === MenuId.cartoonizer
    ? s.CARTOONIZER
    : (Constant.getSelectPageInfo2(s)[tool]?.pageTitle ?? '');
}

/**
 * State and actions of the compositing and face-swap page opened with `pageArgs`: the tabs, and
 * the tool's job. Tests pass their own `services`.
 */
export function useCombinePage(
  pageArgs: PageArgs,
  services: CompositingServices = compositingServices,
): CombinePageModel {
  const s = useS();
  const args = useMemo(() => readCombineArgs(pageArgs), [pageArgs]);
  const { tool } = args;
  const [tab, selectTab] = useState<Tab>(0);

  const base = useBasePage({ initBaseParams: () => compositing.start() });
  const compositing = useCompositing(tool, args.imageList, base, services);
  const faceSwap = useFaceSwap(args.selectFile, base);
  const job = tool === MenuId.faceSwapper ? faceSwap : compositing;

  const hasOwnFace = faceSwap.ownFace !== undefined;
  const items = useMemo(() => gridItems(tool, tab, hasOwnFace), [tool, tab, hasOwnFace]);

  return {
    isLoading: base.isLoading,
    title: pageTitle(s, tool),
    tab,
    tabLabels: [getTabstr(s, tool, 0), getTabstr(s, tool, 1)],
    items,
    itemNames: items.map((item) => gridItemName(s, tool, tab, item)),
    display: job.display,
    busyText:
      job.busy === undefined
        ? undefined
        : job.busy === 'downloading'
          ? s.swapperDownloading
          : s.swapperLoading,
    ownFace: faceSwap.ownFace,
    chosen: chosenValue(tool, tab, job.choice),
    selectTab,
    tapItem: (value) => job.tapItem(value, tab),
    save: job.save,
  };
}
