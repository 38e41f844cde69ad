/*
 * Carries a face swap from a tapped tile to a saved picture. A tap either picks an own face or
 * starts a job: the photo is posted as base64, the reply's code is handed to the status loop, and
 * the loop's finished reply yields the address that is shown and saved. The steps share one live
 * state, read at its newest after each wait. Its `busy` field keeps swaps and saves from
 * overlapping, so every way out of a job has to clear it.
 */
import { useEffect, useRef } from 'react';
import { ApiPath, HttpUrlHelper } from '../../api/ApiUtils';
import { MenuId } from '../../api/Constant';
import { UploadResponse } from '../../api/replyRecords';
import { ProSPUtils } from '../../app/ProSPUtils';
import { noReplyCode, noReplyMessage } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import type { FailCallback } from '../../base/page/disposeResponse';
import { failureTexts } from '../../base/page/failurePolicy';
import { postForRecord } from '../../base/page/postForRecord';
import { reportFailure } from '../../base/page/reportFailure';
import type { BasePageState } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { blobToBase64, decodablePhoto, platform } from '../../platform';
import { reportKept } from '../../widgets/keepResult/keepReactions';
import { keepDownload } from '../../widgets/keepResult/keepResult';
import { showResultSheet } from '../../widgets/keepResult/resultSheet';
import {
  browserTimers,
  checkStatusSender,
  pollStatus,
  type NextStep,
  type StatusPolling,
} from '../jobRoad/statusLoop';
import { getCropSize } from '../select/fitSize';
import { judgeStatus, type StatusReply } from '../jobRoad/statusRules';
import { tileValue, type Tab } from './combineItems';
import type { Busy, CombineJob, Display } from './combineJob';
import { faceJobOf, faceSwapBody, shouldStartSwap, type FaceJob, type OwnFace } from './faceSwap';
import { useLiveState } from './useLiveState';

interface FaceSwapState {
  readonly ownFace?: OwnFace;
  /** The swapped picture's address; empty until a swap succeeded. */
  readonly swapUrl: string;
  /** Absent while idle. */
  readonly busy?: Busy;
  /**
   * Written together with `swapUrl` on success, so after a failed job it still names the swap on
   * show.
   */
  readonly lastSwap?: FaceJob;
}

export interface FaceSwap extends CombineJob {
  readonly ownFace?: File;
}

/**
 * The face swapper's job: a preset face or the user's own sent with the photo, the task followed
 * by the uploading page's status loop, and Save of the swapped picture.
 */
