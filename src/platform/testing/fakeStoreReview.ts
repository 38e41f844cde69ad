/*
 * Its one method answers undefined, so queuing a failure is how a test varies the outcome; the
 * call is logged before that failure is thrown.
 */
import { decode, RecordingFake } from './recordingFake';
import type { StoreReview } from '../storeReview';

interface StoreReviewAnswers {
  openReviewPage: undefined;
}

/** Records the request and opens nothing. */
export class FakeStoreReview extends RecordingFake<StoreReviewAnswers> implements StoreReview {
  constructor() {
    super('storeReview', { openReviewPage: decode.nothing });
  }

  openReviewPage() {
    return this.respond('openReviewPage', [], () => undefined);
  }
}
