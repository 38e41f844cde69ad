/*
 * Stands in for the link opener in tests: the address goes to `respond` exactly as the caller gave
 * it, with no check or mail prefix added, so a test sees the raw argument.
 */
import { decode, RecordingFake } from './recordingFake';
import type { LinkOpener } from '../links';

interface LinkAnswers {
  openWebAddress: undefined;
  openMailLink: undefined;
}

/** Records what would be opened and opens nothing. */
export class FakeLinkOpener extends RecordingFake<LinkAnswers> implements LinkOpener {
  constructor() {
    super('links', { openWebAddress: decode.nothing, openMailLink: decode.nothing });
  }

  openWebAddress(address: string) {
    return this.respond('openWebAddress', [address], () => undefined);
  }

  openMailLink(emailAddress: string) {
    return this.respond('openMailLink', [emailAddress], () => undefined);
  }
}
