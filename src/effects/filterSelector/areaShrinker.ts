import type { Raster } from '../../base/raster';
import type { PixelSize } from './rendition';

/**
 * Where each source pixel along one side goes when `from` pixels shrink to `to`: wholly or in
 * part into `first`, the rest (weight 1 - `weight`) into the next one. A source pixel never
 * covers more than two, since the scale is at least 1.
 */
function spans(from: number, to: number): { first: Int32Array; weight: Float64Array } {
  const scale = from / to;
  const first = new Int32Array(from);
  const weight = new Float64Array(from);
  for (let i = 0; i < from; i += 1) {
    const target = Math.min(to - 1, Math.floor(i / scale));
    first[i] = target;
    weight[i] = Math.min(1, (target + 1) * scale - i);
  }
  return { first, weight };
}

/**
 * Shrinks a picture by averaging the source pixels each new pixel covers, colours weighted by
 * alpha as a canvas draws them, taking the source a band of rows at a time: nothing of the
 * source's size is made (a canvas copy of it, and the mipmaps its smooth scaling keeps, would
 * be). Rows must be added top to bottom.
 */
export class AreaShrinker {
  private readonly across: ReturnType<typeof spans>;
  private readonly down: ReturnType<typeof spans>;
  private readonly area: number;
  private readonly line: Float64Array;
  private current: Float64Array;
  private next: Float64Array;
  private readonly pixels: Uint8ClampedArray<ArrayBuffer>;
  private rowsRead = 0;
  private rowsMade = 0;

  constructor(
    private readonly source: PixelSize,
    readonly size: PixelSize,
  ) {
    const { width, height } = size;
    if (width < 1 || height < 1 || width > source.width || height > source.height) {
      throw new RangeError(`cannot shrink ${source.width}x${source.height} to ${width}x${height}`);
    }
    this.across = spans(source.width, width);
    this.down = spans(source.height, height);
    this.area = (source.width / width) * (source.height / height);
    this.line = new Float64Array(width * 4);
    this.current = new Float64Array(width * 4);
    this.next = new Float64Array(width * 4);
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  /** Whether every source row has been read. */
  get done(): boolean {
    return this.rowsRead === this.source.height;
  }

  /** Adds the next `count` source rows, RGBA, from the start of `band`. */
  addRows(band: Uint8ClampedArray, count: number): void {
    const end = Math.min(this.source.height, this.rowsRead + count);
    for (let row = this.rowsRead; row < end; row += 1) {
      this.shrinkLine(band, row - this.rowsRead);
      const target = this.down.first[row] ?? 0;
      const weight = this.down.weight[row] ?? 1;
      while (this.rowsMade < target) this.finishRow();
      const { line, current, next } = this;
      for (let i = 0; i < line.length; i += 1) {
        const value = line[i] ?? 0;
        current[i] = (current[i] ?? 0) + value * weight;
        next[i] = (next[i] ?? 0) + value * (1 - weight);
      }
    }
    this.rowsRead = end;
  }

  /** The shrunk raster, once every source row has been read. */
  result(): Raster {
    if (!this.done) throw new RangeError('source rows are missing');
    while (this.rowsMade < this.size.height) this.finishRow();
    return { width: this.size.width, height: this.size.height, pixels: this.pixels };
  }

  /** One source row of a band, shrunk across into `line`, colours premultiplied by alpha. */
  private shrinkLine(pixels: Uint8ClampedArray, row: number): void {
    const { line, across } = this;
    const { width } = this.source;
    line.fill(0);
    for (let x = 0, at = row * width * 4; x < width; x += 1, at += 4) {
      const alpha = pixels[at + 3] ?? 0;
      const red = (pixels[at] ?? 0) * alpha;
      const green = (pixels[at + 1] ?? 0) * alpha;
      const blue = (pixels[at + 2] ?? 0) * alpha;
      const to = (across.first[x] ?? 0) * 4;
      const weight = across.weight[x] ?? 1;
      line[to] = (line[to] ?? 0) + red * weight;
      line[to + 1] = (line[to + 1] ?? 0) + green * weight;
      line[to + 2] = (line[to + 2] ?? 0) + blue * weight;
      line[to + 3] = (line[to + 3] ?? 0) + alpha * weight;
      if (weight < 1) {
        const rest = 1 - weight;
        line[to + 4] = (line[to + 4] ?? 0) + red * rest;
        line[to + 5] = (line[to + 5] ?? 0) + green * rest;
        line[to + 6] = (line[to + 6] ?? 0) + blue * rest;
        line[to + 7] = (line[to + 7] ?? 0) + alpha * rest;
      }
    }
  }

  /** Writes the row now complete and starts on the one after it. */
  private finishRow(): void {
    const { current, pixels, area } = this;
    const at = this.rowsMade * this.size.width * 4;
    for (let i = 0; i < current.length; i += 4) {
      const alpha = current[i + 3] ?? 0;
      const unpremultiply = alpha > 0 ? 1 / alpha : 0;
      pixels[at + i] = (current[i] ?? 0) * unpremultiply;
      pixels[at + i + 1] = (current[i + 1] ?? 0) * unpremultiply;
      pixels[at + i + 2] = (current[i + 2] ?? 0) * unpremultiply;
      pixels[at + i + 3] = alpha / area;
    }
    current.fill(0);
    this.current = this.next;
    this.next = current;
    this.rowsMade += 1;
  }
}
