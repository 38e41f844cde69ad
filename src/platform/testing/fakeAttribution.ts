/*
 * Stands in for the attribution service in tests by routing its calls through `respond`, each with
 * a default answer. Only a start leaves state behind, in `config`, which a test can read
 * afterwards.
 */
import { decode, RecordingFake } from './recordingFake';
import type { Attribution, AttributionConfig } from '../attribution';

interface AttributionAnswers {
  start: undefined;
  requestTrackingAuthorization: number;
  trackEvent: undefined;
}

/** Records every call; answers status 3 (authorised) unless scripted. `config` is the last start's. */
export class FakeAttribution extends RecordingFake<AttributionAnswers> implements Attribution {
  config: AttributionConfig | undefined;

  constructor() {
    super('attribution', {
      start: decode.nothing,
      requestTrackingAuthorization: decode.integer,
      trackEvent: decode.nothing,
    });
  }

  start(config: AttributionConfig) {
    return this.respond('start', [config], () => {
      // Set inside the default answer rather than before `respond`, so `config` changes only when
      // that callback runs; until then it stays undefined or keeps the earlier start's value.
      this.config = config;
      return undefined;
    });
  }

  requestTrackingAuthorization() {
    return this.respond('requestTrackingAuthorization', [], () => 3);
  }

  trackEvent(eventToken: string) {
    return this.respond('trackEvent', [eventToken], () => undefined);
  }
}
