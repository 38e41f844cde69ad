import { PlatformError } from '../errors';
import type { CompressOptions, ImageSize, ImageTools } from '../imageTools';
import { RecordingFake } from './recordingFake';

interface ImageToolsAnswers {
  measure: ImageSize;
  compress: Blob;
  preview: Blob;
}

/**
 * Answers scripted sizes and blobs. By default it measures 1000x1000, "compresses" to the
 * input's bytes typed as the asked format and previews a picture as itself.
 */
export class FakeImageTools extends RecordingFake<ImageToolsAnswers> implements ImageTools {
  constructor(private readonly size: ImageSize = { width: 1000, height: 1000 }) {
    super('imageTools');
  }

  measure(image: Blob) {
    return this.respond('measure', [image], () => this.size);
  }

  preview(image: Blob, box: ImageSize) {
    return this.respond('preview', [image, box], () => image);
  }

  compress(image: Blob, options: CompressOptions) {
    return this.respond('compress', [image, options], () => {
      if (image.size === 0) throw new PlatformError('invalid-input', 'the picture is empty');
      return image.slice(0, image.size, `image/${options.format}`);
    });
  }
}
