import type { PixelBytes } from '../filters/rgba';
import {
  baseChromaQuantization,
  baseLumaQuantization,
  chromaAc,
  chromaDc,
  lumaAc,
  lumaDc,
  zigzag,
  type HuffmanSpec,
} from './jpegTables';

interface HuffmanCodes {
  readonly codes: Uint16Array;
  readonly lengths: Uint8Array;
}

function huffmanCodes({ counts, symbols }: HuffmanSpec): HuffmanCodes {
  const codes = new Uint16Array(256);
  const lengths = new Uint8Array(256);
  let code = 0;
  let k = 0;
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i += 1) {
      const symbol = symbols[k++] ?? 0;
      codes[symbol] = code++;
      lengths[symbol] = index + 1;
    }
    code <<= 1;
  });
  return { codes, lengths };
}

const tables = {
  lumaDc: huffmanCodes(lumaDc),
  lumaAc: huffmanCodes(lumaAc),
  chromaDc: huffmanCodes(chromaDc),
  chromaAc: huffmanCodes(chromaAc),
};

/** The quality scaling every baseline encoder uses: 50 keeps the base table, 100 gives all 1s. */
function scaledQuantization(base: readonly number[], quality: number): number[] {
  const clamped = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = clamped < 50 ? 5000 / clamped : 200 - clamped * 2;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

// The float DCT leaves each coefficient scaled by these factors of its row and column, and by 8.
const dctScale = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

function divisors(quantization: readonly number[]): Float64Array {
  return Float64Array.from(
    quantization,
    (value, i) => 1 / (value * (dctScale[i >> 3] ?? 1) * (dctScale[i & 7] ?? 1) * 8),
  );
}

/** The forward DCT of an 8x8 block in place, rows then columns (the AAN float method). */
function forwardDct(block: Float64Array): void {
  for (let step = 0; step < 2; step += 1) {
    const stride = step === 0 ? 1 : 8;
    const next = step === 0 ? 8 : 1;
    for (let line = 0, at = 0; line < 8; line += 1, at += next) {
      const d0 = block[at] ?? 0;
      const d1 = block[at + stride] ?? 0;
      const d2 = block[at + 2 * stride] ?? 0;
      const d3 = block[at + 3 * stride] ?? 0;
      const d4 = block[at + 4 * stride] ?? 0;
      const d5 = block[at + 5 * stride] ?? 0;
      const d6 = block[at + 6 * stride] ?? 0;
      const d7 = block[at + 7 * stride] ?? 0;
      const tmp0 = d0 + d7;
      const tmp7 = d0 - d7;
      const tmp1 = d1 + d6;
      const tmp6 = d1 - d6;
      const tmp2 = d2 + d5;
      const tmp5 = d2 - d5;
      const tmp3 = d3 + d4;
      const tmp4 = d3 - d4;
      const tmp10 = tmp0 + tmp3;
      const tmp13 = tmp0 - tmp3;
      const tmp11 = tmp1 + tmp2;
      const tmp12 = tmp1 - tmp2;
      block[at] = tmp10 + tmp11;
      block[at + 4 * stride] = tmp10 - tmp11;
      const z1 = (tmp12 + tmp13) * 0.707106781;
      block[at + 2 * stride] = tmp13 + z1;
      block[at + 6 * stride] = tmp13 - z1;
      const odd10 = tmp4 + tmp5;
      const odd11 = tmp5 + tmp6;
      const odd12 = tmp6 + tmp7;
      const z5 = (odd10 - odd12) * 0.382683433;
      const z2 = 0.5411961 * odd10 + z5;
      const z4 = 1.306562965 * odd12 + z5;
      const z3 = odd11 * 0.707106781;
      const z11 = tmp7 + z3;
      const z13 = tmp7 - z3;
      block[at + 5 * stride] = z13 + z2;
      block[at + 3 * stride] = z13 - z2;
      block[at + stride] = z11 + z4;
      block[at + 7 * stride] = z11 - z4;
    }
  }
}

/** The most bytes one 8x8 block can take, every byte 0xFF and so followed by a 0. */
const blockBytesAtMost = 2 * Math.ceil((9 + 11 + 63 * (16 + 10)) / 8);

/**
 * A baseline JPEG encoder that takes the picture a band of rows at a time, top to bottom, and
 * gives the file's bytes in parts: nothing of picture size is held. Colours are not subsampled
 * (4:4:4); alpha is left out. The bytes are the same however the picture is cut into bands.
 */
export class JpegBandEncoder {
  private readonly luma: Float64Array;
  private readonly chroma: Float64Array;
  private readonly quantization: readonly (readonly number[])[];
  private readonly y = new Float64Array(64);
  private readonly cb = new Float64Array(64);
  private readonly cr = new Float64Array(64);
  private readonly coefficients = new Int32Array(64);
  private readonly predictions = [0, 0, 0];
  private out: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  private at = 0;
  private bits = 0;
  private bitCount = 0;
  private rowsDone = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    quality: number,
  ) {
    if (!Number.isSafeInteger(width) || !Number.isSafeInteger(height)) {
      throw new RangeError('a JPEG size is whole');
    }
    if (width < 1 || height < 1 || width > 65535 || height > 65535) {
      throw new RangeError(`no JPEG of ${width}x${height}`);
    }
    const luma = scaledQuantization(baseLumaQuantization, quality);
    const chroma = scaledQuantization(baseChromaQuantization, quality);
    this.quantization = [luma, chroma];
    this.luma = divisors(luma);
    this.chroma = divisors(chroma);
  }

  /** The file's start: markers, tables and the frame and scan headers. */
  header(): Uint8Array<ArrayBuffer> {
    const bytes: number[] = [0xff, 0xd8];
    const segment = (marker: number, body: readonly number[]) => {
      const length = body.length + 2;
      bytes.push(0xff, marker, length >> 8, length & 0xff, ...body);
    };
    // JFIF 1.1, no density given (aspect ratio 1:1), no thumbnail.
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
    this.quantization.forEach((table, id) =>
      segment(0xdb, [id, ...zigzag.map((i) => table[i] ?? 0)]),
    );
    const { width: w, height: h } = this;
    const components = [1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
    segment(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, ...components]);
    const huffman = (kind: number, { counts, symbols }: HuffmanSpec) =>
      segment(0xc4, [kind, ...counts, ...symbols]);
    huffman(0x00, lumaDc);
    huffman(0x10, lumaAc);
    huffman(0x01, chromaDc);
    huffman(0x11, chromaAc);
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
    return Uint8Array.from(bytes);
  }

  /**
   * Encodes the next `rows` rows (RGBA, `width` pixels each) and gives their bytes, in a view
   * that the next call writes over (copy it, into a Blob say, before). Every band but the
   * picture's last holds a multiple of 8 rows.
   */
  encodeRows(rgba: PixelBytes, rows: number): Uint8Array<ArrayBuffer> {
    const { width, height } = this;
    const last = this.rowsDone + rows === height;
    if (rows < 1 || this.rowsDone + rows > height || (!last && rows % 8 !== 0)) {
      throw new RangeError(`${rows} rows cannot follow row ${this.rowsDone} of ${height}`);
    }
    if (rgba.length < rows * width * 4) throw new RangeError('fewer pixels than rows');
    const across = Math.ceil(width / 8);
    const down = Math.ceil(rows / 8);
    for (let blockRow = 0; blockRow < down; blockRow += 1) {
      this.reserve(across * 3 * blockBytesAtMost);
      for (let blockColumn = 0; blockColumn < across; blockColumn += 1) {
        this.readBlock(rgba, rows, blockColumn * 8, blockRow * 8);
        this.encodeBlock(this.y, 0, this.luma, tables.lumaDc, tables.lumaAc);
        this.encodeBlock(this.cb, 1, this.chroma, tables.chromaDc, tables.chromaAc);
        this.encodeBlock(this.cr, 2, this.chroma, tables.chromaDc, tables.chromaAc);
      }
    }
    this.rowsDone += rows;
    return this.take();
  }

  /**
   * The file's end, once every row is encoded: the last bits, padded with 1s, and the end
   * marker; in a view as `encodeRows` gives.
   */
  end(): Uint8Array<ArrayBuffer> {
    if (this.rowsDone !== this.height) throw new RangeError('rows are missing');
    this.reserve(4);
    if (this.bitCount > 0) this.write((1 << (8 - this.bitCount)) - 1, 8 - this.bitCount);
    this.out[this.at++] = 0xff;
    this.out[this.at++] = 0xd9;
    return this.take();
  }

  /** Colour-converts one 8x8 block, repeating the last column and row past the picture's edge. */
  private readBlock(rgba: PixelBytes, rows: number, left: number, top: number): void {
    const { y, cb, cr } = this;
    const lastColumn = this.width - 1;
    for (let row = 0; row < 8; row += 1) {
      const line = Math.min(top + row, rows - 1) * this.width;
      for (let column = 0; column < 8; column += 1) {
        const at = (line + Math.min(left + column, lastColumn)) * 4;
        const red = rgba[at] ?? 0;
        const green = rgba[at + 1] ?? 0;
        const blue = rgba[at + 2] ?? 0;
        const i = row * 8 + column;
        y[i] = 0.299 * red + 0.587 * green + 0.114 * blue - 128;
        cb[i] = -0.168735892 * red - 0.331264108 * green + 0.5 * blue;
        cr[i] = 0.5 * red - 0.418687589 * green - 0.081312411 * blue;
      }
    }
  }

  private encodeBlock(
    block: Float64Array,
    component: number,
    divisorTable: Float64Array,
    dc: HuffmanCodes,
    ac: HuffmanCodes,
  ): void {
    forwardDct(block);
    const coefficients = this.coefficients;
    for (let k = 0; k < 64; k += 1) {
      const i = zigzag[k] ?? 0;
      coefficients[k] = Math.round((block[i] ?? 0) * (divisorTable[i] ?? 0));
    }
    const difference = (coefficients[0] ?? 0) - (this.predictions[component] ?? 0);
    this.predictions[component] = coefficients[0] ?? 0;
    this.writeValue(dc, 0, difference);
    let run = 0;
    for (let k = 1; k < 64; k += 1) {
      const value = coefficients[k] ?? 0;
      if (value === 0) {
        run += 1;
        continue;
      }
      for (; run > 15; run -= 16) this.write(ac.codes[0xf0] ?? 0, ac.lengths[0xf0] ?? 0);
      this.writeValue(ac, run << 4, value);
      run = 0;
    }
    if (run > 0) this.write(ac.codes[0] ?? 0, ac.lengths[0] ?? 0);
  }

  /** A value as its size category's code (with `prefix`, the run of zeros) and its bits. */
  private writeValue(table: HuffmanCodes, prefix: number, value: number): void {
    const magnitude = value < 0 ? -value : value;
    const size = magnitude === 0 ? 0 : 32 - Math.clz32(magnitude);
    const symbol = prefix | size;
    this.write(table.codes[symbol] ?? 0, table.lengths[symbol] ?? 0);
    if (size > 0) this.write((value < 0 ? value - 1 : value) & ((1 << size) - 1), size);
  }

  private write(code: number, length: number): void {
    this.bits = (this.bits << length) | code;
    this.bitCount += length;
    while (this.bitCount >= 8) {
      this.bitCount -= 8;
      const byte = (this.bits >>> this.bitCount) & 0xff;
      this.out[this.at++] = byte;
      if (byte === 0xff) this.out[this.at++] = 0;
    }
    this.bits &= (1 << this.bitCount) - 1;
  }

  /** Room for `bytes` more; what is written so far is kept. */
  private reserve(bytes: number): void {
    if (this.at + bytes <= this.out.length) return;
    const grown = new Uint8Array(Math.max(this.at + bytes, this.out.length * 2));
    grown.set(this.out.subarray(0, this.at));
    this.out = grown;
  }

  /** What was written since the last call, as a view the next call writes over. */
  private take(): Uint8Array<ArrayBuffer> {
    const bytes = this.out.subarray(0, this.at);
    this.at = 0;
    return bytes;
  }
}
