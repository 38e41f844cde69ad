import wasmUrl from '@imagemagick/magick-wasm/magick.wasm?url';
import { PlatformError } from '../errors';
import type { ImageSize } from '../imageSizing';
import { askOnce } from '../workers';
import { parsePixelsReply } from '../pixelsReply';
import { keptAWhile } from './keptAWhile';

/** How long the compiled decoder outlives a decode: enough for a pick, its crop and its upload. */
const keptForMs = 20_000;

async function compile(): Promise<WebAssembly.Module> {
  // From bytes: compiling an address would need a wasm media type from the server, which a
  // phone shell's local server may not send.
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`${wasmUrl} answered ${response.status}`);
  return WebAssembly.compile(await response.arrayBuffer());
}

// Compiled once and handed to each worker, which only instantiates it (note 1).
const decoder = keptAWhile(compile, keptForMs);

/**
 * The JPEG decoded as stored (its EXIF turn not applied) at exactly `size`, by a WebAssembly
 * decoder that scales while it decodes, in a worker of its own: it ends with the picture, and
 * its memory (a WebAssembly memory never shrinks) with it.
 */
export function decodeJpegShrunk(jpeg: Blob, size: ImageSize): Promise<ImageBitmap> {
  return decoder.use(async (module) => {
    const worker = new Worker(new URL('./shrinkWorker.ts', import.meta.url), { type: 'module' });
    // The file itself goes to the worker, which reads it: its bytes never sit in the page.
    const answer = parsePixelsReply(await askOnce(worker, { module, jpeg, size }, []));
    if (answer?.type !== 'decoded') {
      throw new PlatformError('invalid-input', `the JPEG could not be decoded: ${answer?.reason}`);
    }
    // Made here, not in the worker: in WebKit a bitmap made there and drawn turned onto a
    // large canvas came out black once closed.
    const pixels = new Uint8ClampedArray(answer.pixels);
    return createImageBitmap(new ImageData(pixels, answer.width, answer.height));
  });
}

// Notes
// 1. Measured in WebKit on a 48 MP JPEG decoded at 1000x750: a worker that compiles the 15 MB
//    module itself grows the web process by 170 to 220 MB and takes 0.7 s; one handed the
//    compiled module by 40 to 55 MB in 0.2 s. The compiled module holds about 80 MB, so it is
//    let go soon after the last decode rather than kept for the app's life.
