import { decode, RecordingFake } from '../fakes';
import type { DocumentScanner } from '../documentScanner';

interface ScannerAnswers {
  scan: File | undefined;
}

/** Answers scripted scans (`null` for backing out); backs out by default. */
export class FakeDocumentScanner extends RecordingFake<ScannerAnswers> implements DocumentScanner {
  constructor() {
    super('documentScanner', { scan: decode.optionalFile });
  }

  scan() {
    return this.respond('scan', [], () => undefined);
  }
}
