/*
 * Logs a request with an empty argument list, then settles with the next queued boolean or
 * failure, or true when none waits.
 */
import { decode, RecordingFake } from './recordingFake';
import type { StoragePermission } from '../storagePermission';

interface PermissionAnswers {
  request: boolean;
}

/** Grants by default; script `false` for a refusal. */
export class FakeStoragePermission
  extends RecordingFake<PermissionAnswers>
  implements StoragePermission
{
  constructor() {
    super('storagePermission', { request: decode.boolean });
  }

  request() {
    return this.respond('request', [], () => true);
  }
}
