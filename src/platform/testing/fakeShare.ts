/*
 * Logs the shared content, then settles with the next queued boolean or failure; once the queue is
 * empty the answer is true again.
 */
import { decode, RecordingFake } from './recordingFake';
import type { ShareContent, ShareSheet } from '../share';

interface ShareAnswers {
  shareText: boolean;
}

/** Answers scripted outcomes; shared by default. */
export class FakeShareSheet extends RecordingFake<ShareAnswers> implements ShareSheet {
  constructor() {
    super('share', { shareText: decode.boolean });
  }

  shareText(content: ShareContent) {
    return this.respond('shareText', [content], () => true);
  }
}
