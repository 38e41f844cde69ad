import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiPath, HttpUrlHelper } from '../../api/ApiUtils';
import { MenuId } from '../../api/Constant';
import { UploadResponse } from '../../api/replyRecords';
import { appNavigator } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { Log } from '../../base/log/Log';
import { postForRecord } from '../../base/page/postForRecord';
import { reportFailure } from '../../base/page/reportFailure';
import { useBasePage } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { blobToBase64, decodablePhoto, isPlatformError, platform, screenBox } from '../../platform';
import { showResultSheet } from '../../widgets/keepResult/resultSheet';
import { CenterDialogUtil } from '../../widgets/CenterDialog';
import type { ScaleIndex } from '../../api/scaleChoice';
import { getCompressSize, getCropSize } from './fitSize';
import { uploadPercent, type MainButton } from './mainButton';
import { compressForUpload } from './preparePhoto';
import { combinePageArgs, uploadBody, uploadingPageArgs } from './selectRequests';
import { Routes } from '../../app/routes';
import type { S } from '../../l10n/S';
import { useS } from '../../l10n/MessagesProvider';

/** Toasts that a photo cannot be decoded, converted, cropped or compressed. */
function reportUnreadable(s: S, error: unknown, step: string): void {
  if (!isPlatformError(error)) Log.D(`${step}: ${String(error)}`);
  ToastUtils.toast(isPlatformError(error, 'too-large') ? s.photoTooLarge : s.photoUnreadable);
}

/** A screen-size copy of one photo. */
interface Preview {
  readonly photo: File;
  readonly picture: Blob;
}

/** The crop screen's code comes over the network on first use; not getting it is no fault of the photo. */
function reportCropFailure(s: S, error: unknown): void {
  if (isPlatformError(error, 'unavailable')) ToastUtils.toast(s.cropScreenUnreachable);
  else reportUnreadable(s, error, 'crop');
}

export interface SelectPageState {
  /** The photo that is sent: the cropped one when there is one, else the picked one. */
  readonly workingPhoto: File | undefined;
  /** A screen-size copy of the working photo; none while it is being made. */
  readonly preview: Blob | undefined;
  readonly button: MainButton;
  readonly scaleIndex: ScaleIndex;
  readonly busy: boolean;
  readonly isLoading: boolean;
  openGallery: () => void;
  cropImage: () => void;
  pressMainButton: () => void;
}

