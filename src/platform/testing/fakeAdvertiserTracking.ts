/*
 * Stands in for advertiser tracking in tests: the flag goes to `respond` as the call's argument,
 * the default answer is nothing, and the class keeps no state of its own.
 */
import { decode, RecordingFake } from './recordingFake';
import type { AdvertiserTracking } from '../advertiserTracking';

interface AdvertiserTrackingAnswers {
  setEnabled: undefined;
}

/** Records each switch. */
export class FakeAdvertiserTracking
  extends RecordingFake<AdvertiserTrackingAnswers>
  implements AdvertiserTracking
{
  constructor() {
    super('advertiserTracking', { setEnabled: decode.nothing });
  }

  setEnabled(enabled: boolean) {
    return this.respond('setEnabled', [enabled], () => undefined);
  }
}
