import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiPath, HttpUrlHelper } from '../../api/ApiUtils';
import { Constant, MenuId } from '../../api/Constant';
import { CheckStatusResponse, UploadResponse } from '../../api/replyRecords';
import { ProSPUtils } from '../../app/ProSPUtils';
import { usePageArgs } from '../../app/usePageArgs';
import { noReplyCode, noReplyMessage } from '../../base/http/Http';
import { safeExtension } from '../../base/http/fileNames';
import { Log } from '../../base/log/Log';
import { readRecord, type FailCallback } from '../../base/page/disposeResponse';
import { useBasePage } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { useS } from '../../l10n/MessagesProvider';
import { base64ToBytes, blobToBase64, platform } from '../../platform';
import { webAddresses } from '../result/resultAddress';
import { getCropSize } from '../select/fitSize';
import { readCombineArgs } from './combineArgs';
import { previewSide, saveSide } from './combineFit';
import {
  folderOf,
  getTabstr,
  gridItems,
  tileValue,
  type Backdrop,
  type GridItem,
  type PageTool,
  type Tab,
} from './combineItems';
import {
  base642File,
  failedToast,
  getCombineBackData,
  handleCartoonImg,
  saveSwappedPicture,
  showSuccessDialog,
  uint8List2Album,
} from './CombineMixin';
import { chosenValue } from './chosenItem';
import { faceJobOf, faceSwapBody, shouldStartSwap, type FaceJob, type OwnFace } from './faceSwap';

/** How long a status reply is held before it is judged. */
export const statusHoldMs = 6000;

type Busy = 'uploading' | 'downloading';

/** The composite on show and the picture it was laid on. */
interface Shown {
  readonly backdrop: Backdrop;
  readonly composite: Blob;
}

interface CombineState {
  readonly tab: Tab;
  /** The results as base64, in address order; absent until all are downloaded. */
  readonly results?: readonly string[];
  readonly resultTypes: readonly string[];
  /** Absent: the plain first result shows, and Save stores it. */
  readonly shown?: Shown;
  readonly ownFace?: OwnFace;
  readonly swapUrl: string;
  /** Absent while the page is idle. */
  readonly busy?: Busy;
  readonly lastSwap?: FaceJob;
}

/** What the 300 by 300 view shows. */
export type Display =
  | { readonly kind: 'none' }
  | { readonly kind: 'picture'; readonly picture: Blob }
  | { readonly kind: 'network'; readonly url: string };

export interface CombinePageModel {
  /** The base page's request overlay; every request here runs without it. */
  readonly isLoading: boolean;
  readonly title: string;
  readonly tab: Tab;
  readonly tabLabels: readonly [string, string];
  readonly items: readonly GridItem[];
  readonly display: Display;
  /** The busy text over the view; absent while idle. */
  readonly busyText?: string;
  readonly ownFace?: File;
  /** The value of the grid item whose picture the view shows, when the open tab holds it. */
  readonly chosen?: number;
  selectTab(tab: Tab): void;
  tapItem(value: number): void;
  save(): void;
}

const resultBlob = (base64: string) => new Blob([base64ToBytes(base64)]);

function pageTitle(s: ReturnType<typeof useS>, tool: PageTool): string {
  if (tool === undefined) return '';
  return tool === 10 ? s.CARTOONIZER : (Constant.getSelectPageInfo2(s)[tool]?.pageTitle ?? '');
}

