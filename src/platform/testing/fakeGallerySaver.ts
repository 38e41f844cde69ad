/*
 * Stands in for saving to the gallery in tests, with a decoder that turns scripted JSON into the
 * result type.
 */
import { decode, RecordingFake, type JsonValue } from './recordingFake';
import type { GallerySaveResult, GallerySaver } from '../gallerySaver';

interface GallerySaverAnswers {
  saveImage: GallerySaveResult | undefined;
}

/**
 * Takes three forms: null becomes no answer, an object such as { isSuccess: false } is copied down
 * to that one field, and a bare false is read as { isSuccess: false }.
 */
function decodeSaveResult(json: JsonValue): GallerySaveResult | undefined {
  if (json === null) return undefined;
  if (typeof json === 'object' && !Array.isArray(json) && typeof json.isSuccess === 'boolean') {
    return { isSuccess: json.isSuccess };
  }
  return { isSuccess: decode.boolean(json) };
}

/** Answers scripted results (`null` for no answer); saves successfully by default. */
export class FakeGallerySaver extends RecordingFake<GallerySaverAnswers> implements GallerySaver {
  constructor() {
    super('gallerySaver', { saveImage: decodeSaveResult });
  }

  saveImage(image: File) {
    return this.respond('saveImage', [image], () => ({ isSuccess: true }));
  }
}