/** The select page's state: the picked photo, its crop, the scale and the upload. */
export function useSelectPage(menuId: MenuId): SelectPageState {
  const { isLoading, isMounted, request2Post } = useBasePage();
  const s = useS();
  const [picked, setPicked] = useState<File>();
  const [cropped, setCropped] = useState<File>();
  const [button, setButton] = useState<MainButton>({ kind: 'start' });
  const [scaleIndex, setScaleIndex] = useState<ScaleIndex>(0);
  const [busy, setBusy] = useState(false);
  // Guards the start of a job within one frame, before `busy` has rendered (note 1).
  const running = useRef(false);
  // A tap on the main button while the crop is being made waits for it (note 2).
  const cropping = useRef(false);
  const startAfterCrop = useRef(false);
  const workingPhoto = cropped ?? picked;
  const [preview, setPreview] = useState<Preview>();

  // The photo is shown from a copy the size of the screen, never decoded whole for it.
  useEffect(() => {
    if (workingPhoto === undefined) return;
    let current = true;
    platform.imageTools.preview(workingPhoto, screenBox()).then(
      (picture) => {
        if (current) setPreview({ photo: workingPhoto, picture });
      },
      (error: unknown) => {
        if (!current) return;
        // A photo that cannot be shown cannot be sent either.
        reportUnreadable(s, error, 'preview');
        setPicked(undefined);
        setCropped(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [workingPhoto, s]);

  const openGallery = useCallback(() => {
    void (async () => {
      let chosen: File | undefined;
      try {
        const file = await platform.galleryPicker.pickImage();
        if (file === undefined) return;
        chosen = await decodablePhoto(file);
        // Read from the header: no picture, or a raster too large to decode here, is refused now.
        await platform.imageTools.measure(chosen);
      } catch (error) {
        reportUnreadable(s, error, 'pick');
        return;
      }
      if (!isMounted()) return;
      setPicked(chosen);
      setCropped(undefined);
    })();
  }, [isMounted, s]);

  const finishJob = useCallback(() => {
    running.current = false;
    setBusy(false);
    setButton({ kind: 'start' });
  }, []);

  const upload = useCallback(
    (photo: File, scale: ScaleIndex) => {
      if (running.current) return;
      running.current = true;
      const swapsFaces = menuId === MenuId.faceSwapper;
      if (!swapsFaces) {
        setBusy(true);
        setButton({ kind: 'uploading', percent: 0 });
      }
      void (async () => {
        let base64Image: string;
        try {
          const compressed = await compressForUpload(photo, getCompressSize(menuId, scale));
          if (!isMounted()) return;
          if (swapsFaces) {
            running.current = false;
            void appNavigator().push(Routes.combine, combinePageArgs(compressed));
            return;
          }
          base64Image = await blobToBase64(compressed);
        } catch (error) {
          reportUnreadable(s, error, 'compress');
          finishJob();
          return;
        }
        if (!isMounted()) return;
        const onFail = (code: number, msg: string | undefined) => {
          reportFailure('quietWithoutReply', code, msg);
          showResultSheet('fail');
          finishJob();
        };
        postForRecord(request2Post, {
          url: HttpUrlHelper.getRequestUrl(ApiPath.upload),
          body: uploadBody({
            base64Image,
            menuId,
            username: ProSPUtils.getUUID(),
            scaleIndex: scale,
          }),
          read: (map) => UploadResponse.fromJson(map),
          onFail,
          onRecord: (reply) => {
            finishJob();
            void appNavigator().push(
              Routes.uploading,
              uploadingPageArgs({
                menuId,
                beforeFile: photo,
                scaleIndex: scale,
                taskID: reply.data.code ?? '',
              }),
            );
          },
          options: {
            isShowLoading: false,
            onProgress: (sent, total) => {
              const percent = uploadPercent(sent, total);
              if (percent !== undefined) setButton({ kind: 'uploading', percent });
            },
          },
        });
      })();
    },
    [menuId, isMounted, request2Post, finishJob, s],
  );

  const startWith = useCallback(
    (photo: File) => {
      if (running.current) return;
      if (menuId !== MenuId.enlarger) {
        upload(photo, scaleIndex);
        return;
      }
      CenterDialogUtil.showCenterDialog(scaleIndex, (chosen) => {
        setScaleIndex(chosen);
        upload(photo, chosen);
      });
    },
    [menuId, scaleIndex, upload],
  );

  const cropImage = useCallback(() => {
    if (picked === undefined || cropping.current) return;
    cropping.current = true;
    void (async () => {
      let photo = workingPhoto;
      try {
        const file = await platform.cropper.cropImage(picked, getCropSize(menuId));
        if (file !== undefined) photo = file;
        if (file !== undefined && isMounted()) setCropped(file);
      } catch (error) {
        photo = undefined;
        reportCropFailure(s, error);
      } finally {
        cropping.current = false;
      }
      const start = startAfterCrop.current;
      startAfterCrop.current = false;
      if (start && photo !== undefined && isMounted()) startWith(photo);
    })();
  }, [picked, workingPhoto, menuId, isMounted, s, startWith]);

  const pressMainButton = useCallback(() => {
    if (workingPhoto === undefined) {
      openGallery();
      return;
    }
    if (cropping.current) {
      startAfterCrop.current = true;
      return;
    }
    startWith(workingPhoto);
  }, [workingPhoto, openGallery, startWith]);

  return {
    workingPhoto,
    preview: preview !== undefined && preview.photo === workingPhoto ? preview.picture : undefined,
    button: workingPhoto === undefined ? { kind: 'pick' } : button,
    scaleIndex,
    busy,
    isLoading,
    openGallery,
    cropImage,
    pressMainButton,
  };
}

// Notes
// 1. A second tap can arrive before React renders the busy state; the ref also covers the face
//    swapper, which shows no busy state, so one tap opens one compositing page.
// 2. The crop screen closes before the crop of a large photo is encoded; a tap in that second
//    would otherwise send the uncropped photo.
