import { RecordingFake } from './recordingFake';
import type { HeicConverter } from '../heic';
import { isHeicFile, jpegName } from '../heicNames';

interface HeicAnswers {
  toJpeg: File;
}

/** Judges by name like the real one; converts by renaming, keeping the bytes. */
export class FakeHeicConverter extends RecordingFake<HeicAnswers> implements HeicConverter {
  constructor() {
    super('heic');
  }

  isHeic(file: File) {
    this.record('isHeic', [file]);
    return isHeicFile(file);
  }

  toJpeg(file: File) {
    return this.respond(
      'toJpeg',
      [file],
      () => new File([file], jpegName(file.name), { type: 'image/jpeg' }),
    );
  }
}
