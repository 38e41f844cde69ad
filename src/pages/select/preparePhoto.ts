import { platform } from '../../platform';
import { fitIntoLimit } from './fitSize';
import { compressedFileName } from './selectRequests';

/** JPEG quality of the upload copy: the server works on it, so the re-encoding loses little. */
const uploadQuality = 100;

/**
 * Measures the photo, fits it into `limit` and writes it as a JPEG (upright, without metadata)
 * to "temp.jpg" in the temporary directory. Rejects with a platform error when the photo cannot
 * be decoded, encoded or written.
 */
export async function compressForUpload(photo: File, limit: number): Promise<File> {
  const size = fitIntoLimit(await platform.imageTools.measure(photo), limit);
  const jpeg = await platform.imageTools.compress(photo, {
    minWidth: size.width,
    minHeight: size.height,
    format: 'jpeg',
    quality: uploadQuality,
  });
  return platform.temporaryDirectory.write(compressedFileName, jpeg, 'image/jpeg');
}
