// Web Worker entry: decodes JPEGs at a reduced size, one at a time. The caller ends the worker
// once it is idle, so the decoder's memory (a WebAssembly memory never shrinks) goes with it.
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
