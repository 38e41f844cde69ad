// Web Worker entry: decodes one JPEG at a reduced size; the caller ends the worker after it.
import { parseShrinkRequest } from './shrinkMessages';
import { shrinkJpeg } from './shrinkJpeg';

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const request = parseShrinkRequest(event.data);
  if (request === null) {
    self.postMessage({ type: 'failed', reason: 'bad request' });
    return;
  }
  shrinkJpeg(request).then(
    (reply) => {
      if (reply.type === 'decoded') self.postMessage(reply, { transfer: [reply.pixels] });
      else self.postMessage(reply);
    },
    (error: unknown) => self.postMessage({ type: 'failed', reason: String(error) }),
  );
});
