import { useCallback, useMemo, useRef } from 'react';
import { MenuId } from '../../api/Constant';
import { safeExtension } from '../../base/http/fileNames';
import { Log } from '../../base/log/Log';
import { failureTexts } from '../../base/page/failurePolicy';
import type { BasePageState } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { base64ToBytes } from '../../platform';
import { reportKept } from '../../widgets/keepResult/keepReactions';
import { keepPicture } from '../../widgets/keepResult/keepResult';
import { previewSide, saveSide } from './combineFit';
import { folderOf, tileValue, type Backdrop, type PageTool, type Tab } from './combineItems';
import type { CombineJob, Display } from './combineJob';
import { getCombineBackData, handleCartoonImg } from './CombineMixin';
import { useLiveState } from './useLiveState';

/** The composite on show and the picture it was laid on. */
interface Shown {
  readonly backdrop: Backdrop;
  readonly composite: Blob;
}

interface CompositingState {
  /** The results as base64, in address order; absent until all are downloaded. */
  readonly results?: readonly string[];
  readonly resultTypes: readonly string[];
  /** Absent: the plain first result shows, and Save stores it. */
  readonly shown?: Shown;
  readonly saving: boolean;
}

const resultBlob = (base64: string) => new Blob([base64ToBytes(base64)]);

const isCompositingTool = (tool: PageTool) =>
  tool === MenuId.bgEraser || tool === MenuId.cartoonizer;

/** What the job asks beyond the page: the results' download and the drawing of a composite. */
export interface CompositingServices {
  readonly downloadResults: typeof handleCartoonImg;
  readonly drawComposite: typeof getCombineBackData;
}

/** The live services: downloads through the request layer, composites drawn on canvases. */
export const compositingServices: CompositingServices = {
  downloadResults: handleCartoonImg,
  drawComposite: getCombineBackData,
};

export interface Compositing extends CombineJob {
  /** Downloads the results of a background-eraser or cartoonizer job; other tools have none. */
  start: () => void;
}

/**
 * The background eraser's and the cartoonizer's job: the results downloaded as base64, a 240
 * preview per tap on a colour or background, and Save of the plain result or a 512 composite.
 */
export function useCompositing(
  tool: PageTool,
  imageList: readonly string[],
  { isMounted, pageSignal }: Pick<BasePageState, 'isMounted' | 'pageSignal'>,
  { downloadResults, drawComposite }: CompositingServices,
): Compositing {
  const { state, live, update } = useLiveState<CompositingState>({
    resultTypes: [],
    saving: false,
  });
  const done = useCallback(() => update((st) => ({ ...st, saving: false })), [update]);

  const start = () => {
    if (!isCompositingTool(tool)) return;
    update((st) => ({ ...st, resultTypes: imageList.map(safeExtension) }));
    downloadResults(imageList, pageSignal()).then(
      (results) => update((st) => ({ ...st, results })),
      (error: unknown) => Log.D(`combine: results not downloaded: ${String(error)}`),
    );
  };

  // Preview taps are not serialised; each takes a ticket and only the newest one's result shows.
  const newestTap = useRef(0);

  const preview = (n: number, tab: Tab) => {
    const first = live.current.results?.[0];
    if (first === undefined) return;
    const backdrop: Backdrop = { folder: folderOf(tab), n };
    const ticket = (newestTap.current += 1);
    const isNewest = () => ticket === newestTap.current && isMounted();
    Promise.resolve()
      .then(() => drawComposite(resultBlob(first), backdrop, previewSide, tool))
      .then(
        (composite) => {
          if (isNewest()) update((st) => ({ ...st, shown: { backdrop, composite } }));
        },
        (error: unknown) => {
          if (!isNewest()) return;
          Log.D(`combine: preview failed: ${String(error)}`);
          ToastUtils.toast(failureTexts.failed);
          update((st) => ({ ...st, shown: undefined }));
        },
      );
  };

  const tapItem = (value: number, tab: Tab) => {
    if (value !== tileValue) {
      preview(value, tab);
      return;
    }
    newestTap.current += 1;
    update((st) => ({ ...st, shown: undefined }));
  };

  const keep = (picture: Blob | { base64: string }, extension: string) =>
    void keepPicture(picture, extension, isMounted).then((outcome) =>
      reportKept('composite', outcome),
    );

  const save = () => {
    const st = live.current;
    // One save at a time: a second one would end the first one's busy state.
    if (st.saving) return;
    const first = st.results?.[0];
    if (first === undefined) {
      reportKept('composite', { kind: 'nothingToSave' });
      return;
    }
    const shown = st.shown;
    if (shown === undefined) {
      // The plain result keeps its own bytes and its own extension.
      keep({ base64: first }, st.resultTypes[0] ?? 'jpg');
      return;
    }
    update((current) => ({ ...current, saving: true }));
    Promise.resolve()
      .then(() => drawComposite(resultBlob(first), shown.backdrop, saveSide, tool))
      .then(
        (composite) => {
          keep(composite, 'png');
          done();
        },
        (error: unknown) => {
          Log.D(`combine: save composite failed: ${String(error)}`);
          ToastUtils.toast(failureTexts.failed);
          done();
        },
      );
  };

  const plainResult = useMemo(() => {
    const first = state.results?.[0];
    if (first === undefined) return undefined;
    try {
      return resultBlob(first);
    } catch {
      return undefined;
    }
  }, [state.results]);

  const picture = state.shown?.composite ?? plainResult;
  const display: Display = picture ? { kind: 'picture', picture } : { kind: 'none' };
  return {
    display,
    busy: state.saving ? 'downloading' : undefined,
    choice: { backdrop: state.shown?.backdrop },
    tapItem,
    save,
    start,
  };
}