export function useFaceSwap(
  photo: Blob | undefined,
  { isMounted, pageSignal, request2Post }: BasePageState,
): FaceSwap {
  const { state, live, update } = useLiveState<FaceSwapState>({ swapUrl: '' });
  // Clears `busy` alone: after a failure the earlier swapped picture stays on show and can still
  // be saved.
  const setIdle = () => update((st) => ({ ...st, busy: undefined }));

  const polling = useRef<StatusPolling | undefined>(undefined);
  // The cleanup reads the ref when the page closes, not when the effect ran, so it stops the loop
  // started last.
  useEffect(() => () => polling.current?.stop(), []);

  const followTask = (taskId: string, job: FaceJob) => {
    const judge = ({ status, downloadUrls }: StatusReply): NextStep => {
      // Only 'done' ends the loop here; any other verdict leaves the job busy and asks again.
      if (judgeStatus(MenuId.faceSwapper, status) !== 'done') return 'askAgain';
      const url = downloadUrls[0];
      if (url === undefined) {
        ToastUtils.toast(failureTexts.noResult);
        setIdle();
      } else {
        // One update, so no render pairs the new picture with the previous job's choice or a busy
        // state that is over.
        update((st) => ({ ...st, swapUrl: url, lastSwap: job, busy: undefined }));
      }
      return 'stop';
    };
    polling.current = pollStatus(
      { menuId: MenuId.faceSwapper, taskId, scaleRadio: 2 },
      {
        send: checkStatusSender(request2Post),
        username: ProSPUtils.getUUID,
        timers: browserTimers,
      },
      {
        judge,
        fail: (code, msg) => {
          reportFailure('anyMessage', code, msg);
          setIdle();
        },
      },
    );
  };

  const upload = async (job: FaceJob) => {
    // Shared by a failed request and by a reply that brings no code, so both end with the same
    // sheet and an idle page.
    const onFail: FailCallback = (code, msg) => {
      reportFailure('quietWithoutReply', code, msg);
      showResultSheet('fail');
      setIdle();
    };
    let body: Record<string, unknown>;
    try {
      // Taken before the first await: a new face picked while the photo is being encoded does not
      // change this job.
      const face = live.current.ownFace;
      body = faceSwapBody(
        job,
        {
          photo: photo ? await blobToBase64(photo) : '',
          ownFace: job.kind === 'own' && face ? await blobToBase64(face.file) : '',
        },
        MenuId.faceSwapper,
        ProSPUtils.getUUID(),
      );
    } catch (error) {
      // Nothing has been sent yet, so a toast is enough. Without going idle, later taps and saves
      // would be ignored as busy.
      Log.D(`combine: face swap photos not read: ${String(error)}`);
      ToastUtils.toast(failureTexts.failed);
      setIdle();
      return;
    }
    postForRecord(request2Post, {
      url: HttpUrlHelper.getRequestUrl(ApiPath.faceSwapperUpload),
      body,
      read: (map) => UploadResponse.fromJson(map),
      onFail,
      onRecord: ({ data: { code } }) => {
        // An empty code leaves no task to follow and counts as no reply. With a code the page
        // stays busy until the status loop ends.
        if (code) followTask(code, job);
        else onFail(noReplyCode, noReplyMessage);
      },
      options: { isShowLoading: false },
    });
  };

  const pickOwnFace = async () => {
    try {
      const picked = await platform.galleryPicker.pickImage();
      if (picked === undefined) return;
      // Browsers cannot decode HEIC, so it is converted wherever it turns up.
      const face = await decodablePhoto(picked);
      const cropped = await platform.cropper.cropImage(face, getCropSize(MenuId.faceSwapper));
      // Leaving the cropper without a picture keeps the earlier face, as does closing the page
      // meanwhile.
      if (cropped === undefined || !isMounted()) return;
      // The first crop gets version 1 (0 + 1), the next one 2. Storing a face starts no swap; that
      // takes another tap.
      update((st) => ({
        ...st,
        ownFace: { file: cropped, version: (st.ownFace?.version ?? 0) + 1 },
      }));
    } catch (error) {
      Log.D(`combine: own face not picked: ${String(error)}`);
      ToastUtils.toast(failureTexts.failed);
    }
  };

  const tapItem = (value: number, tab: Tab) => {
    // Comes before the busy check, so a face can be picked while a swap runs.
    if (value === tileValue) {
      void pickOwnFace();
      return;
    }
    const st = live.current;
    const job = faceJobOf(tab, value, st.ownFace);
    if (st.busy || job === undefined || !shouldStartSwap(job, st.lastSwap)) return;
    // Set in the live state at once, so a second tap before the next render already finds the page
    // busy.
    update((current) => ({ ...current, busy: 'uploading' }));
    void upload(job);
  };

  const save = () => {
    const st = live.current;
    // One save or job at a time: a second one would end the first one's busy state.
    if (st.busy) return;
    if (st.swapUrl === '') {
      reportKept('faceSwap', { kind: 'nothingToSave' });
      return;
    }
    void keepDownload(st.swapUrl, {
      isOpen: isMounted,
      signal: pageSignal(),
      onStart: () => update((current) => ({ ...current, busy: 'downloading' })),
    }).then((outcome) => {
      reportKept('faceSwap', outcome);
      setIdle();
    });
  };

  // The swapped picture takes precedence over the photo. While only the photo shows, Save still
  // reports that there is nothing to save.
  let display: Display = { kind: 'none' };
  if (state.swapUrl !== '') display = { kind: 'network', url: state.swapUrl };
  else if (photo) display = { kind: 'picture', picture: photo };
  return {
    display,
    busy: state.busy,
    choice: { lastSwap: state.lastSwap, ownFace: state.ownFace },
    ownFace: state.ownFace?.file,
    tapItem,
    save,
  };
}