/** State and actions of the compositing and face-swap page. */
export function useCombinePage(): CombinePageModel {
  const s = useS();
  const pageArgs = usePageArgs();
  const args = useMemo(() => readCombineArgs(pageArgs), [pageArgs]);
  const { tool, selectFile } = args;

  const [state, setState] = useState<CombineState>({ tab: 0, resultTypes: [], swapUrl: '' });
  // Async steps read and change the newest state, not the one of the render that started them.
  const model = useRef(state);
  const update = useCallback((change: (current: CombineState) => CombineState) => {
    model.current = change(model.current);
    setState(model.current);
  }, []);
  const setIdle = useCallback(() => update((st) => ({ ...st, busy: undefined })), [update]);
  const failed = useCallback(
    (error: unknown) => {
      Log.D(`combine: ${String(error)}`);
      ToastUtils.toast(failedToast);
      setIdle();
    },
    [setIdle],
  );

  const { isLoading, isMounted, pageSignal, request2Post } = useBasePage({
    initBaseParams: () => {
      if (tool !== 2 && tool !== 10) return;
      update((st) => ({ ...st, resultTypes: args.imageList.map(safeExtension) }));
      handleCartoonImg(args.imageList, pageSignal()).then(
        (results) => update((st) => ({ ...st, results })),
        (error: unknown) => Log.D(`combine: results not downloaded: ${String(error)}`),
      );
    },
  });

  // Status holds still running when the page closes are dropped.
  const holds = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = holds.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);
  const hold = useCallback(
    (then: () => void) => {
      const timer = setTimeout(() => {
        holds.current.delete(timer);
        if (isMounted()) then();
      }, statusHoldMs);
      holds.current.add(timer);
    },
    [isMounted],
  );

  // Preview taps are not serialised; each takes a ticket and only the newest one's result shows.
  const newestTap = useRef(0);

  const preview = (n: number) => {
    const first = model.current.results?.[0];
    if (first === undefined) return;
    const backdrop: Backdrop = { folder: folderOf(model.current.tab), n };
    const ticket = (newestTap.current += 1);
    const isNewest = () => ticket === newestTap.current && isMounted();
    Promise.resolve()
      .then(() => getCombineBackData(resultBlob(first), backdrop, previewSide, tool))
      .then(
        (composite) => {
          if (isNewest()) update((st) => ({ ...st, shown: { backdrop, composite } }));
        },
        (error: unknown) => {
          if (!isNewest()) return;
          Log.D(`combine: preview failed: ${String(error)}`);
          ToastUtils.toast(failedToast);
          update((st) => ({ ...st, shown: undefined }));
        },
      );
  };

  const showPlain = () => {
    newestTap.current += 1;
    update((st) => ({ ...st, shown: undefined }));
  };

  const request2CheckStatus = (code: string, job: FaceJob) => {
    const onFail: FailCallback = (_code, msg) => {
      if (msg) ToastUtils.toast(msg);
      setIdle();
    };
    request2Post(
      HttpUrlHelper.getRequestUrl(ApiPath.checkStatus),
      { code, type: 13, username: ProSPUtils.getUUID() },
      onFail,
      (map) =>
        hold(() => {
          const reply = readRecord(map, CheckStatusResponse.fromJson, onFail);
          if (reply === undefined) return;
          const { status, downloadUrls } = reply.data;
          if (status !== undefined && status !== 'success') {
            request2CheckStatus(code, job);
            return;
          }
          // Only a web address is shown or saved; anything else counts as no result.
          const url = webAddresses(downloadUrls)[0];
          if (url === undefined) {
            ToastUtils.toast('fail');
            setIdle();
            return;
          }
          update((st) => ({ ...st, swapUrl: url, lastSwap: job, busy: undefined }));
        }),
      { isShowLoading: false },
    );
  };

  const request2UploadImg = async (job: FaceJob) => {
    const onFail: FailCallback = (code, msg) => {
      if (code !== noReplyCode && msg) ToastUtils.toast(msg);
      showSuccessDialog('fail');
      setIdle();
    };
    let body: Record<string, unknown>;
    try {
      const face = model.current.ownFace;
      body = faceSwapBody(
        job,
        {
          photo: selectFile ? await blobToBase64(selectFile) : '',
          ownFace: job.kind === 'own' && face ? await blobToBase64(face.file) : '',
        },
        13,
        ProSPUtils.getUUID(),
      );
    } catch (error) {
      failed(error);
      return;
    }
    request2Post(
      HttpUrlHelper.getRequestUrl(ApiPath.faceSwapperUpload),
      body,
      onFail,
      (map) => {
        const reply = readRecord(map, UploadResponse.fromJson, onFail);
        if (reply === undefined) return;
        const code = reply.data.code;
        if (code) request2CheckStatus(code, job);
        else onFail(noReplyCode, noReplyMessage);
      },
      { isShowLoading: false },
    );
  };

  const openGallery = async () => {
    try {
      const picked = await platform.galleryPicker.pickImage();
      if (picked === undefined) return;
      // Browsers cannot decode HEIC, so it is converted wherever it turns up.
      const face = platform.heic.isHeic(picked) ? await platform.heic.toJpeg(picked) : picked;
      const cropped = await platform.cropper.cropImage(face, getCropSize(MenuId.faceSwapper));
      if (cropped === undefined || !isMounted()) return;
      update((st) => ({
        ...st,
        ownFace: { file: cropped, version: (st.ownFace?.version ?? 0) + 1 },
      }));
    } catch (error) {
      Log.D(`combine: own face not picked: ${String(error)}`);
      ToastUtils.toast(failedToast);
    }
  };

  const tapItem = (value: number) => {
    const st = model.current;
    if (tool === 2 || tool === 10) {
      if (value === tileValue) showPlain();
      else preview(value);
      return;
    }
    if (tool !== 13) return;
    if (value === tileValue) {
      void openGallery();
      return;
    }
    const job = faceJobOf(st.tab, value, st.ownFace);
    if (st.busy || job === undefined || !shouldStartSwap(job, st.lastSwap)) return;
    update((current) => ({ ...current, busy: 'uploading' }));
    void request2UploadImg(job);
  };

  const download = () => {
    const st = model.current;
    update((current) => ({ ...current, busy: 'downloading' }));
    const first = st.results?.[0];
    if (first === undefined) {
      failed('nothing to save yet');
      return;
    }
    const shown = st.shown;
    if (shown === undefined) {
      // The plain result keeps its own bytes and its own extension.
      void base642File({ imageBase64: first, imageType: st.resultTypes[0] ?? 'jpg' });
      setIdle();
      return;
    }
    Promise.resolve()
      .then(() => getCombineBackData(resultBlob(first), shown.backdrop, saveSide, tool))
      .then((composite) => {
        void uint8List2Album(composite, 'png');
        setIdle();
      }, failed);
  };

  const save = () => {
    const st = model.current;
    // One save or job at a time: a second one would end the first one's busy state.
    if (st.busy) return;
    if (tool === 13 && st.swapUrl !== '') {
      void saveSwappedPicture(
        st.swapUrl,
        () => update((current) => ({ ...current, busy: 'downloading' })),
        pageSignal(),
      ).then(setIdle);
    } else download();
  };

  const selectTab = (tab: Tab) => update((st) => ({ ...st, tab }));

  const plainResult = useMemo(() => {
    const first = state.results?.[0];
    if (first === undefined) return undefined;
    try {
      return resultBlob(first);
    } catch {
      return undefined;
    }
  }, [state.results]);

  let display: Display = { kind: 'none' };
  if (tool === 13) {
    if (state.swapUrl !== '') display = { kind: 'network', url: state.swapUrl };
    else if (selectFile) display = { kind: 'picture', picture: selectFile };
  } else if (state.shown) {
    display = { kind: 'picture', picture: state.shown.composite };
  } else if (plainResult) {
    display = { kind: 'picture', picture: plainResult };
  }

  const hasOwnFace = state.ownFace !== undefined;
  const items = useMemo(
    () => gridItems(tool, state.tab, hasOwnFace),
    [tool, state.tab, hasOwnFace],
  );

  return {
    isLoading,
    title: pageTitle(s, tool),
    tab: state.tab,
    tabLabels: [getTabstr(s, tool, 0), getTabstr(s, tool, 1)],
    items,
    display,
    busyText:
      state.busy === undefined
        ? undefined
        : state.busy === 'downloading'
          ? s.swapperDownloading
          : s.swapperLoading,
    ownFace: state.ownFace?.file,
    chosen: chosenValue(tool, state.tab, {
      backdrop: state.shown?.backdrop,
      lastSwap: state.lastSwap,
      ownFace: state.ownFace,
    }),
    selectTab,
    tapItem,
    save,
  };
}
