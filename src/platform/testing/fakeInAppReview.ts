/*
 * Stands in for the in-app review prompt in tests: availability defaults to true and a request to
 * nothing. The two calls are independent, so a request does not check availability first.
 */
import { decode, RecordingFake } from './recordingFake';
import type { InAppReview } from '../inAppReview';

interface ReviewAnswers {
  isAvailable: boolean;
  requestReview: undefined;
}

/** Available by default; records each request. */
export class FakeInAppReview extends RecordingFake<ReviewAnswers> implements InAppReview {
  constructor() {
    super('inAppReview', { isAvailable: decode.boolean, requestReview: decode.nothing });
  }

  isAvailable() {
    return this.respond('isAvailable', [], () => true);
  }

  requestReview() {
    return this.respond('requestReview', [], () => undefined);
  }
}
