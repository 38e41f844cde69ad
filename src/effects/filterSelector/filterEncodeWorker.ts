// Web Worker entry: filters one raster by preset name and encodes it, one message at a time.
import { encodePixels } from './encodePixels';
import { handleEncodeMessage } from './handleEncodeMessage';

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void handleEncodeMessage(event.data, encodePixels).then((reply) => self.postMessage(reply));
});
