/*
 * Stands in for the crop screen in tests: the default answer is a new file with the input's bytes
 * under the name `croppedName` gives it, while `longestSide` is passed to `respond` but shrinks
 * nothing.
 */
import type { Cropper } from '../cropper/cropper';
import { croppedName } from '../cropper/cropPresets';
import { decode, RecordingFake } from './recordingFake';

interface CropperAnswers {
  cropImage: File | undefined;
}

/** Answers scripted crops; by default the user confirms without moving the frame. */
export class FakeCropper extends RecordingFake<CropperAnswers> implements Cropper {
  constructor() {
    super('cropper', { cropImage: decode.optionalFile });
  }

  cropImage(image: File, longestSide: number) {
    return this.respond(
      'cropImage',
      [image, longestSide],
      () => new File([image], croppedName(image.name, 'jpg')),
    );
  }
}
