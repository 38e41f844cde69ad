import { decode, RecordingFake } from './recordingFake';
import type { DocumentScanner } from '../documentScanner';

interface ScannerAnswers {
  available: boolean;
  scan: File | undefined;
}

/** Answers scripted scans (`null` for backing out); backs out by default and has a scanner. */
export class FakeDocumentScanner extends RecordingFake<ScannerAnswers> implements DocumentScanner {
  constructor() {
    super('documentScanner', { available: decode.boolean, scan: decode.optionalFile });
  }

  available() {
    return this.respond('available', [], () => true);
  }

  scan() {
    return this.respond('scan', [], () => undefined);
  }
}
