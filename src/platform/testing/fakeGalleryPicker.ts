import { decode, RecordingFake } from './recordingFake';
import type { GalleryPicker } from '../galleryPicker';

interface PickerAnswers {
  pickImage: File | undefined;
}

/** Answers scripted picks; backs out (answers nothing) when none is queued. */
export class FakeGalleryPicker extends RecordingFake<PickerAnswers> implements GalleryPicker {
  constructor() {
    super('galleryPicker', { pickImage: decode.optionalFile });
  }

  pickImage() {
    return this.respond('pickImage', [], () => undefined);
  }
}
