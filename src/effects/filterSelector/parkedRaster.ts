import type { Raster } from '../../base/raster';
import {
  rasterRows,
  readBands,
  type BandFiller,
  type BandTaker,
  type RowSource,
} from './rowSource';

/** Bytes copied into the stored picture at a time, each waited for before the next (note 1). */
const partBytes = 4 << 20;

class EndedEarly extends RangeError {
  constructor() {
    super('the stored picture ended before its last row');
  }
}

/** Copies the pixels out of the page a part at a time; the parts together are the picture. */
async function storedCopy(pixels: Uint8ClampedArray<ArrayBuffer>): Promise<Blob> {
  const parts: Blob[] = [];
  for (let at = 0; at < pixels.length; at += partBytes) {
    const part = new Blob([pixels.subarray(at, at + partBytes)]);
    // Reading a byte waits until the browser holds the part, so the page's copy of it can go.
    await part.slice(0, 1).arrayBuffer();
    parts.push(part);
  }
  return new Blob(parts);
}

/** A stream's bytes read straight into the band's buffer, where the engine can (note 2). */
function directFiller(reader: ReadableStreamBYOBReader): BandFiller {
  return async (start, bytes) => {
    let buffer = start;
    let filled = 0;
    while (filled < bytes) {
      const { value, done } = await reader.read(new Uint8Array(buffer, filled, bytes - filled));
      if (done) throw new EndedEarly();
      buffer = value.buffer;
      filled += value.byteLength;
    }
    return buffer;
  };
}

/** A stream's chunks copied into the band's buffer. */
function copyingFiller(reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>): BandFiller {
  let chunk = new Uint8Array(0);
  let offset = 0;
  return async (buffer, bytes) => {
    const band = new Uint8Array(buffer, 0, bytes);
    let filled = 0;
    while (filled < bytes) {
      if (offset === chunk.length) {
        const { value, done } = await reader.read();
        if (done) throw new EndedEarly();
        chunk = value;
        offset = 0;
      }
      const length = Math.min(bytes - filled, chunk.length - offset);
      band.set(chunk.subarray(offset, offset + length), filled);
      filled += length;
      offset += length;
    }
    return buffer;
  };
}

/**
 * Frees a buffer that others may still hold: moved into a message on a port that is closed at
 * once, it empties every view of it and goes with the message, with no wait for a collection
 * (note 4). A buffer that cannot be moved stays with whoever else holds it.
 */
function letGo(buffer: ArrayBuffer): void {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(buffer, [buffer]);
  } catch {
    // Not movable: left as it is.
  } finally {
    port1.close();
    port2.close();
  }
}

async function storedBands(stored: Blob, source: RowSource, rows: number, take: BandTaker) {
  const stream = stored.stream();
  let reader: ReadableStreamBYOBReader | ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>;
  let fill: BandFiller;
  try {
    const direct = stream.getReader({ mode: 'byob' });
    reader = direct;
    fill = directFiller(direct);
  } catch {
    const copying = stream.getReader();
    reader = copying;
    fill = copyingFiller(copying);
  }
  try {
    await readBands(source, rows, fill, take);
  } finally {
    void reader.cancel().catch(() => undefined);
  }
}

/**
 * A full-size picture kept out of the page's memory while the page shows screen copies of it:
 * its pixels move into a Blob, which the browser holds outside the page, and its rows are
 * streamed back whenever a copy or the kept picture is made (note 3). The raster it is made
 * from is taken over: its pixels are gone from it once stored. Until then, and wherever storing
 * fails, rows come from the raster itself.
 */
export class ParkedRaster implements RowSource {
  readonly width: number;
  readonly height: number;
  /** Settles once the pixels are stored, or have stayed in memory. */
  readonly settled: Promise<void>;
  private readonly inPage: RowSource;
  private stored: Blob | null = null;

  constructor(raster: Raster) {
    this.width = raster.width;
    this.height = raster.height;
    this.inPage = rasterRows(raster);
    this.settled = this.store(raster.pixels);
  }

  /** Reads wait for the pixels to be stored, so the raster goes before the first copy is made. */
  async eachBand(rows: number, take: BandTaker): Promise<void> {
    await this.settled;
    if (this.stored === null) return this.inPage.eachBand(rows, take);
    return storedBands(this.stored, this, rows, take);
  }

  private async store(pixels: Uint8ClampedArray<ArrayBuffer>): Promise<void> {
    // A view into a larger buffer shares it with other data, which must not go with it.
    if (pixels.byteOffset !== 0 || pixels.byteLength !== pixels.buffer.byteLength) return;
    try {
      this.stored = await storedCopy(pixels);
    } catch {
      return;
    }
    letGo(pixels.buffer);
  }
}

const parkedOnce = new WeakMap<Raster, ParkedRaster>();

/** The one parked copy of a raster: made the first time, shared by every later caller. */
export function parkedRaster(raster: Raster): ParkedRaster {
  let parked = parkedOnce.get(raster);
  if (parked === undefined) {
    parked = new ParkedRaster(raster);
    parkedOnce.set(raster, parked);
  }
  return parked;
}

// Notes
// 1. A Blob made from bytes in the page holds a copy of them in the page until the browser has
//    taken it; made whole, a 12 MP picture briefly held 48 MB more.
// 2. Measured in Chromium on 12 MP: streaming the 48 MB back took 15 ms and left the page no
//    larger; slices read with arrayBuffer() left 46 MB of read buffers until the next collection.
// 3. The filter page is given the decoded picture (48 MB at 12 MP) but needs it only to make two
//    screen copies and the picture it keeps. Measured in Chromium on 12 MP: the page peaked at
//    239 MB while opening and 233-238 while keeping a filtered picture this way, against 257-264
//    and 263-275 with the pixels in the page; its first screen came no later (614-627 ms).
// 4. Measured in Chromium: a buffer moved away by structuredClone stayed in memory until the
//    next collection, often seconds later; one moved into a closed port's message went at once.
