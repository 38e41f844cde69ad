import { MenuId } from '../../api/Constant';
import type { RouteArgs, Routes } from '../../app/routes';
import { scaleFactorOf, type ScaleIndex } from '../../api/scaleChoice';

/** Name of the compressed photo in the temporary directory; every job overwrites it. */
export const compressedFileName = 'temp.jpg';

interface UploadBodyInput {
  readonly base64Image: string;
  readonly menuId: MenuId;
  readonly username: string;
  readonly scaleIndex: ScaleIndex;
}

/** The "/Upload" body; only the enlarger sends its factor, as text. */
export function uploadBody({
  base64Image,
  menuId,
  username,
  scaleIndex,
}: UploadBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = { base64Image, type: menuId, username };
  if (menuId === MenuId.enlarger) body.scaleRadio = String(scaleFactorOf(scaleIndex));
  return body;
}

interface UploadingArgsInput {
  readonly menuId: MenuId;
  /** The photo as the user chose it (cropped or not), not the compressed copy. */
  readonly beforeFile: File;
  readonly scaleIndex: ScaleIndex;
  readonly taskID: string;
}

/** The uploading page's argument map; tools other than the enlarger always pass 2. */
export function uploadingPageArgs({
  menuId,
  beforeFile,
  scaleIndex,
  taskID,
}: UploadingArgsInput): RouteArgs[typeof Routes.uploading] {
  return {
    menuId,
    beforeFile,
    scaleRadio: menuId === MenuId.enlarger ? scaleFactorOf(scaleIndex) : 2,
    taskID,
  };
}

/** The compositing page's argument map for the face swapper. */
export function combinePageArgs(selectFile: File): RouteArgs[typeof Routes.combine] {
  return { menuId: MenuId.faceSwapper, selectFile };
}
