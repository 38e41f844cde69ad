/*
 * Logs the status bar text and resolves to undefined; a JSON answer for `setText` must be `null`,
 * since `decode.nothing` throws on anything else.
 */
import { decode, RecordingFake } from './recordingFake';
import type { StatusBarStyle, StatusBarText } from '../statusBar';

interface StatusBarAnswers {
  setText: undefined;
}

/** Records each style set. */
export class FakeStatusBarStyle extends RecordingFake<StatusBarAnswers> implements StatusBarStyle {
  constructor() {
    super('statusBar', { setText: decode.nothing });
  }

  setText(text: StatusBarText) {
    return this.respond('setText', [text], () => undefined);
  }
}
