// Web Worker entry: decodes one HEIC file with libheif. The caller ends the worker after it, so
// the decoder's memory (a WebAssembly memory never shrinks) goes with it.
import libheif from 'libheif-js/libheif-wasm/libheif-bundle.mjs';
import type { PixelsReply } from '../pixelsReply';

async function decode(heic: ArrayBuffer): Promise<PixelsReply> {
  const { HeifDecoder } = libheif();
  const images = new HeifDecoder().decode(new Uint8Array(heic));
  const [first] = images;
  try {
    if (first === undefined) return { type: 'failed', reason: 'no picture in the file' };
    const target = new ImageData(first.get_width(), first.get_height());
    const filled = await new Promise<ImageData | null>((resolve) => first.display(target, resolve));
    if (filled === null) return { type: 'failed', reason: 'the picture could not be decoded' };
    return {
      type: 'decoded',
      width: filled.width,
      height: filled.height,
      pixels: filled.data.buffer,
    };
  } finally {
    for (const image of images) image.free();
  }
}

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  if (!(event.data instanceof ArrayBuffer)) {
    self.postMessage({ type: 'failed', reason: 'bad request' });
    return;
  }
  decode(event.data).then(
    (reply) => {
      if (reply.type === 'decoded') self.postMessage(reply, { transfer: [reply.pixels] });
      else self.postMessage(reply);
    },
    (error: unknown) => self.postMessage({ type: 'failed', reason: String(error) }),
  );
});
