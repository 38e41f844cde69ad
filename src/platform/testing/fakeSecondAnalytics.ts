/*
 * Stands in for second analytics: a start call is logged with its keys, then resolves to undefined
 * unless a failure was queued for it.
 */
import { decode, RecordingFake } from './recordingFake';
import type { SecondAnalytics, SecondAnalyticsKeys } from '../secondAnalytics';

interface SecondAnalyticsAnswers {
  start: undefined;
}

/** Records the start call. */
export class FakeSecondAnalytics
  extends RecordingFake<SecondAnalyticsAnswers>
  implements SecondAnalytics
{
  constructor() {
    super('secondAnalytics', { start: decode.nothing });
  }

  start(keys: SecondAnalyticsKeys) {
    return this.respond('start', [keys], () => undefined);
  }
}
