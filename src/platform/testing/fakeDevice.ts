import { decode, RecordingFake } from './recordingFake';
import type { DeviceIdentity } from '../device';

interface DeviceAnswers {
  getIdentifier: string | undefined;
}

/** Answers a fixed identifier (nothing by default) and records each request. */
export class FakeDeviceIdentity extends RecordingFake<DeviceAnswers> implements DeviceIdentity {
  constructor(private readonly identifier?: string) {
    super('device', { getIdentifier: decode.optionalText });
  }

  getIdentifier() {
    return this.respond('getIdentifier', [], () => this.identifier);
  }
}
